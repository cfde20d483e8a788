/*
 * Runs the version and check-in dialogs inside a real page stack and drives them as a user would,
 * through button presses, the close icon and the back key. Open dialogs are counted as routes: one
 * route is the bare page, two means a dialog is on top of it. The offer tests hand `UpdateOffer` a
 * fake installer, then fire the callbacks of its last download by hand to play progress,
 * completion and failure. Messages are read from `toasts`, which a spy on `ToastUtils.show` fills
 * in place of real toasts.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeUpdateInstaller } from '../platform/doubles/update_installer';
import { appNavigator, PageStackView } from '../utils/navigator';
import { Settings } from '../utils/settings';
import { ToastUtils } from '../utils/toast_utils';
import { UpdateOffer } from './update_offer';
import { showCheckInSuccessDialog, showVersionDialog, type OpenDialog } from './version_dialogs';
import { dialogButtonVersionKey } from './version_installbutton';
import { dialogProgressVersionKey } from './version_progress';

let toasts: string[];

// The root page goes in before the render, and `toasts` gets a new array for each test, so exact
// list comparisons see only that test's messages.
beforeEach(() => {
  appNavigator.setRoot(() => <p>页面</p>);
  render(<PageStackView />);
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void toasts.push(t ?? ''));
});

const install = () => screen.getByRole('button', { name: '立即更新' });
/**
 * Reads the percentage from the fill's inline style, so a progress of 0.25 comes back as 25. It
 * throws when no bar is on screen or the style has no width in percent.
 */
const bar = () =>
  Number(
    document
      .querySelector('.adm-progress-bar-fill')!
      .getAttribute('style')!
      .match(/width: ([\d.]+)%/)![1],
  );

describe('update dialog', () => {
  it('shows the title and the notes as text; the back key does not close it; the close icon closes, then cancels', async () => {
    // The assertion runs at the moment of the call, so it proves the order: the dialog's route is
    // already gone when the cancel callback fires.
    const onCancel = vi.fn(() => expect(appNavigator.routes).toHaveLength(1));
    act(() => void showVersionDialog(() => {}, onCancel, '1.修复已知问题\n<b>2.</b>优化体验', '发现新版本(1.2.0)'));
    expect(screen.getByText('发现新版本(1.2.0)')).toBeInTheDocument();
    // The tags are matched as literal characters, so the notes must not be rendered as HTML.
    expect(screen.getByText(/<b>2.<\/b>优化体验/)).toBeInTheDocument();
    act(() => void appNavigator.handleBack());
    expect(appNavigator.routes).toHaveLength(2);
    await userEvent.click(screen.getByLabelText('关闭'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('the install button ignores presses while disabled; its state and the bar are reachable by their keys while open', async () => {
    const onUpdate = vi.fn();
    let dialog!: OpenDialog;
    act(() => void (dialog = showVersionDialog(onUpdate, () => {}, '', '发现新版本(2)')));
    // The argument is the enabled state: false disables the button, true enables it again.
    act(() => dialogButtonVersionKey.currentState!.setDisble(false));
    await userEvent.click(install());
    expect(onUpdate).not.toHaveBeenCalled();
    act(() => dialogButtonVersionKey.currentState!.setDisble(true));
    await userEvent.click(install());
    expect(onUpdate).toHaveBeenCalledTimes(1);
    act(() => dialogProgressVersionKey.currentState!.setProgress(0.25));
    expect(bar()).toBe(25);
    act(() => dialog.close());
    // Both keys lose their state with the dialog, which is why `UpdateOffer` reaches them through
    // optional chaining.
    expect(dialogButtonVersionKey.currentState).toBeUndefined();
    expect(dialogProgressVersionKey.currentState).toBeUndefined();
  });
});

describe('update offer', () => {
  function open(installer: FakeUpdateInstaller, options = {}) {
    const offer = new UpdateOffer({ installer, ...options });
    act(() => void offer.show('1.2.0', '更新说明', 'https://dl.test/app.apk'));
    return offer;
  }

  it('downloads with progress, keeps the bar for an unknown total, then installs', async () => {
    const installer = new FakeUpdateInstaller();
    open(installer);
    await userEvent.click(install());
    expect(install()).toBeDisabled();
    const { callbacks } = installer.last;
    // 30 of 100 sets the bar to 30%. The next two calls have totals of -1 and 0, which fail the
    // `total > 0` check, so no division happens and the bar stays at 30.
    act(() => callbacks.onProgress(30, 100));
    act(() => callbacks.onProgress(60, -1));
    act(() => callbacks.onProgress(60, 0));
    expect(bar()).toBe(30);
    act(() => callbacks.onDone('/TEMPORARY/temp.apk'));
    expect(install()).toBeEnabled();
    // `onDone` starts the install without waiting for it, so the test yields one microtask before
    // looking at the result.
    await Promise.resolve();
    expect(installer.installed).toEqual(['/TEMPORARY/temp.apk']);
  });

  it('a failed download says 下载出错了! and the same button starts a new one', async () => {
    const installer = new FakeUpdateInstaller();
    open(installer);
    await userEvent.click(install());
    act(() => installer.last.callbacks.onError('网络异常'));
    expect(toasts).toEqual(['下载出错了!']);
    expect(install()).toBeEnabled();
    await userEvent.click(install());
    expect(installer.downloads).toHaveLength(2);
  });

  it('the about page appends the error text', async () => {
    const installer = new FakeUpdateInstaller();
    open(installer, { appendErrorText: true });
    await userEvent.click(install());
    act(() => installer.last.callbacks.onError('网络异常'));
    expect(toasts).toEqual(['下载出错了!网络异常']);
  });

  // Only 'denied' has a message; any other answer but 'granted' ends the update silently. Both
  // return before the button is disabled, so it stays enabled.
  it.each([
    ['denied', ['权限失败']],
    ['permanentlyDenied', []],
  ] as const)('permission %s: %j, nothing downloaded', async (answer, shown) => {
    const installer = new FakeUpdateInstaller();
    installer.permission = answer;
    open(installer);
    await userEvent.click(install());
    expect(toasts).toEqual(shown);
    expect(installer.downloads).toHaveLength(0);
    expect(install()).toBeEnabled();
  });

  it('closing before 立即更新 shows nothing; after a download started it says 取消更新 and cancels it, dropping its late results', async () => {
    const installer = new FakeUpdateInstaller();
    open(installer);
    // No download exists yet, so `cancel` returns before its toast.
    await userEvent.click(screen.getByLabelText('关闭'));
    expect(toasts).toEqual([]);

    open(installer);
    await userEvent.click(install());
    const started = installer.last;
    await userEvent.click(screen.getByLabelText('关闭'));
    expect(toasts).toEqual(['取消更新']);
    expect(started.cancelled).toBe(true);
    // `cancel` has cleared the offer's current download, so this late callback no longer matches
    // it and returns before any toast.
    started.callbacks.onError('网络异常');
    expect(toasts).toEqual(['取消更新']);
  });

  it('an address that is not a download address is refused and leaves the button enabled', async () => {
    const installer = new FakeUpdateInstaller();
    const offer = new UpdateOffer({ installer });
    // The permission is granted here; the address check comes after it and before the button is
    // disabled.
    act(() => void offer.show('1.2.0', '', 'ftp://dl.test/app.apk'));
    await userEvent.click(install());
    expect(toasts).toEqual(['不是下载地址!']);
    expect(installer.downloads).toHaveLength(0);
    expect(install()).toBeEnabled();
  });

  it('opens nothing on iOS', () => {
    vi.spyOn(Settings, 'platform', 'get').mockReturnValue('ios');
    // Without `noticeWithoutInstall`, a build that does not update itself gets null and no route
    // is pushed.
    expect(new UpdateOffer({ installer: new FakeUpdateInstaller() }).show('1', '', 'https://x/a.apk')).toBeNull();
    expect(appNavigator.routes).toHaveLength(1);
  });
});

describe('check-in success dialog', () => {
  it('shows 打卡成功！; 确定 calls back and stays; a card tap or the back key closes it', async () => {
    const callback = vi.fn();
    act(() => void showCheckInSuccessDialog(callback));
    expect(screen.getByText('打卡成功！')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(callback).toHaveBeenCalledTimes(1);
    // Confirming only calls back; closing is left to the card tap or the back key, which the
    // update dialog ignores.
    expect(appNavigator.routes).toHaveLength(2);
    await userEvent.click(screen.getByText('打卡成功！'));
    expect(appNavigator.routes).toHaveLength(1);

    act(() => void showCheckInSuccessDialog(callback));
    act(() => void appNavigator.handleBack());
    expect(appNavigator.routes).toHaveLength(1);
  });
});
