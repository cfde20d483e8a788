import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installLocation } from '../platform/location';
import { FakeLocation } from '../platform/doubles/location';
import { MemoryStore } from '../platform/doubles/preferences';
import { MineState } from '../mine/mine';
import { serveOkHttp, serveTarvo } from '../test/test_server';
import { NetUtil } from '../utils/http';
import { appNavigator, PageStackView } from '../utils/navigator';
import { SPU } from '../utils/shared_preference_util';
import { ToastUtils } from '../utils/toast_utils';
import { LoginPager } from './login_pager';
import { SplashPager } from './splash_pager';

/**
 * Carries more fields than the login may keep, such as `sex` and `user_pass`, so the exact
 * comparison of the stored `loginInfo` shows that the rest is dropped.
 */
const LOGIN_REPLY =
  '{"code":1,"msg":"登录成功","data":{"id":101,"sex":1,"user_pass":"###hash","user_nickname":"张伟","user_activation_key":"k","mobile":"13800000001","token":"tok-1"}}';
/**
 * Only the first project has a range and a start date, which the initialisation test expects in
 * the store. The other two have just an id and a name, and must be stored without added fields.
 */
const PROJECTS_REPLY =
  '{"code":1,"data":[{"id":1,"name":"一期","lat":"30.1","lng":"120.1","lat2":"30.2","lng2":"120.2","range":500,"start_time":"2025-03-01","app_menu":[{"id":1,"name":"基本信息"}]},{"id":2,"name":"二期"},{"id":3,"name":"三期"}]}';

let store: MemoryStore;
let sent: InternalAxiosRequestConfig[];
/**
 * Maps the path after `api.php/` to the reply text. It is read when a request arrives, so a test
 * can change an entry at any time before that.
 */
let replies: Record<string, string>;
let toasts: string[];

beforeEach(() => {
  // A fresh store keeps a login flag or project list of one test from deciding the route in the
  // next.
  store = new MemoryStore();
  SPU.useStore(store);
  sent = [];
  replies = { 'home/login/login': LOGIN_REPLY, 'home/index/projectList': PROJECTS_REPLY };
  toasts = [];
  // Records only toasts that have text; `void` makes the mock return nothing, whatever `push`
  // gives.
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  // The prefix tells centred toasts from plain ones while both stay in one list in the order
  // shown.
  vi.spyOn(ToastUtils, 'showCenter').mockImplementation((t) => void (t && toasts.push(`center:${t}`)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Replaces the last step of axios, so nothing reaches the network. The config arrives here
  // already transformed, which is why a test can compare `data` with the encoded form text.
  NetUtil.instance.dio.defaults.adapter = async (config) => {
    sent.push(config);
    const path = String(config.url).split('api.php/')[1];
    // A path without an entry is answered with code 0 and HTTP status 200: a refusal by the
    // server, not a failed connection.
    return { data: replies[path] ?? '{"code":0,"msg":"没有这个接口"}', status: 200, statusText: 'OK', headers: {}, config };
  };
  // The shell's home tab asks the third client for new briefings.
  serveTarvo({ 'home/index/getNewTechnical': '{"code":1,"data":{"count":0}}' });
  // The me tab asks the second client for the profile.
  serveOkHttp({});
  appNavigator.registerRoutes({ '/loginPager': () => <LoginPager /> });
});

/**
 * The root is set before rendering, so the first render of the stack already contains the page.
 */
function start(page: () => React.ReactNode) {
  appNavigator.setRoot(page);
  return render(<PageStackView />);
}

/**
 * The 首页 tab stands for the whole shell; the query waits until it appears, so awaiting this also
 * waits out the navigation.
 */
const shell = () => screen.findByRole('tab', { name: '首页' });

/** The requests of login and start-up, leaving out what the opened shell asks for itself. */
const startUpCalls = () =>
  sent.map((c) => String(c.url).split('api.php/')[1]).filter((p) => p === 'home/login/login' || p === 'home/index/projectList');

describe('login page', () => {
  // The second tap adds just the password message, which shows that the check stops at the first
  // empty field.
  it('checks the account, then the password, sending nothing', async () => {
    start(() => <LoginPager />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '登录' }));
    expect(toasts).toEqual(['账号不能为空']);
    await user.type(screen.getByLabelText('账号'), '13800000001');
    await user.click(screen.getByRole('button', { name: '登录' }));
    expect(toasts).toEqual(['账号不能为空', '密码不能为空']);
    expect(sent).toHaveLength(0);
  });

  it('stores exactly the three user fields, initialises the first project and opens the shell once', async () => {
    start(() => <LoginPager />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('账号'), '13800000001');
    await user.type(screen.getByLabelText('密码'), 'lanqiao123');
    // A double click is two taps on the button. The single login and the single project request
    // expected below show that the second tap starts nothing.
    await user.dblClick(screen.getByRole('button', { name: '登录' }));
    await shell();
    expect(startUpCalls()).toEqual(['home/login/login', 'home/index/projectList']);
    expect(sent[0].data).toBe('mobile=13800000001&password=lanqiao123');
    // Compares text, so the order of the fields counts as well as their number.
    expect(store.data.get('loginInfo')).toBe('{"id":101,"user_nickname":"张伟","token":"tok-1"}');
    expect(store.data.get('isLogin')).toBe('true');
    expect(store.data.get('account')).toBe('13800000001');
    expect(await SPU.get('projectId', 0)).toBe(1);
    expect(await SPU.get('projectRang', 0)).toBe(500);
    expect(await SPU.get('projectDate', '')).toBe('2025-03-01');
    // The pattern leaves the first project's fields open but fixes the other two exactly,
    // including the comma and space between entries.
    expect(store.data.get('projectList')).toMatch(/^\[\{"id":1,.*\}, \{"id":2,"name":"二期"\}, \{"id":3,"name":"三期"\}\]$/);
    // Other messages may be shown during login, so only those about initialisation are counted;
    // exactly one is expected.
    expect(toasts.filter((t) => t.includes('初始化'))).toEqual(['center:初始化成功']);
    // One route means the shell took the place of the login page, so going back cannot reach it.
    expect(appNavigator.routes).toHaveLength(1);
  });

  it.each([
    ['a wrong password shows the server message', '{"code":0,"msg":"账号或密码错误"}', '账号或密码错误'],
    ['a refusal without a reason says "登录失败"', '{"code":0}', '登录失败'],
  ])('%s and keeps the fields', async (_, reply, shown) => {
    replies['home/login/login'] = reply;
    start(() => <LoginPager />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('账号'), '13800000001');
    await user.type(screen.getByLabelText('密码'), 'wrong');
    await user.click(screen.getByRole('button', { name: '登录' }));
    await vi.waitFor(() => expect(toasts).toEqual([shown]));
    expect(screen.getByLabelText('账号')).toHaveValue('13800000001');
    expect(screen.getByLabelText('密码')).toHaveValue('wrong');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['data that is no user', '{"code":1,"data":"oops"}'],
    ['a user without a token', '{"code":1,"data":{"id":101,"user_nickname":"张伟"}}'],
    ['a token that is no text', '{"code":1,"data":{"id":101,"token":7}}'],
    ['an empty token', '{"code":1,"data":{"id":101,"token":""}}'],
  ])('a login reply with %s stores nothing and says the reply does not read', async (_, reply) => {
    replies['home/login/login'] = reply;
    start(() => <LoginPager />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('账号'), '13800000001');
    await user.type(screen.getByLabelText('密码'), 'lanqiao123');
    await user.click(screen.getByRole('button', { name: '登录' }));
    await vi.waitFor(() => expect(toasts).toEqual(['服务器返回的数据格式不正确']));
    expect([...store.data.keys()]).toEqual([]);
    expect(screen.getByLabelText('密码')).toHaveValue('lanqiao123');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('goes straight to the shell when a project list is stored', async () => {
    // With a list already stored, the login skips the project request; the calls compared below
    // contain the login alone.
    await SPU.put('projectList', '[{"id":9,"name":"已有项目"}]');
    start(() => <LoginPager />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('账号'), '138');
    await user.type(screen.getByLabelText('密码'), 'pw');
    await user.click(screen.getByRole('button', { name: '登录' }));
    await shell();
    expect(startUpCalls()).toEqual(['home/login/login']);
  });
});

describe('project initialisation', () => {
  it.each([
    ['an empty project list', '{"code":1,"data":[]}', '错误，项目为空'],
    ['a project list that is no list', '{"code":1,"data":{"id":1}}', '服务器返回的数据格式不正确'],
  ])('%s stores nothing and stays', async (_, reply, shown) => {
    replies['home/index/projectList'] = reply;
    await SPU.put('isLogin', true);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    start(() => <SplashPager />);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    vi.useRealTimers();
    await vi.waitFor(() => expect(toasts).toEqual([shown]));
    expect(store.data.has('projectId')).toBe(false);
    expect(store.data.has('projectList')).toBe(false);
  });
});

describe('splash', () => {
  // The flag has to be the boolean true; the text 'true' still leads to the login page.
  it.each([
    ['no login', {}, 'login'],
    ['a login flag stored as text', { isLogin: 'true' }, 'login'],
    ['a login with a project list', { isLogin: true, projectList: '[{"id":1}]' }, 'shell'],
  ])('after 2 s with %s opens the %s', async (_, stored, page) => {
    for (const [k, v] of Object.entries(stored)) await SPU.put(k, v);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { container } = start(() => <SplashPager />);
    // At 1900 ms the splash must still be there; the next step brings the clock to 2100 ms, past
    // the limit of 2000.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(container.querySelector('[data-page=splash]')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    vi.useRealTimers();
    await vi.waitFor(() => expect(container.querySelector(`[data-page=${page}]`)).not.toBeNull());
    expect(startUpCalls()).toEqual([]);
  });

  // The four cases cover no loading time, a part of the wait, its last millisecond and a start
  // after the limit. With 1200 the remaining wait is 800 ms: still the splash after 799, routed
  // after one more. With 2600 nothing remains, so the splash decides at once.
  it.each([0, 1200, 1999, 2600])(
    'decides 2000 ms after the app opened, never earlier, when the first script took %i ms; the store is read during the wait',
    async (took) => {
      const keys = vi.spyOn(store, 'keys');
      // Real time must not move this clock, because a single stray millisecond would break the
      // checks at the boundary.
      vi.useFakeTimers({ shouldAdvanceTime: false });
      // The clock starts at the app's opening; the first script's download and run take `took`.
      vi.advanceTimersByTime(took);
      const { container } = start(() => <SplashPager />);
      const routed = () => container.querySelector('[data-page=login]') !== null;
      // Checked before the clock moves again, so the read belongs to the start of the splash and
      // not to the later decision.
      expect(keys).toHaveBeenCalled();
      const left = Math.max(0, 2000 - took);
      if (left > 0) {
        await act(() => vi.advanceTimersByTimeAsync(left - 1));
        expect(routed()).toBe(false);
        expect(container.querySelector('[data-page=splash]')).not.toBeNull();
      }
      // When nothing is left to wait, this step still serves to let the pending promises of the
      // store read and the navigation finish.
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(routed()).toBe(true);
      expect(performance.now()).toBeGreaterThanOrEqual(2000);
      vi.useRealTimers();
    },
  );
});

describe('tab shell', () => {
  it('a tap refreshes its tab, also the one already shown; the me tab at most every 11 s', async () => {
    await SPU.put('projectList', '[{"id":1}]');
    await SPU.put('isLogin', true);
    const { AppPager } = await import('./app_pager');
    start(() => <AppPager />);
    const user = userEvent.setup();
    const asked = (path: string) => sent.filter((c) => String(c.url).endsWith(path)).length;
    await user.click(await shell());
    await vi.waitFor(() => expect(asked('home/index/noticeList')).toBeGreaterThan(0));
    // Opening the shell and the first tap have already asked for notices, so the next tap is
    // measured as a difference from this count.
    const before = asked('home/index/noticeList');
    await user.click(screen.getByRole('tab', { name: '首页' }));
    await vi.waitFor(() => expect(asked('home/index/noticeList')).toBe(before + 1));
    // The fake location has to be in place before the 打卡 tab is opened.
    installLocation(new FakeLocation());
    await user.click(screen.getByRole('tab', { name: '打卡' }));
    await vi.waitFor(() => expect(asked('home/index/clockInRecord')).toBe(1));
    expect(screen.getByRole('tab', { name: '打卡' })).toHaveAttribute('aria-selected', 'true');
    const userInfo = asked('home/index/userInfo');
    await user.click(screen.getByRole('tab', { name: '我的' }));
    await user.click(screen.getByRole('tab', { name: '我的' }));
    expect(asked('home/index/userInfo')).toBe(userInfo);
  });

  // The clock is a function passed to the state, so the limit can be tested to the millisecond
  // without timers. The load at 0 counts as the first; 10999 ms adds nothing, 11000 ms gives the
  // second, and `true` forces a third at the same instant.
  it('the me tab reloads again once 11 whole seconds have passed', () => {
    let now = 0;
    const state = new MineState(() => now);
    // Each reload asks for the profile, the messages and the to-dos.
    const profiles = vi.spyOn(state, 'userInfo').mockResolvedValue();
    // The other two loads are stubbed so that a reload touches no server and only the profile
    // calls are counted.
    vi.spyOn(state, 'Message').mockResolvedValue();
    vi.spyOn(state, 'httpData').mockImplementation(() => {});
    state.initState();
    now = 10999;
    state.refreshData(false);
    expect(profiles).toHaveBeenCalledTimes(1);
    now = 11000;
    state.refreshData(false);
    expect(profiles).toHaveBeenCalledTimes(2);
    state.refreshData(true);
    expect(profiles).toHaveBeenCalledTimes(3);
  });
});
