/*
 * Replaces the speech engine with a silent one: speaking and stopping are logged and resolve with
 * preset answers, while the settings and handlers come from VoiceSettings. Speaking fires no event
 * by itself, so a test must emit one to move its caller on.
 */
import { type TtsEngine, type TtsHandlers, VoiceSettings } from '../tts';

/** A test double: records calls; the test fires the events. */
export class FakeTtsEngine extends VoiceSettings implements TtsEngine {
  readonly spoken: string[] = [];
  readonly calls: string[] = [];
  speakAnswer = 1;
  stopAnswer = 1;
  languages = ['zh-CN'];
  engines = ['fake.engine'];

  get settings() {
    return { language: this.language, volume: this.volume, pitch: this.pitch, rate: this.rate };
  }

  async getLanguages(): Promise<string[]> {
    return this.languages;
  }
  async getEngines(): Promise<string[]> {
    return this.engines;
  }
  async speak(text: string): Promise<number> {
    // This list mixes speech and stops, so their order can be checked.
    this.calls.push(`speak:${text}`);
    this.spoken.push(text);
    return this.speakAnswer;
  }
  async stop(): Promise<number> {
    this.calls.push('stop');
    return this.stopAnswer;
  }
  /** Fires one of the service's events. */
  emit(event: Exclude<keyof TtsHandlers, 'onError'>): void;
  emit(event: 'onError', message: string): void;
  emit(event: keyof TtsHandlers, message = ''): void {
    // Without handlers the event is dropped.
    if (event === 'onError') this.handlers?.onError(message);
    else this.handlers?.[event]();
  }
}
