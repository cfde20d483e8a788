/*
 * Tests what a page state releases when it closes: timers, intervals and the request tokens held
 * per channel. Fake timers make the due times exact, so runs can be counted after each advance of
 * the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from './page_state';

describe('PageState timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a timer runs once when due; one cancelled, or of a page closed before it is due, never runs', () => {
    const page = new PageState();
    const runs: string[] = [];
    page.setTimer(() => runs.push('due'), 1000);
    const cancel = page.setTimer(() => runs.push('cancelled'), 1000);
    // Due at 3000, but the page closes at 1000, so its cancel runs first.
    page.setTimer(() => runs.push('closed'), 3000);
    cancel();
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual(['due']);
    page.dispose();
    vi.advanceTimersByTime(5000);
    expect(runs).toEqual(['due']);
  });

  it('an interval repeats until it is cancelled or the page closes', () => {
    const page = new PageState();
    let ticks = 0;
    let stopped = 0;
    page.setInterval(() => ticks++, 1000);
    const stop = page.setInterval(() => stopped++, 1000);
    vi.advanceTimersByTime(2000);
    stop();
    vi.advanceTimersByTime(1000);
    page.dispose();
    vi.advanceTimersByTime(3000);
    // The first interval ticks at 1000, 2000 and 3000 before the page closes; the second is
    // stopped after 2000 and so counts 2.
    expect([ticks, stopped]).toEqual([3, 2]);
  });

  it('a closed page starts no timer', () => {
    const page = new PageState();
    page.dispose();
    const work = vi.fn();
    page.setTimer(work, 10);
    page.setInterval(work, 10);
    vi.advanceTimersByTime(100);
    expect(work).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('PageState newest tokens', () => {
  it('a new request on a channel aborts the one before it, not another channel; closing aborts what is left once', () => {
    const page = new PageState();
    // The spy still calls the real method, so the closing release is registered as usual and can
    // also be counted.
    const release = vi.spyOn(page, 'onDispose');
    const first = page.newestToken('list');
    const address = page.newestToken('address');
    const second = page.newestToken('list');
    for (let i = 0; i < 50; i++) page.newestToken('list');
    expect(first.signal.aborted).toBe(true);
    expect(second.signal.aborted).toBe(true);
    expect(address.signal.aborted).toBe(false);
    // 53 tokens have been requested by now, yet one release was registered: it walks the channel
    // map, where each new token replaces its channel's previous one.
    expect(release).toHaveBeenCalledTimes(1);
    const last = page.newestToken('list');
    page.dispose();
    expect(last.signal.aborted).toBe(true);
    expect(address.signal.aborted).toBe(true);
  });
});
