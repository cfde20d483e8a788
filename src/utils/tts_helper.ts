import { ttsEngine, type TtsEngine } from '../platform/tts';
import { Settings } from './settings';
import { LogUtil } from './log_util';

export enum TtsState {
  playing = 'playing',
  stopped = 'stopped',
  paused = 'paused',
  continued = 'continued',
}

/** Why the speech stopped: only a completed text was heard to its end. */
export type TtsStopReason = 'completed' | 'cancelled' | 'failed';

/** `reason` comes with every `stopped` report. */
export type TtsStateCallback = (state: TtsState, reason?: TtsStopReason) => void;

/** The one speaker of Chinese text: one text at a time, its state reported to the last caller. */
export class TtsHelper {
  private static _shared?: TtsHelper;
  ttsState = TtsState.stopped;
  private text?: string;
  private stateCallback?: TtsStateCallback;

  /** Tests make their own over a fake engine; the program uses `instance`. */
  constructor(private readonly flutterTts: TtsEngine = ttsEngine()) {
    void this.initTts();
  }

  static get instance(): TtsHelper {
    return (TtsHelper._shared ??= new TtsHelper());
  }

  /** Tests put a helper over a fake engine here; undefined goes back to the platform's. */
  static set instance(helper: TtsHelper | undefined) {
    TtsHelper._shared = helper;
  }

  private report(state: TtsState, reason?: TtsStopReason): void {
    this.ttsState = state;
    this.stateCallback?.(state, reason);
  }

  private async initTts(): Promise<void> {
    const tts = this.flutterTts;
    const ios = Settings.platform === 'ios';
    tts.setHandlers({
      onStart: () => {
        LogUtil.d('Playing');
        this.report(TtsState.playing);
      },
      onComplete: () => {
        LogUtil.d('Complete');
        this.report(TtsState.stopped, 'completed');
      },
      onCancel: () => {
        LogUtil.d('Cancel');
        this.report(TtsState.stopped, 'cancelled');
      },
      onPause: () => {
        if (!ios) return;
        LogUtil.d('Paused');
        this.report(TtsState.paused);
      },
      onContinue: () => {
        if (!ios) return;
        LogUtil.d('Continued');
        this.report(TtsState.continued);
      },
      onError: (message) => {
        LogUtil.d(`error: ${message}`);
        this.report(TtsState.stopped, 'failed');
      },
    });
    try {
      await tts.setLanguage('zh-CN');
      await tts.getLanguages();
      await tts.setVolume(1.0);
      await tts.setPitch(1.0);
      if (Settings.platform === 'android') {
        await tts.setPitch(0.8);
        await tts.setSpeechRate(0.85);
        LogUtil.d(`engines: ${(await tts.getEngines()).join(', ')}`);
      } else if (ios) {
        await tts.setSpeechRate(0.4);
      }
    } catch (e) {
      LogUtil.d(`error: ${e}`);
    }
  }

  /** Stops what is being said, takes over the state reports and speaks `text` (nothing when empty). */
  async speak(text: string | null | undefined, callback?: TtsStateCallback): Promise<void> {
    void this.stop();
    this.text = text ?? undefined;
    this.stateCallback = callback;
    if (this.text == null || this.text === '') return;
    const answer = await this.flutterTts.speak(this.text);
    if (answer === 1) this.ttsState = TtsState.playing;
    // A service that refuses the text says nothing more; its caller must not wait for ever.
    else if (this.stateCallback === callback && this.text === text) this.report(TtsState.stopped, 'failed');
  }

  async stop(): Promise<void> {
    const answer = await this.flutterTts.stop();
    if (answer === 1) this.ttsState = TtsState.stopped;
  }

  /** Silences the speaker without changing its state (a page that closes calls it). */
  dispose(): void {
    void this.flutterTts.stop();
  }
}
