/*
 * Tests the me tab against faked servers: what it shows, when it asks again, and what a sign-out
 * or project switch drops. Profile replies come through a replaced OkHttp adapter, while messages
 * and to-dos come from serveMain, which records the requests sent. The tests share module-level
 * state, so beforeEach resets the values asked ahead, the store and both servers. The last group
 * checks the name and password rules as plain functions.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serveMain, type SentRequest } from '../test/test_server';
import { MemoryStore } from '../platform/doubles/preferences';
import { GlobalKey } from '../utils/global_key';
import { appNavigator, PageStackView } from '../utils/navigator';
import { OkHttp } from '../utils/okhttp_utils';
import { SPU } from '../utils/shared_preference_util';
import { ToastUtils } from '../utils/toast_utils';
import { Mine, MineState, MineStateKey } from './mine';
import { isEmptyName } from './mine_update_nick';
import { passwordProblem } from './mine_update_password';
import { bindHomeKey } from '../http/mine_pushes';
import { settle } from '../test/settle';
import { mineTabStart, MineTabRequests, switchedProject } from '../http/mine_tab_start';
import { MineViewModel } from '../http/mine_view_model';
import { PageState } from '../utils/page_state';
import { signOut } from '../utils/sign_out';

/**
 * The fields are pasted in as raw JSON, so a test can leave one out altogether, as with a missing
 * staff_status.
 */
const profile = (fields: string) => `{"code":"1","msg":"","data":{"sex":1,"project_route":"项目部/安全管理班组",${fields}}}`;

let main: SentRequest[];
let profileReply: string;
/**
 * Counts every request through the OkHttp adapter, whatever its path, so the profile page's own
 * read is included.
 */
let profileReads: number;

beforeEach(async () => {
  // These values live in a module and outlast a test; left filled, they could let the next tab
  // start from an earlier test's replies.
  mineTabStart.values = {};
  mineTabStart.askedAt = undefined;
  mineTabStart.project = undefined;
  // The new store must be in place before the user and project are saved, or they would go into
  // the previous one.
  SPU.useStore(new MemoryStore());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  bindHomeKey(new GlobalKey('home'));
  SPU.saveUserInfo('{"id":101,"user_nickname":"张伟","token":"tok"}');
  await SPU.put('projectId', 1);
  main = serveMain({
    'home/index/myMessage': '{"code":1,"data":{"read":3,"pending":1,"conduct":0,"finished":12,"list":{"data":[]}}}',
    'home/index/daiban': '{"code":1,"data":{"count":5,"list":[]}}',
  });
  profileReply = profile('"staff_name":"欧阳建国工程师长","staff_status":"安全管理负责人员"');
  profileReads = 0;
  // The reply text is read at the time of the request, so a test may change profileReply after
  // this setup and still be served the new text.
  OkHttp.instance.dio.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    profileReads++;
    return { data: profileReply, status: 200, statusText: 'OK', headers: {}, config };
  };
});

function openTab() {
  // The root is set before rendering, and the whole page stack is rendered so that the profile
  // page can be pushed and popped over the tab.
  appNavigator.setRoot(() => <Mine stateKey={MineStateKey} />);
  return render(<PageStackView />);
}

describe('the me tab', () => {
  it('shows the defaults until the replies arrive, then the user and the counts; 0 shows no count', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const before = OkHttp.instance.dio.defaults.adapter as (c: InternalAxiosRequestConfig) => Promise<unknown>;
    OkHttp.instance.dio.defaults.adapter = async (config) => {
      // Holding every profile reply keeps the tab in its default state for as long as the first
      // checks need.
      await held;
      return before(config) as never;
    };
    main.length = 0;
    serveMain({});
    openTab();
    expect(screen.getAllByText('游客')[0]).toBeInTheDocument();
    expect(screen.getByText('普通用户')).toBeInTheDocument();
    expect(screen.queryByText(/\(\d+\)/)).toBeNull();
    release();
    // The eight-character name and role are each cut to their first six characters and three dots.
    expect((await screen.findAllByText('欧阳建国工程...'))[0]).toBeInTheDocument();
    expect(screen.getByText('安全管理负责...')).toBeInTheDocument();
    expect(screen.getByText('项目部/安全管理班组')).toBeInTheDocument();
  });

  it('shows each count from 1 up with its dot, and no badge for a role of "null"', async () => {
    profileReply = profile('"staff_name":"李四"');
    openTab();
    expect(await screen.findByText('消息(3)')).toBeInTheDocument();
    // The 5 comes from the to-do request's count, not from the "pending":1 in the message reply.
    expect(await screen.findByText('待办(5)')).toBeInTheDocument();
    expect(screen.getByText('已完结(12)')).toBeInTheDocument();
    expect(screen.queryByText(/进行中\(/)).toBeNull();
    // Three of the four counts are above 0 (3, 5 and 12), and "conduct":0 gets neither number nor
    // dot.
    expect(document.querySelectorAll('.mine-dot')).toHaveLength(3);
    expect((await screen.findAllByText('李四'))[0]).toBeInTheDocument();
    expect(screen.queryByText('普通用户')).toBeNull();
    expect(screen.queryByText('null')).toBeNull();
  });

  it('reloads on return from the profile page only after a saved change', async () => {
    const user = userEvent.setup();
    openTab();
    await screen.findByText('消息(3)');
    const reads = profileReads;
    await user.click(screen.getByRole('button', { name: '个人资料' }));
    await screen.findByText('身份证号码');
    appNavigator.pop();
    await screen.findByText('消息(3)');
    // The one extra read is the profile page's own; coming back without a saved change adds none.
    expect(profileReads).toBe(reads + 1);
    await user.click(screen.getByRole('button', { name: '个人资料' }));
    await screen.findByText('身份证号码');
    // This import yields the same cached module as the one at the top, so the static flag set here
    // is the one the tab reads.
    const { MineViewModel } = await import('../http/mine_view_model');
    MineViewModel.refreshUserInfo = true;
    appNavigator.pop();
    // Three reads since the baseline: one for each of the two visits to the profile page, and one
    // for the reload on return.
    await vi.waitFor(() => expect(profileReads).toBe(reads + 3));
    // The reload takes the flag down again, so one saved change does not cause a reload on every
    // later return.
    expect(MineViewModel.refreshUserInfo).toBe(false);
  });
});

describe('the me tab asked ahead', () => {
  class Shell extends MineTabRequests(MineViewModel(PageState)) {}

  it("the first tap shows the user's name, role and counts at once and asks nothing within 10 s; a sign-out forgets them", async () => {
    new Shell().askMineTabAhead();
    await vi.waitFor(() => expect(mineTabStart.values).toMatchObject({ nickName: '欧阳建国工程师长', daibanCount: 5, messageCount: 3 }));
    // Both tallies are taken before the tab opens, so a request from its build or from the refresh
    // below would show up as a difference.
    const asked = main.length;
    const reads = profileReads;
    openTab();
    expect(screen.getAllByText('欧阳建国工程...')[0]).toBeInTheDocument();
    expect(screen.getByText('安全管理负责...')).toBeInTheDocument();
    expect(screen.getByText('消息(3)')).toBeInTheDocument();
    expect(screen.getByText('待办(5)')).toBeInTheDocument();
    MineStateKey.currentState?.refreshData(false);
    await settle();
    expect([main.length, profileReads]).toEqual([asked, reads]);
    await signOut();
    // toEqual ignores properties that are undefined, so askedAt and project pass whether they are
    // removed or just unset.
    expect(mineTabStart).toEqual({ values: {} });
  });
});

describe('a project switch', () => {
  class Shell extends MineTabRequests(MineViewModel(PageState)) {}
  /** The to-do count by project: 5 in project 1, 3 in project 2; project 1's first answer waits for `release`. */
  function countsByProject() {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let firstOfOne = true;
    main = serveMain({
      'home/index/myMessage': (f) => `{"code":1,"data":{"read":${f.project_id === '2' ? 7 : 3},"list":{"data":[]}}}`,
      'home/index/daiban': async (f) => {
        // Only the first to-do request of project 1 waits; later ones are answered at once.
        if (f.project_id === '1' && firstOfOne) {
          firstOfOne = false;
          await held;
        }
        // The answer is made from the request's own project after the wait, so the released reply
        // still says 5 even when project 2 is current.
        return `{"code":1,"data":{"count":${f.project_id === '2' ? 3 : 5}}}`;
      },
    });
    return release;
  }
  async function switchTo(project: number) {
    // The id is stored before the switch is announced, so requests started by the announcement can
    // read the new one.
    await SPU.put('projectId', project);
    switchedProject(project);
  }

  it('drops what was asked ahead: the first tap asks the new project at once, and a late reply of the old one shows nothing', async () => {
    const release = countsByProject();
    new Shell().askMineTabAhead();
    // The message count is in while the to-do request is still held, so the switch falls in the
    // middle of the ask.
    await vi.waitFor(() => expect(mineTabStart.values).toMatchObject({ messageCount: 3 }));
    await switchTo(2);
    openTab();
    expect(await screen.findByText('待办(3)')).toBeInTheDocument();
    expect(screen.getByText('消息(7)')).toBeInTheDocument();
    release();
    await settle();
    // Had the late reply been let through, this would now read 5.
    expect(screen.getByText('待办(3)')).toBeInTheDocument();
    // One request from the ask ahead and one from the tab: the switch itself adds no third.
    expect(main.filter((r) => r.path === 'home/index/daiban').map((r) => r.fields.project_id)).toEqual(['1', '2']);
  });

  it('a me tab already built starts over and shows the new project at once', async () => {
    countsByProject();
    // The tab starts in project 2, which leaves project 1's held answer for the request after the
    // switch.
    await SPU.put('projectId', 2);
    openTab();
    expect(await screen.findByText('待办(3)')).toBeInTheDocument();
    profileReply = profile('"staff_name":"李四","staff_status":"资料员"');
    main.length = 0;
    await switchTo(1);
    expect(screen.getAllByText('游客')[0]).toBeInTheDocument();
    expect(await screen.findByText('资料员')).toBeInTheDocument();
    expect(screen.getByText('消息(3)')).toBeInTheDocument();
    // Project 1's to-do answer is never released here, so a count on show could only be project
    // 2's old 3.
    expect(screen.queryByText(/待办\(/)).toBeNull();
  });
});

describe('the me tab throttle', () => {
  // The limit falls between 10999 and 11000 ms: ten seconds and a fraction still count as too
  // soon.
  it.each([
    [5000, false],
    [10000, false],
    [10999, false],
    [11000, true],
  ])('a tap %i ms after the last reload reloads: %s', async (elapsed, reloads) => {
    let now = 1_000_000;
    // The state takes its clock as a function, so raising `now` moves time on without timers. It
    // is used without a component, so the test itself calls initState and dispose.
    const state = new MineState(() => now);
    state.initState();
    // The paths are sorted because the order in which the two requests arrive does not matter
    // here.
    await vi.waitFor(() => expect(main.map((r) => r.path).sort()).toEqual(['home/index/daiban', 'home/index/myMessage']));
    const reads = profileReads;
    now += elapsed;
    state.refreshData(false);
    await settle();
    // A reload sends both requests again, taking the total from 2 to 4, and reads the profile once
    // more.
    expect(main).toHaveLength(reloads ? 4 : 2);
    expect(profileReads).toBe(reloads ? reads + 1 : reads);
    state.dispose();
  });
});

describe('name and password checks', () => {
  // The word null is refused in any mix of cases, but only as the whole name; a name that merely
  // begins with it passes.
  it.each([
    [null, true],
    ['', true],
    ['null', true],
    ['NULL', true],
    ['NuLl', true],
    ['张伟', false],
    ['null先生', false],
  ])('the name %s is refused: %s', (name, refused) => {
    expect(isEmptyName(name)).toBe(refused);
  });

  // Lengths 5, 6, 20 and 21 test both ends of the allowed range. The last row has both passwords
  // wrong and shows that the old one is reported first.
  it.each([
    [undefined, 'abcdef', '旧密码不能为空'],
    ['', 'abcdef', '旧密码不能为空'],
    ['old', undefined, '新密码不能为空'],
    ['old', '', '新密码不能为空'],
    ['old', 'abcde', '新密码必须是6-20个英文字母、数字或符号'],
    ['old', 'a'.repeat(21), '新密码必须是6-20个英文字母、数字或符号'],
    ['old', 'abcdef', undefined],
    ['old', 'a'.repeat(20), undefined],
    [undefined, 'abc', '旧密码不能为空'],
  ])('old %s, new %s: %s', (oldPassword, password, problem) => {
    expect(passwordProblem(oldPassword, password)).toBe(problem);
  });
});
