import { Capacitor } from '@capacitor/core';
import { TextToSpeech } from '@capacitor-community/text-to-speech';

/** What the speech service reports while it speaks. */
export interface TtsHandlers {
  onStart(): void;
  onComplete(): void;
  onCancel(): void;
  onPause(): void;
  onContinue(): void;
  onError(message: string): void;
}

/** The platform's text-to-speech service. `speak` and `stop` answer 1 on success. */
export interface TtsEngine {
  setLanguage(language: string): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  getLanguages(): Promise<string[]>;
  getEngines(): Promise<string[]>;
  speak(text: string): Promise<number>;
  stop(): Promise<number>;
  setHandlers(handlers: TtsHandlers): void;
}

export abstract class VoiceSettings {
  protected language = 'zh-CN';
  protected volume = 1;
  protected pitch = 1;
  protected rate = 1;
  protected handlers?: TtsHandlers;

  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }
  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }
  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }
  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
  }
  setHandlers(handlers: TtsHandlers): void {
    this.handlers = handlers;
  }
}

/** The browser's speech synthesis, which reports every event itself. */
export class WebSpeechEngine extends VoiceSettings implements TtsEngine {
  // Held while it speaks: a browser may drop an utterance nothing refers to, and never report its end.
  private speaking?: SpeechSynthesisUtterance;

  private get synth(): SpeechSynthesis | undefined {
    return typeof window !== 'undefined' ? window.speechSynthesis : undefined;
  }

  async getLanguages(): Promise<string[]> {
    return [...new Set((this.synth?.getVoices() ?? []).map((v) => v.lang))];
  }

  async getEngines(): Promise<string[]> {
    return [];
  }

  async speak(text: string): Promise<number> {
    const synth = this.synth;
    if (!synth) return 0;
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = this.language;
    utterance.volume = this.volume;
    utterance.pitch = this.pitch;
    utterance.rate = this.rate;
    utterance.onstart = () => this.handlers?.onStart();
    utterance.onend = () => {
      if (this.speaking === utterance) this.speaking = undefined;
      this.handlers?.onComplete();
    };
    utterance.onpause = () => this.handlers?.onPause();
    utterance.onresume = () => this.handlers?.onContinue();
    utterance.onerror = (e) => {
      if (this.speaking === utterance) this.speaking = undefined;
      if (e.error === 'canceled' || e.error === 'interrupted') this.handlers?.onCancel();
      else this.handlers?.onError(e.error);
    };
    this.speaking = utterance;
    synth.speak(utterance);
    return 1;
  }

  async stop(): Promise<number> {
    const synth = this.synth;
    if (!synth) return 0;
    synth.cancel();
    return 1;
  }
}

/**
 * The phone's speech service through the text-to-speech plugin, which only tells when a text
 * has been spoken to its end (or failed): start is reported when the text is handed over.
 */
export class PluginSpeechEngine extends VoiceSettings implements TtsEngine {
  private utterance = 0;
  private stopped = new Set<number>();

  async getLanguages(): Promise<string[]> {
    return (await TextToSpeech.getSupportedLanguages()).languages;
  }

  async getEngines(): Promise<string[]> {
    return [];
  }

  async speak(text: string): Promise<number> {
    const id = ++this.utterance;
    this.handlers?.onStart();
    TextToSpeech.speak({ text, lang: this.language, rate: this.rate, pitch: this.pitch, volume: this.volume }).then(
      () => (this.stopped.delete(id) ? this.handlers?.onCancel() : this.handlers?.onComplete()),
      (e: unknown) => (this.stopped.delete(id) ? this.handlers?.onCancel() : this.handlers?.onError(String(e))),
    );
    return 1;
  }

  async stop(): Promise<number> {
    this.stopped.add(this.utterance);
    try {
      await TextToSpeech.stop();
      return 1;
    } catch {
      return 0;
    }
  }
}

let current: TtsEngine | undefined;

/** The speech service of this platform, made on first use. */
export function ttsEngine(): TtsEngine {
  return (current ??= Capacitor.isNativePlatform() ? new PluginSpeechEngine() : new WebSpeechEngine());
}
