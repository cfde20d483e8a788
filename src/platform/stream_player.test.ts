/*
 * Checks how addresses are sorted into stream kinds, and when the browser player calls its failure
 * callback. Each player test opens a fresh video element and counts calls on one spy. Failures
 * come either from the player's own deferred start or from "error" events the test dispatches by
 * hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserStreamPlayers, streamKind } from './stream_player';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Must give a promise: the player chains `catch` onto the result of `play()`.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

describe('streamKind', () => {
  // Only the lowercased path decides, so "?token=x" does not hide ".m3u8" and "1.FLV" counts as
  // flv.
  it.each([
    ['http://cam/live/1.m3u8?token=x', 'hls'],
    ['https://cam/1.FLV', 'flv'],
    ['http://cam/1.mp4', 'file'],
    ['rtsp://cam/1', 'unplayable'],
    ['rtmp://cam/1', 'unplayable'],
    ['not an address', 'unplayable'],
  ])('%s is %s', (url, kind) => {
    expect(streamKind(url)).toBe(kind);
  });
});

describe('the browser players report a stream that cannot play, once and never after destroy', () => {
  it('an address no player takes fails at once', async () => {
    const failed = vi.fn();
    new BrowserStreamPlayers().open(document.createElement('video'), 'rtsp://cam/1', failed);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
  });

  it("the element's error (a source it cannot fetch or decode) fails it; a second error adds nothing", async () => {
    const video = document.createElement('video');
    const failed = vi.fn();
    new BrowserStreamPlayers().open(video, 'http://cam/1.mp4', failed);
    // `open` attaches its error listener before returning, so no wait is needed here.
    video.dispatchEvent(new Event('error'));
    video.dispatchEvent(new Event('error'));
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('after destroy nothing is reported', async () => {
    const video = document.createElement('video');
    const failed = vi.fn();
    new BrowserStreamPlayers().open(video, 'http://cam/1.mp4', failed).destroy();
    video.dispatchEvent(new Event('error'));
    const other = new BrowserStreamPlayers().open(document.createElement('video'), 'rtsp://cam/1', failed);
    other.destroy();
    // The queued start still runs after `destroy`; these turns let it reach `fail` before the
    // check.
    await Promise.resolve();
    await Promise.resolve();
    expect(failed).not.toHaveBeenCalled();
  });
});
