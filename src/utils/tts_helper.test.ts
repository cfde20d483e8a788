/*
 * Checks `TtsHelper` over a fake engine that logs calls, answers them with a settable number and
 * plays service events through `emit`. The helper's state changes in two ways: silently from an
 * answer of 1 to `speak` or `stop`, and through an event, which also tells the current callback.
 * Many expectations here rest on that difference. Each test gets a new engine and a helper whose
 * setup has finished.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTtsEngine } from '../platform/doubles/tts';
import { Settings } from './settings';
import { TtsHelper, TtsState, type TtsStopReason } from './tts_helper';

let engine: FakeTtsEngine;
let helper: TtsHelper;
/**
 * A timer runs after the promise callbacks already queued, so awaiting it lets work the helper
 * started without waiting come to its end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  engine = new FakeTtsEngine();
  helper = new TtsHelper(engine);
  await flush();
});

describe('TtsHelper', () => {
  it('sets up Chinese at full volume, with the Android pitch and rate', () => {
    expect(Settings.platform).toBe('android');
    // Setup sets pitch 1 first and then 0.8 on Android, so the last value stands. On iOS the pitch
    // would stay 1 and the rate be 0.4.
    expect(engine.settings).toEqual({ language: 'zh-CN', volume: 1, pitch: 0.8, rate: 0.85 });
    expect(helper.ttsState).toBe(TtsState.stopped);
  });

  it('speaks after stopping, and reports the service events to the caller', async () => {
    const states: TtsState[] = [];
    await helper.speak('今日安全交底', (s) => states.push(s));
    expect(engine.calls).toEqual(['stop', 'speak:今日安全交底']);
    // The engine's answer of 1 set this without calling back, which is why `states` below holds
    // only the two emitted events.
    expect(helper.ttsState).toBe(TtsState.playing);
    engine.emit('onStart');
    engine.emit('onComplete');
    expect(states).toEqual([TtsState.playing, TtsState.stopped]);
    expect(helper.ttsState).toBe(TtsState.stopped);
  });

  it('an empty text stops, takes over the callback and speaks nothing', async () => {
    const first: TtsState[] = [];
    const second: TtsState[] = [];
    await helper.speak('第一段', (s) => first.push(s));
    await helper.speak('', (s) => second.push(s));
    // An empty text returns without waiting for its own stop, whose answer sets the state; the
    // flush lets that answer arrive.
    await flush();
    expect(engine.spoken).toEqual(['第一段']);
    expect(helper.ttsState).toBe(TtsState.stopped);
    engine.emit('onCancel');
    expect(first).toEqual([]);
    expect(second).toEqual([TtsState.stopped]);
  });

  it('a second text cuts the first off; events of the first go to the second caller', async () => {
    const first: TtsState[] = [];
    const second: TtsState[] = [];
    await helper.speak('第一段', (s) => first.push(s));
    await helper.speak('第二段', (s) => second.push(s));
    engine.emit('onCancel');
    engine.emit('onStart');
    expect(engine.calls).toEqual(['stop', 'speak:第一段', 'stop', 'speak:第二段']);
    expect(first).toEqual([]);
    // The cancel belongs to the first text, but the callback was already replaced. A new caller
    // can therefore hear `stopped` before its own `playing`.
    expect(second).toEqual([TtsState.stopped, TtsState.playing]);
  });

  it.each([
    ['an error', () => engine.emit('onError', 'synthesis-failed'), TtsState.stopped],
    ['a pause (not on Android)', () => engine.emit('onPause'), TtsState.playing],
  ])('%s', async (_, fire, state) => {
    await helper.speak('内容', () => {});
    fire();
    expect(helper.ttsState).toBe(state);
  });

  it('stop takes effect only when the service confirms it; dispose only silences', async () => {
    await helper.speak('内容', () => {});
    // Set after `speak`, which calls stop itself. An answer other than 1 leaves the state as it
    // was.
    engine.stopAnswer = 0;
    await helper.stop();
    expect(helper.ttsState).toBe(TtsState.playing);
    helper.dispose();
    expect(engine.calls.at(-1)).toBe('stop');
    expect(helper.ttsState).toBe(TtsState.playing);
  });

  // The last row fires no event: an answer of 0 makes `speak` report the failure itself. In the
  // others the answer 1 reports nothing, so each row ends with exactly one report.
  it.each([
    ['completed', () => engine.emit('onComplete'), 1],
    ['cancelled', () => engine.emit('onCancel'), 1],
    ['failed', () => engine.emit('onError', 'synthesis-failed'), 1],
    ['failed', () => {}, 0],
  ] as const)('stopped tells why: %s', async (reason, fire, speakAnswer) => {
    const reports: [TtsState, TtsStopReason | undefined][] = [];
    engine.speakAnswer = speakAnswer;
    await helper.speak('内容', (s, r) => reports.push([s, r]));
    fire();
    expect(reports).toEqual([[TtsState.stopped, reason]]);
  });

  it('the shared helper can be replaced', () => {
    const fake = new TtsHelper(engine);
    TtsHelper.instance = fake;
    expect(TtsHelper.instance).toBe(fake);
    // Clearing the shared helper makes the next read build a new one over the platform's engine.
    TtsHelper.instance = undefined;
    expect(TtsHelper.instance).not.toBe(fake);
  });
});
