/*
 * Checks when `PageState.afterPaint` runs its work: after a frame, at the wait limit when no frame
 * comes, and not at all once the page is disposed. Fake timers stand in for both the frame and the
 * clock, so each case steps time by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from './page_state';

describe('work after the paint', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('runs once the next frame has been painted, not before', async () => {
    const work = vi.fn();
    new PageState().afterPaint(work);
    await vi.advanceTimersByTimeAsync(0);
    expect(work).not.toHaveBeenCalled();
    // A faked frame comes within 16 ms and the zero-delay timer set in it follows at once, so 20
    // ms covers both.
    await vi.advanceTimersByTimeAsync(20);
    expect(work).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(200);
    expect(work).toHaveBeenCalledOnce();
  });

  it('runs all the same when no frame comes (a hidden page)', async () => {
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const work = vi.fn();
    new PageState().afterPaint(work);
    // 99 ms and then 1 ms land exactly on the 100 ms fallback.
    await vi.advanceTimersByTimeAsync(99);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(work).toHaveBeenCalledOnce();
    frame.mockRestore();
  });

  it('never runs for a page closed before the paint', async () => {
    const state = new PageState();
    const work = vi.fn();
    state.afterPaint(work);
    state.dispose();
    await vi.advanceTimersByTimeAsync(200);
    expect(work).not.toHaveBeenCalled();
  });
});
