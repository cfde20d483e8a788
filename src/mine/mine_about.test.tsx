/*
 * Drives the about page through its rendered rows and checks what the version check tells the
 * user. Replies are queued in editions and handed out one per request, the first to the check the
 * page makes on opening and the next ones to taps. Shown toasts and sent requests are collected in
 * toasts and sent, so a case can prove both the wording and that nothing more was asked. All three
 * lists start empty before each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPermissions } from '../platform/permissions';
import { FakePermissions } from '../platform/doubles/permissions';
import { serveMain, type SentRequest } from '../test/test_server';
import { appNavigator, PageStackView } from '../utils/navigator';
import { Settings } from '../utils/settings';
import { ToastUtils } from '../utils/toast_utils';
import { MineAbout } from './mine_about';

let toasts: string[];
let sent: SentRequest[];
let editions: string[];

beforeEach(() => {
  toasts = [];
  // Empty texts are not recorded, so an expected list holds just the toasts that carry words.
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  editions = [];
  // Once the queue is empty a request gets a refusal with its own text, so an unplanned request
  // shows up as a failure instead of hanging.
  sent = serveMain({ 'home/login/edition': () => editions.shift() ?? '{"code":0,"msg":"没有了"}' });
});

afterEach(() => {
  // Settings is shared by all tests in the file, so the platform and build kind set by one case
  // are put back here.
  Settings.platform = 'android';
  Settings.storeBuild = false;
});

/**
 * Looks the row up afresh on each call. Without a button role around the label it returns the
 * label, whose click still bubbles up to the row.
 */
const row = () => screen.getByText('版本更新').closest('[role=button]') ?? screen.getByText('版本更新');
const asked = () => sent.filter((r) => r.path === 'home/login/edition').length;

describe('the version check of "关于"', () => {
  it('a failed check says so and never "the newest version"; a tap asks again and answers once the reply is in', async () => {
    // One reply each for the opening, the first tap and the second tap. The last one offers
    // exactly the running version, which does not count as newer.
    editions.push('<html>502</html>', '{"code":0}', `{"code":1,"data":{"version_number":"V3.1","version":${Settings.appVersion}}}`);
    appNavigator.setRoot(() => <MineAbout />);
    render(<PageStackView />);
    expect(await screen.findByText('检查失败')).toBeInTheDocument();
    expect(toasts).toEqual(['服务器返回的数据格式不正确']);

    const user = userEvent.setup();
    await user.click(row());
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
    expect(toasts[1]).toBe('检查更新失败，请稍后重试');
    expect(screen.getByText('检查失败')).toBeInTheDocument();

    await user.click(row());
    await vi.waitFor(() => expect(toasts).toHaveLength(3));
    expect(toasts[2]).toBe('当前已经是最新版本!');
    expect(screen.queryByText('检查失败')).toBeNull();
    expect(asked()).toBe(3);
    // The version is known by now, so this tap is answered from the state: a fourth toast appears
    // while the request count stays at 3.
    await act(async () => user.click(row()));
    expect(toasts[3]).toBe('当前已经是最新版本!');
    expect(asked()).toBe(3);
  });

  it.each([
    ['a refusal with its reason', '{"code":0,"msg":"服务维护中"}', '服务维护中'],
    ['an HTML page', '<html>502</html>', '服务器返回的数据格式不正确'],
    ['a refusal without a reason', '{"code":0}', '检查更新失败，请稍后重试'],
  ])("the tap's own check failing with %s says it as every page does", async (_, reply, text) => {
    // The opening check fails without a reason and adds no text to toasts, so the one entry
    // expected below comes from the tap.
    editions.push('{"code":0}', reply);
    appNavigator.setRoot(() => <MineAbout />);
    render(<PageStackView />);
    expect(await screen.findByText('检查失败')).toBeInTheDocument();
    await userEvent.setup().click(row());
    await vi.waitFor(() => expect(asked()).toBe(2));
    await vi.waitFor(() => expect(toasts).toEqual([text]));
  });
});

describe('"版本更新" where this build installs no package', () => {
  // One above the running version, so the offer counts as newer whatever number the build carries.
  const newer = `{"code":1,"data":{"version_number":"V3.2","version":${Settings.appVersion + 1},"describe":"修复已知问题","url":"https://example.com/a.apk"}}`;

  it.each([
    ["the company's Android package", 'android', false, null],
    ['an iPhone', 'ios', false, 'iPhone 版请通过 App Store 或公司的分发渠道更新'],
    ['a store build', 'android', true, '请通过应用商店更新'],
  ] as const)('%s', async (_, platform, storeBuild, note) => {
    Settings.platform = platform;
    Settings.storeBuild = storeBuild;
    const permissions = new FakePermissions();
    installPermissions(permissions);
    editions.push(newer);
    appNavigator.setRoot(() => <MineAbout />);
    render(<PageStackView />);
    expect(await screen.findByText('NEW')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(row());

    expect(await screen.findByRole('dialog', { name: '发现新版本(V3.2)' })).toHaveTextContent('修复已知问题');
    // A null note marks the case that offers the install button. It ends here, and what follows
    // applies to the two cases without one.
    if (note === null) {
      expect(screen.getByRole('button', { name: '立即更新' })).toBeEnabled();
      return;
    }
    // Nothing to press: no package is downloaded, nothing asked of the phone.
    expect(screen.getByText(note)).toBeVisible();
    expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();
    expect(permissions.requested).toEqual([]);
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toasts).toEqual([]);
  });
});

it.each(['{"code":1}', '{"code":1,"data":"V3.2"}', '{"code":1,"data":{"version":"二十二"}}'])(
  'a reply %s that does not read says so as every page does',
  async (reply) => {
    // The three replies are accepted ones with unusable content: no data, data that is a text, and
    // a version that is no number. Each must end as a failed check and not as an answered one.
    editions.push(reply);
    appNavigator.setRoot(() => <MineAbout />);
    render(<PageStackView />);
    expect(await screen.findByText('检查失败')).toBeInTheDocument();
    expect(toasts).toEqual(['服务器返回的数据格式不正确']);
  },
);
