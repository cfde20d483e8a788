/*
 * Drives the check-in tab through its button and lists, with location, server, toasts and often
 * the clock under the test's control. Ordinary requests are answered from replies and logged in
 * main, while the check-in itself travels through the OkHttp adapter, is logged in checkIns and
 * answered by checkInReply. A typical case queues a position in place.fixes, calls openTab, then
 * select as a tap on the tab would, and presses the button. The cases cover the range rule, the
 * pause after a check-in, replies that arrive late, project switches and paging.
 */
import { act, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import userEvent from '@testing-library/user-event';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heldReply, serveMain, type ReplyFor, type SentRequest } from '../test/test_server';
import { installLocation, type LocationFix } from '../platform/location';
import { FakeLocation } from '../platform/doubles/location';
import { appNavigator, PageStackView } from '../utils/navigator';
import { OkHttp } from '../utils/okhttp_utils';
import { LogUtil } from '../utils/log_util';
import { signOut } from '../utils/sign_out';
import { checkInAhead } from './check_in_ahead';
import { askCheckInAhead } from './check_in_ahead_host';
import { switchedProject } from '../http/mine_tab_start';
import { CLOCK_IN_PATH } from './clock_in_requests';
import { SPU } from '../utils/shared_preference_util';
import { ToastUtils } from '../utils/toast_utils';
import { LoadState } from '../utils/load_state';
import { checkInMarkerKeys } from './check_in_markers';
import { clockText, coordinateText } from './check_in_rules';
import { ItemCheckInData } from '../infos/item_check_in_data';
import { MineCheckIn } from './mine_check_in';
import { MineCheckInState } from './mine_check_in_state';
import { MineCheckInStateKey } from '../http/mine_keys';
import { settle } from '../test/settle';

/**
 * current_page is '1' whatever page was asked, so the paging cases pass only if the tab counts its
 * pages itself.
 */
const RECORDS = (rows: unknown[]) => JSON.stringify({ code: 1, data: { total: rows.length, current_page: '1', data: rows } });
/**
 * tenRows(11) gives "第11条" to "第20条", so a row's text tells which page it came from.
 */
const tenRows = (from: number) => Array.from({ length: 10 }, (_, i) => ({ type: '1', work_time: `第${from + i}条`, work_address: 'A' }));
/**
 * 0.0005 degrees of latitude is about 56 m, so this position lies north of site point A at (30,
 * 120) and within the 100 m that apply when no range is stored.
 */
const IN_RANGE: LocationFix = { latitude: 30.0005, longitude: 120, address: '杭州市上城区秋涛路258号' };

let toasts: string[];
let place: FakeLocation;
let main: SentRequest[];
/**
 * Cases change entries after serveMain has received this object, so they assign to its keys; a new
 * object in the variable would not reach the server.
 */
let replies: Record<string, string | ReplyFor>;
let checkIns: Record<string, string>[];
let checkInReply: () => Promise<{ data: string; status: number }>;

beforeEach(async () => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  installLocation((place = new FakeLocation()));
  replies = {
    'home/index/clockInRecord': RECORDS([{ type: '1', work_time: '2026-12-25 08:02:11', work_address: '东门' }]),
    'home/index/checkStatus': '{"code":1,"data":{"status":1}}',
    'home/index/projectDetail': '{"code":1,"data":{}}',
    'home/index/myMessage': '{"code":1,"data":{}}',
  };
  main = serveMain(replies);
  checkIns = [];
  checkInReply = async () => ({ data: '{"code":1,"msg":"打卡成功","data":"1"}', status: 200 });
  // Replaces the transport below axios, so the client's own handling of replies and errors still
  // runs.
  OkHttp.instance.dio.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const fields: Record<string, string> = {};
    (config.data as FormData).forEach((v, k) => (fields[k] = String(v)));
    // Recorded before the reply is awaited, so attempts that fail are counted as well.
    checkIns.push(fields);
    const reply = await checkInReply();
    // A status other than 200 becomes a network error without a response, which is how a case
    // plays a lost connection.
    if (reply.status !== 200) throw new AxiosError('down', AxiosError.ERR_NETWORK, config);
    return { ...reply, statusText: 'OK', headers: {}, config };
  };
  // The common ground of all cases: project 1 with point A at (30, 120), and neither a second
  // point nor a range written here.
  await SPU.put('projectId', 1);
  await SPU.put('projectLat', '30.0');
  await SPU.put('projectLng', '120.0');
});

afterEach(() => {
  // Cases that install fake timers do not restore them themselves; left in place they would hold
  // up the waits of the next test.
  vi.useRealTimers();
});

const paths = () => main.map((r) => r.path);
/**
 * Queries the document on each call, so an assertion reads the button as it is now and not an
 * element from an earlier drawing.
 */
const button = () => document.querySelector('.check-in-button') as HTMLButtonElement;

function openTab() {
  // Rendering comes first because the key has a current state only once the tab has been built.
  appNavigator.setRoot(() => <MineCheckIn stateKey={MineCheckInStateKey} />);
  render(<PageStackView />);
  return MineCheckInStateKey.currentState as MineCheckInState;
}

/**
 * Plays a tap on the tab: the position is awaited first, then the message refresh is sent, and
 * settle lets the replies arrive. Request lists compared further down depend on this order.
 */
async function select(state: MineCheckInState) {
  await act(async () => {
    await state.refreshLocation();
    state.refreshMessageData();
  });
  await settle();
}

describe('range rule', () => {
  it.each([
    ['100.0 m from A, no stored range', { latitude: 30.000898, longitude: 120 }, {}, true],
    ['100.1 m from A', { latitude: 30.000899, longitude: 120 }, {}, false],
    ['100.1 m from A, 0 m from B', { latitude: 30.000899, longitude: 120 }, { projectBLat: '30.000899', projectBLng: '120' }, true],
    ['2007.0 m from A with range 2007', { latitude: 30.018029, longitude: 120 }, { projectRang: 2007 }, true],
    ['A stored empty counts as (0, 0)', { latitude: 0.0005, longitude: 0.0005 }, { projectLat: '', projectLng: '' }, true],
  ])('%s', async (_, fix, stored, inRange) => {
    // Written over the values of beforeEach, so a row names just what differs from project 1.
    for (const [k, v] of Object.entries(stored)) await SPU.put(k, v);
    const state = new MineCheckInState();
    await state.distanceCheck(fix);
    expect(state.isInRange).toBe(inRange);
    // These positions carry no address, so the placeholder text is expected even where the range
    // check succeeds.
    expect(state.address).toBe('无法获取到当前的位置信息');
  });

  it('a stored coordinate that is no number or a fix without coordinates changes nothing', async () => {
    const state = new MineCheckInState();
    // Sets a positive verdict first. The next two calls would turn it or blank the address if they
    // were judged, so the unchanged triple at the end proves that they were ignored.
    await state.distanceCheck(IN_RANGE);
    await SPU.put('projectLat', 'abc');
    await state.distanceCheck({ latitude: 31, longitude: 121, address: '别处' });
    await state.distanceCheck(null);
    expect([state.isInRange, state.address, state.latitude]).toEqual([true, IN_RANGE.address, 30.0005]);
  });

  it('1 s after the first fix the details refresh the site points (a missing range keeps the stored one), then a second fix decides', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // With 50 m the position, about 56 m from A, is out of range at first. The details then move A
    // onto the position itself, the distance falls to 0 and the second verdict is positive.
    await SPU.put('projectRang', 50);
    replies['home/index/projectDetail'] = '{"code":1,"data":{"lat":"30.0005","lng":"120","lat2":"","lng2":""}}';
    place.fixes.push(IN_RANGE);
    const state = openTab();
    await select(state);
    expect(button()).toHaveAttribute('data-in-range', 'false');
    // Taken before the clock moves, to show that the details wait for the full second and are not
    // asked together with the first position.
    expect(paths()).not.toContain('home/index/projectDetail');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await settle();
    expect(main.find((r) => r.path === 'home/index/projectDetail')?.fields).toEqual({ project_id: '1' });
    // The fallback 'x' tells a stored empty text from a missing key: getting '' back means the
    // details did write the empty second point. The 50 shows that an absent range overwrites
    // nothing.
    expect([await SPU.get('projectLat', ''), await SPU.get('projectBLat', 'x'), await SPU.get('projectRang', 0)]).toEqual([
      '30.0005',
      '',
      50,
    ]);
    expect(place.asked).toBe(2);
    expect(button()).toHaveAttribute('data-in-range', 'true');
  });
});

describe('check-in', () => {
  it('in range: one request for a double tap, the dialog, "下班打卡", grey for 30 s, then the last verdict again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Months count from 0, so this is 26 December at 09:05:03. The clock text and the morning
    // marker checked below both follow from it.
    vi.setSystemTime(new Date(2026, 11, 26, 9, 5, 3));
    place.fixes.push(IN_RANGE);
    const state = openTab();
    expect(screen.getByText('09:05:03')).toBeInTheDocument();
    await select(state);
    expect(document.querySelector('.check-in-address')).toHaveTextContent(IN_RANGE.address!);
    expect(button()).toHaveAttribute('data-in-range', 'true');
    // Opening the tab asks nothing by itself; the three requests come from select, in this order.
    expect(paths()).toEqual(['home/index/clockInRecord', 'home/index/checkStatus', 'home/index/myMessage']);

    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // Both clicks fall before the reply, so the single entry in checkIns shows that a request
    // under way blocks a second one.
    await user.dblClick(button());
    expect(await screen.findByText('打卡成功！')).toBeInTheDocument();
    // Coordinates travel as text, and the whole number 120 is sent with one decimal as "120.0".
    expect(checkIns).toEqual([{ project_id: '1', lat: '30.0005', lng: '120.0', address: IN_RANGE.address }]);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByText('打卡成功！')).toBeNull();
    expect(within(button()).getByText('下班打卡')).toBeInTheDocument();
    // The position is still in range; the button is grey because of the pause that follows a
    // successful check-in.
    expect(button()).toHaveAttribute('data-in-range', 'false');
    // The second request for records comes from the check-in, which reloads the list so that the
    // new entry can appear.
    expect(paths().filter((p) => p === 'home/index/clockInRecord')).toHaveLength(2);
    // The marker is stored without the page waiting for it, hence the polling. The last digit is
    // left open because the clock keeps running during the test.
    await vi.waitFor(async () => expect(await SPU.get('20261226_morn', '')).toMatch(/^2026-12-26 09:05:0\d/));

    await act(() => vi.advanceTimersByTimeAsync(28000));
    main.length = 0;
    // Taken after 28 s, when the position asked with the details one second after the first is
    // already counted. Any increase from here on would be a new question.
    const fixes = place.asked;
    // During the pause a refresh asks for the status but not for a position, so the verdict from
    // before the check-in is kept for later.
    await act(() => state.refreshLocation());
    await settle();
    expect(paths()).toEqual(['home/index/checkStatus']);
    expect(button()).toHaveAttribute('data-in-range', 'false');
    await user.click(button());
    expect(toasts).toEqual(['不在范围内,不能打卡']);
    // 28 s and 3 s make 31 s, just past the 30 s pause. The button turns blue again with no new
    // position asked, so it is the kept verdict that returns.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(place.asked).toBe(fixes);
    expect(button()).toHaveAttribute('data-in-range', 'true');
  });

  it('the debug log tells the verdict of a check-in, never where the worker stands', async () => {
    // Debug output has to be on, or there would be no log lines to search.
    LogUtil._isDebug = true;
    const logs: string[] = [];
    vi.mocked(console.log).mockImplementation((line) => void logs.push(String(line)));
    // The reply repeats the address, so logging the raw body would be caught just like logging the
    // request fields.
    checkInReply = async () => ({ data: '{"code":1,"msg":"打卡成功","data":{"address":"杭州市上城区秋涛路258号"}}', status: 200 });
    place.fixes.push(IN_RANGE);
    const state = openTab();
    await select(state);
    await userEvent.setup().click(button());
    expect(await screen.findByText('打卡成功！')).toBeInTheDocument();
    // Switched off before the assertions, so one that fails does not leave debug output on for
    // later tests.
    LogUtil._isDebug = false;
    const log = logs.join('\n');
    // These two lines prove that the log was captured at all; with an empty log the search for
    // coordinates would pass without meaning anything.
    expect(log).toContain('范围内');
    expect(log).toContain(CLOCK_IN_PATH);
    for (const where of ['秋涛路', '30.0005', '30.0', '120.0']) expect(log).not.toContain(where);
  });

  it('records and status asked ahead by the shell show at the first tap, before its own replies; a sign-out forgets them', async () => {
    // Status 2 reads "下班打卡", which differs from the tab's starting text, so seeing it proves that
    // the answer asked ahead was used.
    replies['home/index/checkStatus'] = '{"code":1,"data":{"status":2}}';
    const stop = askCheckInAhead();
    await vi.waitFor(() => expect(checkInAhead).toMatchObject({ project: 1, checkInStr: '下班打卡', loadState: LoadState.State_Success }));
    expect(checkInAhead.rows).toHaveLength(1);
    stop();
    const asked = main.length;
    openTab();
    expect(screen.getByText('东门')).toBeInTheDocument();
    expect(within(button()).getByText('下班打卡')).toBeInTheDocument();
    // The count has not moved since before the tab was opened, so the row and the button text came
    // from checkInAhead and not from a request by the tab.
    expect(main).toHaveLength(asked);
    await signOut();
    expect(checkInAhead.project).toBeUndefined();
  });

  it("once the tab is built nothing asked ahead reaches it: a late first page leaves the tab's two pages, a late status its check-in", async () => {
    const aheadRecords = heldReply();
    const aheadStatus = heldReply();
    // The first request for records is the one asked ahead and is held back; later ones are
    // answered by page. Page 2 gives (2 - 1) * 10 + 1 = 11, so its rows start at "第11条".
    let recordAsks = 0;
    replies['home/index/clockInRecord'] = (fields) =>
      ++recordAsks === 1 ? aheadRecords.reply(fields) : RECORDS(tenRows((Number(fields.page) - 1) * 10 + 1));
    let statusAsks = 0;
    replies['home/index/checkStatus'] = (fields) => (++statusAsks === 1 ? aheadStatus.reply(fields) : '{"code":1,"data":{"status":1}}');
    place.fixes.push(IN_RANGE);
    askCheckInAhead();
    // Lets both requests asked ahead go out before the tab exists, so the counters assign the held
    // replies to them and not to the tab.
    await settle();
    const state = openTab();
    await select(state);
    await act(async () => state.loadClockInRecord());
    await settle();
    // Arrives when the tab has two pages. Had it been accepted, its single old row would replace
    // the list, or the next pull-up would ask for the wrong page.
    aheadRecords.release(RECORDS([{ type: '1', work_time: '旧的' }]));
    await settle();
    await act(async () => state.loadClockInRecord());
    await settle();
    expect(state.dataList.map((r) => r.workTime)).toEqual(
      tenRows(1)
        .concat(tenRows(11), tenRows(21))
        .map((r) => r.work_time),
    );
    await userEvent.setup().click(button());
    await screen.findByText('打卡成功！');
    // Status 1 would put "上班打卡" back although the check-in has just succeeded, so the text checked
    // below shows that the late reply was dropped.
    aheadStatus.release('{"code":1,"data":{"status":1}}');
    await settle();
    expect(within(button()).getByText('下班打卡')).toBeInTheDocument();
  });

  it('a project switch drops what was asked ahead: the tab built after it shows nothing of the old project', async () => {
    replies['home/index/checkStatus'] = '{"code":1,"data":{"status":2}}';
    askCheckInAhead();
    await vi.waitFor(() => expect(checkInAhead).toMatchObject({ checkInStr: '下班打卡', loadState: LoadState.State_Success }));
    // Comes after the answers are in and before the tab is built, the moment at which old data
    // could leak. The tab then starts without records and with its default button text.
    switchedProject(3);
    openTab();
    expect(screen.queryByText('东门')).toBeNull();
    expect(within(button()).getByText('上班打卡')).toBeInTheDocument();
  });

  it('the development build runs the view twice: a tap on "打卡" still reloads the tab once', async () => {
    // The selection given as a prop plays the tap. StrictMode runs effects twice in development,
    // so a reload tied to the effect alone would send each request two times.
    appNavigator.setRoot(() => <MineCheckIn stateKey={MineCheckInStateKey} selection={1} />);
    render(
      <StrictMode>
        <PageStackView />
      </StrictMode>,
    );
    await settle();
    expect(paths().filter((p) => p === 'home/index/clockInRecord')).toHaveLength(1);
    expect(paths().filter((p) => p === 'home/index/checkStatus')).toHaveLength(1);
  });

  it('a project switched to during the cooldown: its records replace the old ones, and the button stays grey after it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    place.fixes.push(IN_RANGE);
    const state = openTab();
    await select(state);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(button());
    await screen.findByText('打卡成功！');
    await user.click(screen.getByRole('button', { name: '确定' }));
    // Project 3 lies 3.5 km away, with a range of 200 m.
    await SPU.saveCurrentProject({ id: 3, name: '三号项目', lat: '30.0315', lng: '120.0', range: 200 } as never);
    // Held back so the test can look at the time between the switch and the reply, when the old
    // project's rows must be gone already.
    const held = heldReply();
    replies['home/index/clockInRecord'] = held.reply;
    main.length = 0;
    await select(state);
    // Within the same project a refresh during the pause does not ask for records, as the cooldown
    // case above shows; here the changed project brings that request back.
    expect(paths()).toEqual(['home/index/clockInRecord', 'home/index/checkStatus', 'home/index/myMessage']);
    expect(main[0].fields.project_id).toBe('3');
    expect(screen.queryByText('东门')).toBeNull();
    held.release(RECORDS([{ type: '1', work_time: '2026-12-26 09:00:00', work_address: '三号项目北门' }]));
    expect(await screen.findByText('三号项目北门')).toBeInTheDocument();
    // Past the end of the pause. The verdict kept from before belonged to project 1, so it must
    // not turn the button blue for a site 3.5 km away.
    await act(() => vi.advanceTimersByTimeAsync(31000));
    expect(state.isCooling).toBe(false);
    expect(button()).toHaveAttribute('data-in-range', 'false');
    await user.click(button());
    expect(toasts).toContain('不在范围内,不能打卡');
    expect(checkIns).toHaveLength(1);
  });

  it('a tap after a project switch the tab has not seen yet sends nothing', async () => {
    place.fixes.push(IN_RANGE);
    const state = openTab();
    await select(state);
    expect(button()).toHaveAttribute('data-in-range', 'true');
    // Changes the stored project behind the tab's back, so the button still looks blue. The tap
    // has to compare the project again, or the check-in would be sent for a site the position was
    // not judged against.
    await SPU.put('projectId', 3);
    await userEvent.setup().click(button());
    await settle();
    expect(toasts).toEqual(['不在范围内,不能打卡']);
    expect(checkIns).toEqual([]);
  });

  it('a fix out of range during the cooldown (the details refresh) keeps the button grey after it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The second position, one degree or about 111 km further north, is taken by the details
    // refresh after 1 s and so falls inside the pause. The newer verdict must win when the pause
    // ends.
    place.fixes.push(IN_RANGE, { latitude: 31, longitude: 120 });
    const state = openTab();
    await select(state);
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(button());
    await screen.findByText('打卡成功！');
    await act(() => vi.advanceTimersByTimeAsync(31000));
    expect([state.isCooling, place.asked]).toEqual([false, 2]);
    expect(button()).toHaveAttribute('data-in-range', 'false');
  });

  // The text follows the kind of failure: the server's own reason, the unreadable reply, the
  // page's wording when no reason is given, and the lost connection, which status 0 triggers in
  // the adapter.
  it.each([
    ['refused', async () => ({ data: '{"code":0,"msg":"今日已完成打卡，请勿重复打卡"}', status: 200 }), '今日已完成打卡，请勿重复打卡'],
    [
      'answered with an error page',
      async () => ({ data: '<html><body>502 Bad Gateway</body></html>', status: 200 }),
      '服务器返回的数据格式不正确',
    ],
    ['refused without "msg"', async () => ({ data: '{"code":0}', status: 200 }), '打卡失败'],
    ['without a reply', async () => ({ data: '', status: 0 }), '网络连接失败，请检查网络'],
  ])('%s: the loading dialog closes, the text is toasted, and the button stays blue for another tap', async (_, reply, text) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    checkInReply = reply;
    place.fixes.push(IN_RANGE);
    const state = openTab();
    await select(state);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(button());
    await vi.waitFor(() => expect(toasts).toEqual([text]));
    expect(screen.queryByText('加载中....')).toBeNull();
    expect(screen.queryByText('打卡成功！')).toBeNull();
    expect(within(button()).getByText('上班打卡')).toBeInTheDocument();
    // Long enough for the details refresh at 1 s, so the button is checked after a second verdict
    // too. A failed check-in starts no pause.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(button()).toHaveAttribute('data-in-range', 'true');
    await user.click(button());
    // The second entry shows that the block against double taps is lifted after a failure.
    await vi.waitFor(() => expect(checkIns).toHaveLength(2));
  });

  it('a status asked before the check-in and answered after it leaves "下班打卡"', async () => {
    // Holds the status across the whole check-in. When it is released it describes the time
    // before, and taking it would undo the new button text.
    const held = heldReply();
    replies['home/index/checkStatus'] = held.reply;
    place.fixes.push(IN_RANGE);
    const state = openTab();
    await select(state);
    await userEvent.setup().click(button());
    await screen.findByText('打卡成功！');
    held.release('{"code":1,"data":{"status":1}}');
    await settle();
    expect(within(button()).getByText('下班打卡')).toBeInTheDocument();
  });

  it('before any fix a tap is refused and sends nothing', async () => {
    // select is left out on purpose: without any position there is no verdict, and that has to
    // count as out of range.
    openTab();
    await userEvent.setup().click(button());
    expect(toasts).toEqual(['不在范围内,不能打卡']);
    expect(checkIns).toEqual([]);
  });

  it('location refused: the settings question, and the records and status all the same', async () => {
    place.permission = 'denied';
    const state = openTab();
    await select(state);
    expect(screen.getByText('您禁用了应用的必要权限:定位权限,请到设置里允许?')).toBeInTheDocument();
    // No position is asked once permission is denied, yet the records and the status do not depend
    // on it and are still loaded.
    expect(place.asked).toBe(0);
    expect(paths()).toContain('home/index/clockInRecord');
    expect(paths()).toContain('home/index/checkStatus');
    await userEvent.setup().click(screen.getByRole('button', { name: '确定' }));
    expect(place.settingsOpened).toBe(1);
  });
});

// Just the number 1 reads as "上班打卡". The text "1" and a missing status both read as "下班打卡", so the
// comparison is strict about type, while a refusal falls back to "上班打卡".
describe('status', () => {
  it.each([
    ['{"code":1,"data":{"status":1}}', '上班打卡'],
    ['{"code":1,"data":{"status":2}}', '下班打卡'],
    ['{"code":1,"data":{"status":"1"}}', '下班打卡'],
    ['{"code":1,"data":{}}', '下班打卡'],
    ['{"code":0,"msg":"查询失败"}', '上班打卡'],
  ])('%s shows %s', async (reply, text) => {
    replies['home/index/checkStatus'] = reply;
    const state = openTab();
    // Sets a text that no reply produces, so the expected wording cannot be left over from the
    // start.
    state.updateCheckInStr('—');
    await act(async () => state.clockInRecordStatus());
    await settle();
    expect(within(button()).getByText(text)).toBeInTheDocument();
  });
});

// Type 1 reads as an entry whether number or text and uses the work_ fields; type 2 and a missing
// type read as an exit and use the closing_ ones. The text "null" and an absent time become
// "没有打卡", 1970-01-01 becomes "未打卡", and mode "Face" shows the gate wording in place of the
// address.
describe('records', () => {
  it.each([
    [{ type: 1, work_time: '2026-12-25 08:02:11', work_address: '东门', mode: 'App' }, ['打卡入场', '2026-12-25 08:02:11', '东门']],
    [{ type: '2', closing_time: 'null', closing_address: '' }, ['打卡出场', '没有打卡', '没有获取到打卡地址']],
    [{ type: '1', work_time: '1970-01-01' }, ['打卡入场', '未打卡', '没有获取到打卡地址']],
    [
      { type: '1', work_time: '2026-12-24 07:58:02', work_address: '东门', mode: 'Face' },
      ['打卡入场', '2026-12-24 07:58:02', '通过闸机打卡'],
    ],
    [{ work_time: '2026-12-24 07:58:02', closing_time: '2026-12-24 17:00:00' }, ['打卡出场', '2026-12-24 17:00:00', '没有获取到打卡地址']],
  ])('%j reads %j', async (record, texts) => {
    replies['home/index/clockInRecord'] = RECORDS([record]);
    const state = openTab();
    await act(async () => state.refreshClockInRecord());
    const row = (await screen.findByRole('list', { name: '打卡记录' })).querySelector('li')!;
    for (const text of texts) expect(row).toHaveTextContent(text);
    // The gate record does carry an address, so its absence shows that the mode takes precedence.
    if (texts[2] === '通过闸机打卡') expect(row).not.toHaveTextContent('东门');
  });

  it('pages by their own counter: the message refresh does not rewind it; a failed page is asked again and shows the error view', async () => {
    let failNext = false;
    replies['home/index/clockInRecord'] = (fields) =>
      failNext ? '{"code":0,"msg":"服务器繁忙"}' : RECORDS(tenRows((Number(fields.page) - 1) * 10 + 1));
    const state = openTab();
    await act(async () => state.refreshClockInRecord());
    await settle();
    await act(async () => state.loadClockInRecord());
    await settle();
    // Sits between pages 2 and 3 because a message refresh that shared the page counter would send
    // the next pull-up back to an early page.
    state.refreshMessageData();
    failNext = true;
    await act(async () => state.loadClockInRecord());
    await settle();
    expect(screen.getByText('网络加载失败')).toBeInTheDocument();
    failNext = false;
    await act(async () => state.loadClockInRecord());
    await settle();
    const pages = main.filter((r) => r.path === 'home/index/clockInRecord').map((r) => r.fields.page);
    // Page 3 appears twice: a failed page does not move the counter, so the next pull-up asks for
    // it again and no rows are skipped.
    expect(pages).toEqual(['1', '2', '3', '3']);
    // Three pages of ten. The 20 rows loaded before the failure are kept although the error view
    // was shown in between.
    expect(state.dataList).toHaveLength(30);
    await userEvent.setup().click(screen.getByRole('button', { name: '重新加载' }));
    // The reload button starts over at page 1 and does not repeat the page that failed.
    expect(main.at(-1)?.fields).toEqual({ project_id: '1', page: '1', page_size: '10' });
  });

  it('a pull-up while a pull-down is on its way asks nothing; the next one follows the new first page', async () => {
    const first = heldReply();
    // The first page waits until released while other pages answer at once, so a pull-up sent too
    // early would get its rows in before page 1.
    replies['home/index/clockInRecord'] = (fields) => (fields.page === '1' ? first.reply(fields) : RECORDS(tenRows(11)));
    const state = openTab();
    await act(async () => state.onRefresh());
    await act(async () => state.loadClockInRecord());
    await settle();
    first.release(RECORDS(tenRows(1)));
    await settle();
    await act(async () => state.loadClockInRecord());
    await settle();
    // The ignored pull-up has not advanced the counter either, or the later one would have asked
    // for page 3.
    expect(main.filter((r) => r.path === 'home/index/clockInRecord').map((r) => r.fields.page)).toEqual(['1', '2']);
    // Positions 9 and 10 straddle the seam between the pages, so a gap, a repeat or a wrong order
    // would show here.
    expect(state.dataList.map((r) => r.workTime).slice(9, 11)).toEqual(['第10条', '第11条']);
  });

  it('a late first page is dropped once a newer request was sent; a cancelled one changes nothing', async () => {
    let release!: (body: string) => void;
    let calls = 0;
    // The first request gets a promise that release settles later; release is assigned when that
    // request arrives, so it can be called only after the settle below.
    replies['home/index/clockInRecord'] = () => (++calls === 1 ? new Promise<string>((r) => (release = r)) : RECORDS(tenRows(1)));
    const state = openTab();
    await act(async () => state.refreshClockInRecord());
    // Makes the first request outdated while it is still open. Its reply must change neither the
    // list nor the load state.
    await act(async () => state.refreshClockInRecord());
    await settle();
    release(RECORDS([{ type: '1', work_time: '旧的' }]));
    await settle();
    expect(state.dataList.map((r) => r.workTime)[0]).toBe('第1条');
    expect(state.loadState).toBe(LoadState.State_Success);
  });

  it('a first page without records leaves the loading view for the error view; "重新加载" asks again', async () => {
    // The reply is accepted but its data is a text and not a page, so it must end in the error
    // view and not leave the loading view standing.
    replies['home/index/clockInRecord'] = '{"code":1,"data":"维护中"}';
    const state = openTab();
    await act(async () => state.refreshClockInRecord());
    await settle();
    expect(screen.getByText('网络加载失败')).toBeInTheDocument();
    replies['home/index/clockInRecord'] = RECORDS(tenRows(1));
    await userEvent.setup().click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(state.dataList).toHaveLength(10);
  });

  it('rows carry the defaults of a missing value', () => {
    // Both times and both addresses get their own default even though an entry shows one pair, so
    // switching the type would not expose an undefined value. The mode alone stays undefined.
    expect(ItemCheckInData.of({ type: '1' })).toEqual(
      new ItemCheckInData('1', '没有打卡', '没有打卡', '没有获取到打卡地址', '没有获取到打卡地址', undefined),
    );
  });
});

// A whole number gains ".0", so 30 becomes "30.0", while a value that has decimals keeps its
// digits and its sign.
describe('texts', () => {
  it.each([
    [30, '30.0'],
    [30.274085, '30.274085'],
    [-0.5, '-0.5'],
  ])('coordinate %d is sent as %s', (value, text) => expect(coordinateText(value)).toBe(text));

  it.each([
    [new Date(2026, 0, 5, 9, 5, 3), '09:05:03', ['202615_morn']],
    [new Date(2026, 11, 26, 12, 30, 0), '12:30:00', []],
    [new Date(2026, 11, 26, 13, 0, 0), '13:00:00', ['20261226_after']],
    [new Date(2026, 11, 26, 0, 10, 0), '00:10:00', []],
  ])('%s: clock %s, marker keys %j', async (now, clock, keys) => {
    expect(clockText(now)).toBe(clock);
    // Month and day go into the key without leading zeros: 5 January 2026 gives "202615". The
    // samples at 12:30 and 00:10 have no key, so a check-in at those times has no marker to set,
    // while 13:00 already belongs to the afternoon.
    expect(await checkInMarkerKeys(now)).toEqual(keys);
  });
});
