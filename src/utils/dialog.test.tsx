/*
 * Drives sheets, dialogs and loading overlays through the app's navigator and checks which taps,
 * back presses and calls close them. Every case starts from a root page drawn by `PageStackView`,
 * and overlays open as routes above it. Calls that change the stack from outside a user event are
 * wrapped in `act`, so the screen is up to date when it is read. The double-tap cases replace
 * `Date.now` to place a tap at an exact age of the overlay.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseDialog, BottomDialogUtils, DOUBLE_TAP_MS, ProgressUtils } from './dialog';
import { appNavigator, PageStackView } from './navigator';
import { TarvoDialog } from './tarvo_dialog';
import { ToastUtils } from './toast_utils';

beforeEach(() => {
  appNavigator.setRoot(() => <p>页面</p>);
  render(<PageStackView />);
});

/**
 * Counts routes rather than elements, so it tells whether an overlay was closed whatever is drawn
 * at that moment.
 */
const overlays = () => appNavigator.routes.filter((r) => r.options.overlay).length;

describe('bottom sheets', () => {
  it('a row tap calls the item, then the position callback; the sheet stays until popped', async () => {
    const calls: string[] = [];
    act(() =>
      BottomDialogUtils.showBottomList(['相机', '相册', '取消'], (item) => calls.push(`item:${item}`), {
        itemPostionCallback: (i) => calls.push(`index:${i}`),
      }),
    );
    await userEvent.click(screen.getByText('相册'));
    expect(calls).toEqual(['item:相册', 'index:1']);
    // The list sheet closes nothing on a row tap; that is left to the callbacks, and these only
    // record.
    expect(screen.getByText('相机')).toBeInTheDocument();
    act(() => appNavigator.pop());
    expect(screen.queryByText('相机')).toBeNull();
  });

  it('showEdit: "确认" needs a text; the keyboard submit sends even an empty one and closes', async () => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    const onText = vi.fn();
    act(() => BottomDialogUtils.showEdit(onText, '添加常用语', { hint: '请输入内容' }));
    const user = userEvent.setup();
    await user.click(screen.getByText('确认'));
    // The toast text is fixed in the edit sheet and here merely equals the hint. The refused tap
    // leaves the sheet open, so the Enter below still has an input to act on.
    expect(toast).toHaveBeenCalledWith('请输入内容');
    expect(onText).not.toHaveBeenCalled();
    await user.type(screen.getByPlaceholderText('请输入内容'), '{Enter}');
    expect(onText).toHaveBeenCalledWith('');
    expect(overlays()).toBe(0);

    act(() => BottomDialogUtils.showEdit(onText, '添加常用语'));
    // This sheet has no hint, so its input is found by role. Its text starts empty, as each
    // opening mounts a new sheet.
    await user.type(screen.getByRole('textbox'), '注意安全');
    await user.click(screen.getByText('确认'));
    expect(onText).toHaveBeenLastCalledWith('注意安全');
    expect(overlays()).toBe(0);
  });
});

describe('dialogs', () => {
  it('the notice dialog without a negative label shows one button; its close icon closes it', async () => {
    const onPositive = vi.fn();
    act(() => BottomDialogUtils.showNormalFunDialog(onPositive, '安全退出后将抹去你的缓存信息和用户使用信息,是否退出登录?', '安全退出'));
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    expect([...document.querySelectorAll('.normal-dialog-buttons button')].map((b) => b.textContent)).toEqual(['安全退出']);
    // The label also occurs inside the message, but `getByText` matches an element's whole text,
    // so this finds the button alone.
    await userEvent.click(screen.getByText('安全退出'));
    expect(onPositive).toHaveBeenCalledTimes(1);
    // The positive button leaves the dialog open for its caller to close, so one overlay remains.
    expect(overlays()).toBe(1);
    await userEvent.click(screen.getByLabelText('关闭'));
    expect(overlays()).toBe(0);
  });

  it('the question dialog closes, then calls the chosen action', async () => {
    // The overlay count is checked inside the callback because the order matters: after the click
    // it would be 0 whether the dialog closed before or after the action.
    const confirm = vi.fn(() => expect(overlays()).toBe(0));
    const cancel = vi.fn();
    act(() => BaseDialog.instance.showQuestionDialog('请确认已全部完成整改？', confirm, { cancel }));
    expect(screen.getByText('提示')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确定'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });
});

describe('the question dialog and a double tap', () => {
  it('a tap on the mask right after opening is the double tap that opened it and closes nothing; a later one closes it', async () => {
    let now = 1_000_000;
    // The clock is replaced before the dialog opens, since the opening time is taken in
    // `showQuestionDialog`. Only differences count, so the start value is free.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    const confirm = vi.fn();
    act(() => BaseDialog.instance.showQuestionDialog('请确认已全部完成整改？', confirm));
    await screen.findByText('提示');
    const mask = () => document.querySelector('.adm-mask') as HTMLElement;
    // 500 - 200 = 300 ms after opening, the tap is ignored. The next 200 ms make it exactly 500,
    // which is enough to close, as the limit itself counts as late.
    now += DOUBLE_TAP_MS - 200;
    await userEvent.click(mask());
    expect(screen.getByText('请确认已全部完成整改？')).toBeInTheDocument();
    now += 200;
    await userEvent.click(mask());
    expect(overlays()).toBe(0);
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('bottom sheets and a double tap', () => {
  // Both sheets take their opening time at their first render, not when the route is opened. The
  // clock stands still in between, so the taps come at 499 ms (ignored) and 500 ms (closes).
  it.each([
    ['the list sheet', () => BottomDialogUtils.showBottomList(['全部', '球机'], () => {}), '球机'],
    ['the edit sheet', () => BottomDialogUtils.showEdit(() => {}, '新增常用语'), '新增常用语'],
  ])('%s: a mask tap in the first 500 ms closes nothing; a later one closes it', async (_, open, text) => {
    let now = 1_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    act(open);
    await screen.findByText(text);
    const mask = () => document.querySelector('.adm-mask') as HTMLElement;
    now += DOUBLE_TAP_MS - 1;
    await userEvent.click(mask());
    expect(screen.getByText(text)).toBeInTheDocument();
    now += 1;
    await userEvent.click(mask());
    expect(overlays()).toBe(0);
  });
});

describe('loading overlays', () => {
  it('ProgressUtils: two shows open one overlay; one dismiss closes it; a further dismiss pops nothing', () => {
    const progress = new ProgressUtils('加载中');
    act(() => {
      progress.show();
      progress.show();
    });
    expect(screen.getAllByText('加载中')).toHaveLength(1);
    act(() => progress.dismiss());
    expect(screen.queryByText('加载中')).toBeNull();
    // With nothing showing, `dismiss` returns before it touches the navigator, so the root page
    // stays as the only route.
    act(() => progress.dismiss());
    expect(screen.getByText('页面')).toBeInTheDocument();
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('TarvoDialog: the back key closes the loading view and a later dismiss pops nothing', async () => {
    // A page is pushed under the loading view so that a dismiss which popped once too often would
    // show: the detail text would be gone.
    act(() => void appNavigator.push(() => <p>详情</p>));
    act(() => TarvoDialog.show());
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    act(() => void appNavigator.handleBack());
    // Lets promise callbacks started by the closing run before the status is read.
    await act(() => Promise.resolve());
    expect(TarvoDialog.loadingStatus).toBe(false);
    act(() => TarvoDialog.dismiss());
    expect(screen.getByText('详情')).toBeInTheDocument();
  });

  it('TarvoDialog: a second content dialog is not shown; the back key keeps the first', () => {
    act(() => TarvoDialog.instance.showWidget(<p>有新的交底信息，请阅读后操作</p>));
    act(() => TarvoDialog.instance.showWidget(<p>第二个</p>));
    expect(screen.queryByText('第二个')).toBeNull();
    // Unlike the loading view, a content dialog stays open on the back key; its owner has to
    // dismiss it.
    act(() => void appNavigator.handleBack());
    expect(screen.getByText('有新的交底信息，请阅读后操作')).toBeInTheDocument();
    act(() => TarvoDialog.instance.dismissWidget());
    expect(screen.queryByText('有新的交底信息，请阅读后操作')).toBeNull();
  });

  it('TarvoDialog: after the page stack is reset (a relogin), the next content dialog shows', async () => {
    appNavigator.registerRoutes({ '/loginPager': () => <p>登录</p> });
    act(() => TarvoDialog.instance.showWidget(<p>有新的交底信息，请阅读后操作</p>));
    // The reset takes the dialog away without a `dismissWidget`. Were the slot still marked as
    // taken, the next content dialog would be refused like the second one in the case above.
    act(() => appNavigator.resetToNamed('/loginPager'));
    await act(() => Promise.resolve());
    expect(screen.queryByText('有新的交底信息，请阅读后操作')).toBeNull();
    act(() => TarvoDialog.instance.showWidget(<p>新会话的提示</p>));
    expect(screen.getByText('新会话的提示')).toBeInTheDocument();
    // `TarvoDialog.instance` is shared by the cases, so a view left open here would hold the slot
    // in the next one.
    act(() => TarvoDialog.instance.dismissWidget());
  });

  it("TarvoDialog: two owners share the content slot; neither closes nor drops the other's view", () => {
    // The pair reads [prompt, check]: whether the default owner's view and the view of 'check' are
    // on screen.
    const shown = () => [screen.queryByText('新交底提示'), screen.queryByText('请输入验证信息')].map((e) => e !== null);
    act(() => TarvoDialog.instance.showWidget(<p>请输入验证信息</p>, 'check'));
    act(() => TarvoDialog.instance.showWidget(<p>新交底提示</p>));
    expect(shown()).toEqual([false, true]);
    // The prompt's owner closes nothing of the check's, and its queued prompt goes.
    act(() => TarvoDialog.instance.dismissWidget());
    expect(shown()).toEqual([false, true]);
    // Queued anew behind the check, the prompt appears as soon as 'check' gives up the slot. Shown
    // without an owner's name, it belongs to 'default'.
    act(() => TarvoDialog.instance.showWidget(<p>新交底提示</p>));
    act(() => TarvoDialog.instance.dismissWidget('check'));
    expect(shown()).toEqual([true, false]);
    expect(TarvoDialog.widgetShownBy).toBe('default');
    act(() => TarvoDialog.instance.dismissWidget());
    expect(shown()).toEqual([false, false]);
    expect(TarvoDialog.showWidgetStatus).toBe(false);
  });
});
