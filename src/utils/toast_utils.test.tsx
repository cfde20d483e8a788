/*
 * Checks the toast through the DOM it draws: empty or null text draws nothing, and a new toast
 * takes the place of the one on screen. The second test runs on fake timers, which are put back to
 * real ones after each test.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastUtils } from './toast_utils';

const toasts = () => [...document.querySelectorAll('.app-toast')].map((t) => `${t.className}: ${t.textContent}`);

describe('ToastUtils', () => {
  afterEach(() => vi.useRealTimers());

  it('shows a non-empty text and nothing for an empty one', async () => {
    ToastUtils.show('');
    ToastUtils.show(null);
    expect(document.querySelector('.app-toast-text')).toBeNull();
    ToastUtils.show('账号不能为空');
    expect(await screen.findByText('账号不能为空')).toBeVisible();
  });

  it('shows one toast at a time, at the bottom or the centre, for two seconds', () => {
    vi.useFakeTimers();
    ToastUtils.show('上传失败');
    ToastUtils.showCenter('网络加载失败');
    expect(toasts()).toEqual(['app-toast app-toast-center: 网络加载失败']);
    vi.advanceTimersByTime(1900);
    ToastUtils.show('取消更新');
    // The centre toast's timer was due 100 ms into this step. Had the second show not cleared it,
    // it would have removed the bottom toast too early.
    vi.advanceTimersByTime(1900);
    expect(toasts()).toEqual(['app-toast app-toast-bottom: 取消更新']);
    vi.advanceTimersByTime(100);
    expect(toasts()).toEqual([]);
  });
});
