/*
 * Drives Throttle on fake timers, so that its 2 s interval passes without waiting and the moment
 * of each call is exact.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Throttle } from './throttle';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

it('runs the first call at once and drops the calls of the next 2 s', () => {
  const action = vi.fn();
  const throttle = new Throttle(2000, action);
  throttle.call();
  vi.advanceTimersByTime(500);
  throttle.call();
  vi.advanceTimersByTime(500);
  throttle.call();
  expect(action).toHaveBeenCalledTimes(1);
  // 500 + 500 + 1100 ms is 2100 ms, just past the interval, so the lock is open again.
  vi.advanceTimersByTime(1100); // 2.1 s after the first
  throttle.call('ignored');
  expect(action).toHaveBeenCalledTimes(2);
  vi.advanceTimersByTime(5000);
  expect(action).toHaveBeenCalledTimes(2); // no trailing run for dropped calls
});

it('runs nothing after dispose', () => {
  const action = vi.fn();
  const throttle = new Throttle(2000, action);
  throttle.call();
  throttle.dispose();
  // Dispose opens the lock too; later calls stay silent because the action itself is gone.
  expect(throttle.locked).toBe(false);
  throttle.call();
  vi.advanceTimersByTime(3000);
  throttle.call();
  expect(action).toHaveBeenCalledTimes(1);
});
