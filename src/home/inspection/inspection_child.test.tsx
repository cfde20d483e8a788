/*
 * Checks the paged inspection list twice over: first as a bare state object driven by hand, then
 * as the rendered three-tab page. A fake server answers from the shared reply table and logs each
 * request, so a test changes an entry, triggers a load and compares the log with the rows. Held
 * replies let a test decide which of two overlapping requests ends first. The page tests also
 * follow "新增" through typed text and through a scan to a stub form, and look at the arguments the
 * form is handed.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPermissions } from '../../platform/permissions';
import { FakePermissions } from '../../platform/doubles/permissions';
import { installScanAndStep } from '../../platform/scanner';
import { FakeScanAndStep } from '../../platform/doubles/scanner';
import { appNavigator, PageStackView } from '../../utils/navigator';
import { ToastUtils } from '../../utils/toast_utils';
import { LoadState } from '../../utils/load_state';
import { HomeLinks, type AddRectifyArgs } from '../../links/home_links';
import { PointScanLinks } from '../../http/point_scan';
import { heldReply, serveMain, type ReplyFor, type SentRequest } from '../../test/test_server';
import { InspectionPagerChild, StateInspectionChild } from './inspection_child';
import { InspectionPager } from './inspection_pager';
import { settle } from '../../test/settle';

let toasts: string[];
let sent: SentRequest[];
/**
 * The table is handed to the fake server once and then edited in place, so a test sets the next
 * answer by assigning to a key. Replacing the whole object in a test would leave the server on the
 * old one.
 */
let replies: Record<string, string | ReplyFor>;

/**
 * The extra fields are spread last and win over the defaults, which is how a test makes a row with
 * a wrong type or an empty name.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  content: `问题${id}`,
  result: '整改',
  status: 1,
  urgent: 0,
  inspect_time: '2026-03-02 09:30',
  user_nickname: '李强',
  avatar: '',
  ...extra,
});
/**
 * Consecutive ids from the given start: rows(16, 15) gives 16 to 30, just what follows a first
 * page of rows(1, 15).
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));
/**
 * The totals stay at 99 rows and 7 pages whatever the list holds. The tests still expect 14 rows
 * to end the list, so the end is judged by the rows received and not by these totals.
 */
const page = (list: unknown[], current = '1') =>
  JSON.stringify({ code: 1, data: { total: 99, per_page: 15, current_page: current, last_page: 7, data: list } });

beforeEach(() => {
  toasts = [];
  // Calls without a text are left out, so the list holds just what a user would read.
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A full page of 15 is the default, since a shorter one would leave nothing to pull up for.
  replies = { 'home/index/inspection': page(rows(1, 15)) };
  sent = serveMain(replies);
});

afterEach(() => {
  // The links live in a module-level object that outlasts a test, so a stub form left in it would
  // open in the next one.
  for (const key of Object.keys(HomeLinks)) delete HomeLinks[key as keyof typeof HomeLinks];
  delete PointScanLinks.pointCompletion;
});

/** A tab's state on its own, loaded with its first page. */
async function tab(title = '安全') {
  const state = new StateInspectionChild(new InspectionPagerChild(title));
  // With no component mounted, the start of the state has to be called by hand; it triggers the
  // first page.
  state.initState();
  await vi.waitFor(() => expect(state.loadState).not.toBe(LoadState.State_Loading));
  return state;
}

/** A pull-up through the list's controller, as the footer starts it; resolves with the footer's phase once it ended. */
async function pullUp(state: StateInspectionChild) {
  const loads = state.refreshController;
  // The load is started without being awaited, as the footer does it, so its end is read from the
  // phase. The caller gets "finished", "failed" or "noMore".
  loads.startLoad(() => state.loadMore());
  await vi.waitFor(() => expect(loads.loadPhase).not.toBe('running'));
  return loads.loadPhase;
}

/** A pull-down through the list's controller; resolves once the header ended it. */
const pullDown = (state: StateInspectionChild) => state.refreshController.runRefresh(() => state.refresh());

/**
 * The pages asked for, in order and as the strings that were sent; a repeated number means the
 * page was asked for again.
 */
const asked = () => sent.filter((r) => r.path === 'home/index/inspection').map((r) => r.fields.page);

describe('one tab', () => {
  it('the page moves on only when a page was read: a failed page is asked for again, rows stay', async () => {
    const state = await tab();
    expect(state.offersMore).toBe(true);
    replies['home/index/inspection'] = '{"code":0,"msg":"第二页失败"}';
    expect(await pullUp(state)).toBe('failed');
    expect(toasts).toEqual(['第二页失败']);
    expect(state.rows).toHaveLength(15);
    // The failure of a later page must not swap the loaded list for the error view.
    expect(state.loadState).toBe(LoadState.State_Success);
    replies['home/index/inspection'] = page(rows(16, 15), '2');
    expect(await pullUp(state)).toBe('finished');
    replies['home/index/inspection'] = page([], '3');
    expect(await pullUp(state)).toBe('noMore');
    // An empty page ended the list: a further pull-up asks nothing.
    await pullUp(state);
    // Page 2 appears twice because its first request failed and did not move the count on. Page 3
    // was empty, and the pull-up after it adds no entry.
    expect(asked()).toEqual(['1', '2', '2', '3']);
    expect(state.rows.map((r) => r.id)).toEqual(rows(1, 30).map((r) => r.id));
  });

  // One row fewer than the page size of 15 already means there is no more. In the last case the
  // status is the string "1" where a number is expected, and that single row fails the whole page.
  it.each([
    ['14 rows', page(rows(1, 14)), LoadState.State_Success, false],
    ['no rows', page([]), LoadState.State_Empty, false],
    ['a refused first page', '{"code":0,"msg":"服务器繁忙"}', LoadState.State_Error, false],
    ['a row that does not read', page([row(1, { status: '1' })]), LoadState.State_Error, false],
  ])('a first page of %s', async (_, reply, loadState, more) => {
    replies['home/index/inspection'] = reply;
    const state = await tab();
    expect(state.loadState).toBe(loadState);
    expect(state.offersMore).toBe(more);
    // A failed first page shows the error view only.
    expect(toasts).toEqual([]);
  });

  it('a later page that does not read toasts and keeps the rows; a reply without data keeps them too', async () => {
    const state = await tab();
    // The string "1" in "urgent" makes the page unreadable, which counts as a failure with a
    // message of its own.
    replies['home/index/inspection'] = page([row(99, { urgent: '1' })], '2');
    expect(await pullUp(state)).toBe('failed');
    expect(toasts).toEqual(['服务器返回的数据格式不正确']);
    // A success without data is no failure: the footer ends as finished, no row is added and the
    // view stays.
    replies['home/index/inspection'] = '{"code":1,"data":null}';
    expect(await pullUp(state)).toBe('finished');
    expect(state.rows).toHaveLength(15);
    expect(state.loadState).toBe(LoadState.State_Success);
  });

  it('a stale reply is dropped: a slow load-more arriving after a refresh changes nothing', async () => {
    const state = await tab();
    const slow = heldReply();
    replies['home/index/inspection'] = slow.reply;
    state.refreshController.startLoad(() => state.loadMore());
    // The held reply must be taken by the load-more before the table entry is replaced; otherwise
    // both requests would get the refresh's answer.
    await vi.waitFor(() => expect(asked()).toHaveLength(2));
    replies['home/index/inspection'] = page(rows(50, 3));
    await pullDown(state);
    await act(async () => slow.release(page(rows(16, 15), '2')));
    // Only the refreshed rows remain. Had the late page 2 been appended, ids 16 to 30 would follow
    // and the page would read 2.
    expect(state.rows.map((r) => r.id)).toEqual([50, 51, 52]);
    expect(state.page).toBe(1);
  });

  it('a pull-up while a pull-down is on its way asks nothing: the new first row shows, and the next pull-up follows it', async () => {
    const state = await tab();
    const slow = heldReply();
    replies['home/index/inspection'] = slow.reply;
    // Not awaited on purpose: the refresh has to be still running when the pull-up comes.
    const pulled = pullDown(state);
    expect(await pullUp(state)).toBe('finished');
    expect(asked()).toEqual(['1', '1']);
    // The new row 100 pushes row 15 off the first page, which again holds 15 rows. The next page
    // therefore starts at 15 and brings the list to 30.
    await act(async () => slow.release(page([row(100), ...rows(1, 14)])));
    await pulled;
    expect(state.refreshController.refreshFailed).toBe(false);
    expect(state.rows[0].id).toBe(100);
    replies['home/index/inspection'] = page(rows(15, 15), '2');
    await pullUp(state);
    expect(asked()).toEqual(['1', '1', '2']);
    expect(state.rows).toHaveLength(30);
  });

  it('closing the page cancels its request; the reply changes nothing', async () => {
    const slow = heldReply();
    replies['home/index/inspection'] = slow.reply;
    const state = new StateInspectionChild(new InspectionPagerChild('质量'));
    state.initState();
    await vi.waitFor(() => expect(asked()).toHaveLength(1));
    // Disposed while the reply is still held, so the release afterwards reaches a closed state,
    // which must stay as it was: no rows, still loading.
    state.dispose();
    await act(async () => slow.release(page(rows(1, 3))));
    await settle();
    expect(state.rows).toEqual([]);
    expect(state.loadState).toBe(LoadState.State_Loading);
  });
});

describe('the page', () => {
  beforeEach(() => {
    // Runs after the outer setup and replaces the full page by a single row, so the page tests
    // start from a short list.
    replies['home/index/inspection'] = page([row(1)]);
  });

  async function open() {
    appNavigator.setRoot(() => <InspectionPager />);
    render(<PageStackView />);
    await settle();
  }

  it('three tabs, safety first, each asking for its own type once; the rows show chip, badge and texts', async () => {
    // A function as reply sees the request's fields, so one path can answer each tab differently;
    // here only type 2 has rows.
    replies['home/index/inspection'] = (fields) =>
      fields.type === '2'
        ? page([row(1, { status: 0, urgent: 1, user_nickname: '' }), row(2, { status: 4, urgent: 2, content: '' })])
        : page([]);
    await open();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['安全', '质量', '设备']);
    const safety = screen.getByRole('tabpanel', { name: '安全' });
    await vi.waitFor(() => expect(safety.querySelectorAll('.inspection-row')).toHaveLength(2));
    const [first, second] = [...safety.querySelectorAll('.inspection-row')] as HTMLElement[];
    expect(within(first).getByText('待确认')).toBeInTheDocument();
    expect(within(first).getByRole('img', { name: '紧急' })).toBeInTheDocument();
    // The empty nickname falls back to "无". The second row checks the other edges: status 4 has no
    // known text, and an "urgent" of 2 gives no badge.
    expect(within(first).getByText('无')).toBeInTheDocument();
    expect(within(second).getByText('未知状态')).toBeInTheDocument();
    expect(within(second).queryByRole('img', { name: '紧急' })).toBeNull();
    await userEvent.setup().click(screen.getByRole('tab', { name: '设备' }));
    await userEvent.setup().click(screen.getByRole('tab', { name: '质量' }));
    await userEvent.setup().click(screen.getByRole('tab', { name: '安全' }));
    await settle();
    // The first tab is shown again at the end but adds no fourth request, because an opened tab is
    // kept and not loaded anew.
    expect(sent.map((r) => [r.fields.type, r.fields.page_size])).toEqual([
      ['2', '15'],
      ['3', '15'],
      ['1', '15'],
    ]);
  });

  it('"新增" with typed text opens the form with the tab type and flag "2"; a saved form reloads page 1', async () => {
    const opened: AddRectifyArgs[] = [];
    HomeLinks.addRectify = (args) => {
      opened.push(args);
      return <div>新增巡检表单</div>;
    };
    await open();
    await userEvent.setup().click(screen.getByRole('tab', { name: '设备' }));
    await settle();
    // The search is limited to the panel because the opened safety tab stays mounted with its own
    // "新增" button.
    await userEvent.setup().click(within(screen.getByRole('tabpanel', { name: '设备' })).getByRole('button', { name: '新增' }));
    expect(screen.getByText('新增巡检扫描二维码或输入设备')).toBeInTheDocument();
    await userEvent.setup().type(screen.getByPlaceholderText('请输入设备'), '1号塔吊');
    await userEvent.setup().click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('新增巡检表单')).toBeInTheDocument();
    // Typed text has no id behind it, so the same text serves as address id and as name.
    expect(opened).toEqual([{ type: 3, addressId: '1号塔吊', flag: '2', name: '1号塔吊' }]);
    const before = sent.length;
    // Closing the form with 100 is the sign of a saved inspection; the count taken before it shows
    // that exactly one reload follows.
    act(() => appNavigator.pop(100));
    await vi.waitFor(() => expect(sent).toHaveLength(before + 1));
    expect(sent[before].fields).toMatchObject({ type: '3', page: '1' });
  });

  it('a scanned point without a name is completed first, then the form opens with the tab type and flag "1"', async () => {
    const scanner = new FakeScanAndStep();
    installScanAndStep(scanner);
    installPermissions(new FakePermissions());
    const opened: AddRectifyArgs[] = [];
    PointScanLinks.pointCompletion = () => <div>完善点位</div>;
    HomeLinks.addRectify = (args) => {
      opened.push(args);
      return <div>新增巡检表单</div>;
    };
    // The name is the text "null" and not a missing value; it must count as no name, so the
    // completion page comes first.
    replies['home/index/getDrawInfo'] = '{"code":1,"data":{"id":302,"name":"null","type":2,"code":"QR2"}}';
    await open();
    await userEvent.setup().click(screen.getByRole('button', { name: '新增' }));
    await userEvent.setup().click(screen.getByRole('button', { name: '扫一扫' }));
    // The code is emitted only once the scan has its listener, so that something is there to
    // receive it.
    await vi.waitFor(() => expect(scanner.listenerCount).toBe(1));
    act(() => scanner.emit('{"value":"QR2"}'));
    expect(await screen.findByText('完善点位')).toBeInTheDocument();
    act(() => appNavigator.pop({ code: 100, name: '配电箱', type: 1 }));
    expect(await screen.findByText('新增巡检表单')).toBeInTheDocument();
    // No record-type sheet: the tab's type.
    expect(opened).toEqual([{ type: 2, addressId: '302', flag: '1', name: '配电箱' }]);
  });
});
