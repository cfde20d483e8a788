/*
 * Drives the records page through the page stack against a fake server, checking both what is
 * shown and which page numbers were requested. Every test starts from the same stored login,
 * project and start date, then may swap the `records` reply midway to turn a later request into a
 * failure, an empty page or one held back. The held replies settle the ordering rules: a newer
 * first page beats an older further page, and no further page is requested while a first page is
 * on its way.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { heldReply, serveMain, type ReplyFor, type SentRequest } from '../../test/test_server';
import { appNavigator, PageStackView } from '../../utils/navigator';
import { SPU } from '../../utils/shared_preference_util';
import { ToastUtils } from '../../utils/toast_utils';
import { EntryExitRecordsPager, StateEntryExitRecordsKey } from './entry_exit_records';

/**
 * Odd numbers are entries and even ones exits, and the minutes carry the number, so a row's text
 * tells which record it is: 1 gives 08:01 in, 2 gives 18:02 out.
 */
const row = (i: number) => ({
  id: i,
  type: i % 2 ? '1' : '2',
  work_time: `08:${String(i).padStart(2, '0')}`,
  closing_time: `18:${String(i).padStart(2, '0')}`,
});
/**
 * `total` stays at 23 whatever the count; the page decides whether more can follow from the number
 * of rows received, not from this field.
 */
const page = (from: number, count: number) =>
  JSON.stringify({ code: 1, data: { total: '23', data: Array.from({ length: count }, (_, i) => row(from + i)) } });
const CARD = '{"code":1,"data":{"staff_name":"张伟","staff_status":"钢筋班组长兼安全巡查员","project_route":"中建三局/钢筋一班"}}';

let toasts: string[];
let sent: SentRequest[];
let records: ReplyFor;

beforeEach(async () => {
  toasts = [];
  // Only non-empty messages are kept, so a failure without "msg" leaves `toasts` empty.
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await SPU.put('loginInfo', '{"id":101,"user_nickname":"张伟","token":"tok"}');
  await SPU.put('projectId', 1);
  // The stored start carries a time; requests must send just the part before the blank,
  // 2025-03-01.
  await SPU.put('projectDate', '2025-03-01 08:30:00');
  // Ten, ten and three rows make 23; the short third page is what ends the paging.
  records = (f) => (f.page === '1' ? page(1, 10) : f.page === '2' ? page(11, 10) : page(21, 3));
  // The arrow looks `records` up at each request, so a test can assign a new reply after the page
  // is open.
  sent = serveMain({ 'home/index/staffInfo': CARD, 'home/index/inAndOutRecord': (f) => records(f) });
});

function open() {
  appNavigator.setRoot(() => <div />);
  void appNavigator.push(() => <EntryExitRecordsPager userId="201" />);
  render(<PageStackView />);
}

const rows = () => within(screen.getByRole('list', { name: '进出记录' })).queryAllByRole('listitem');
const pages = () => sent.filter((r) => r.path === 'home/index/inAndOutRecord').map((r) => r.fields.page);
/** The footer's tap, once it offers more again (it shows "加载完成" for a moment after a page). */
const loadMore = async () =>
  userEvent.setup().click((await screen.findByText('加载更多', {}, { timeout: 2000 })).closest('[role=button]')!);

describe("a worker's entry and exit records", () => {
  it('shows the card and the first page from the project start, then pages on until a short page', async () => {
    open();
    expect(await screen.findByText('张伟')).toBeInTheDocument();
    expect(screen.getByText('中建三局/钢筋一班')).toBeInTheDocument();
    // The status has eleven characters and the card allows ten, so the last one gives way to
    // "...".
    expect(screen.getAllByText('钢筋班组长兼安全巡查...')[0]).toBeInTheDocument();
    await vi.waitFor(() => expect(rows()).toHaveLength(10));
    expect(sent.find((r) => r.path === 'home/index/staffInfo')?.fields).toEqual({ staff_id: '201', project_id: '1' });
    expect(sent.find((r) => r.path === 'home/index/inAndOutRecord')?.fields).toEqual({
      staff_id: '201',
      project_id: '1',
      start_time: '2025-03-01',
      page: '1',
      page_size: '10',
    });
    expect(rows()[0]).toHaveTextContent('08:01打卡入场');
    expect(rows()[1]).toHaveTextContent('18:02打卡出场');
    await loadMore();
    await vi.waitFor(() => expect(rows()).toHaveLength(20));
    await loadMore();
    await vi.waitFor(() => expect(rows()).toHaveLength(23));
    expect(screen.queryByText('加载更多')).toBeNull();
    expect(pages()).toEqual(['1', '2', '3']);
  });

  // Ten rows is a full page, so another may follow; nine is already short and withdraws the
  // footer.
  it.each([
    [9, false],
    [10, true],
  ])('a first page of %s rows offers load-more: %s', async (count, more) => {
    records = () => page(1, count);
    open();
    await vi.waitFor(() => expect(rows()).toHaveLength(count));
    expect(screen.queryByText('加载更多') !== null).toBe(more);
  });

  it('without a stored start the records start today; "0" and "1970-01-01" show "未打卡"', async () => {
    // Clearing also drops the login, which is put back; the project id stays absent and is sent as
    // "-1".
    await SPU.clear();
    await SPU.put('loginInfo', '{"id":101,"user_nickname":"张伟","token":"tok"}');
    records = () =>
      JSON.stringify({
        code: 1,
        data: {
          data: [
            { type: '1', work_time: '0' },
            { type: '2', closing_time: '1970-01-01' },
          ],
        },
      });
    open();
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows().map((r) => r.textContent)).toEqual(['未打卡打卡入场', '未打卡打卡出场']);
    expect(sent.find((r) => r.path === 'home/index/inAndOutRecord')?.fields).toMatchObject({
      project_id: '-1',
      start_time: dayjs().format('YYYY-MM-DD'),
    });
  });

  it('a failed page keeps the rows and is asked for again on the next pull-up', async () => {
    open();
    await vi.waitFor(() => expect(rows()).toHaveLength(10));
    records = () => '{"code":0,"msg":"记录服务繁忙"}';
    await loadMore();
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(toasts).toEqual(['记录服务繁忙']);
    expect(rows()).toHaveLength(10);
    // Rows come back for page 2 only, so reaching 20 proves that the failed page was requested
    // again and not skipped.
    records = (f) => page(11, f.page === '2' ? 10 : 0);
    await userEvent.setup().click(screen.getByText('加载失败').closest('[role=button]')!);
    await vi.waitFor(() => expect(rows()).toHaveLength(20));
    expect(pages()).toEqual(['1', '2', '2']);
  });

  it('an empty list reloads on a tap; a failed first page shows the error view, whose "重新加载" asks for page 1', async () => {
    records = () => '{"code":1,"data":{"data":[]}}';
    open();
    const user = userEvent.setup();
    await user.click(await screen.findByText('暂无数据…'));
    await vi.waitFor(() => expect(pages()).toEqual(['1', '1']));
    records = () => '{"code":0,"msg":"记录服务繁忙"}';
    await user.click(await screen.findByText('暂无数据…'));
    await user.click(await screen.findByRole('button', { name: '重新加载' }));
    // The four requests are the opening, the tap that got another empty list, the tap that failed,
    // and the retry that failed too.
    await vi.waitFor(() => expect(pages()).toEqual(['1', '1', '1', '1']));
    expect(screen.getByText('网络加载失败')).toBeInTheDocument();
    records = () => page(1, 3);
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await vi.waitFor(() => expect(rows()).toHaveLength(3));
  });

  it('a first page refused without "msg" shows the error view without a toast; "重新加载" asks again', async () => {
    records = () => '{"code":0}';
    open();
    expect(await screen.findByText('网络加载失败')).toBeInTheDocument();
    expect(toasts).toEqual([]);
    records = () => page(1, 3);
    await userEvent.setup().click(screen.getByRole('button', { name: '重新加载' }));
    await vi.waitFor(() => expect(rows()).toHaveLength(3));
  });

  it('a page asked for before a newer first page is dropped; the pull-down changes state in actions only', async () => {
    const warn = vi.spyOn(console, 'warn');
    open();
    await vi.waitFor(() => expect(rows()).toHaveLength(10));
    const late = heldReply();
    records = late.reply;
    // This sends the request for page 2, whose reply stays held while the refresh below overtakes
    // it.
    await loadMore();
    records = () => page(31, 4);
    // The pull-down is driven through the state: the gesture itself is antd-mobile's.
    await act(() => StateEntryExitRecordsKey.currentState!.onRefresh());
    expect(rows()).toHaveLength(4);
    await act(async () => late.release(page(11, 10)));
    expect(rows()).toHaveLength(4);
    // Record 31 still leads: the late page 2 was neither appended nor put in place of the
    // refreshed rows.
    expect(rows()[0]).toHaveTextContent('08:31');
    // MobX warns on the console when observed state changes outside an action, so no such warning
    // may appear.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('[MobX]'))).toEqual([]);
  });

  it('a pull-up while a pull-down is on its way asks nothing; the next one follows the new first page', async () => {
    open();
    await vi.waitFor(() => expect(rows()).toHaveLength(10));
    await loadMore();
    await vi.waitFor(() => expect(rows()).toHaveLength(20));
    const first = heldReply();
    records = (f) => (f.page === '1' ? first.reply(f) : f.page === '2' ? page(11, 10) : page(21, 3));
    let refreshed!: Promise<void>;
    // The callback returns nothing, so `act` does not wait for the refresh; waiting here would
    // never end, because its reply is released further down.
    act(() => void (refreshed = StateEntryExitRecordsKey.currentState!.onRefresh()));
    await loadMore();
    await act(async () => {
      first.release(page(1, 10));
      await refreshed;
    });
    expect(rows()).toHaveLength(10);
    // The pull-up made in between added no request.
    expect(pages()).toEqual(['1', '2', '1']);
    await loadMore();
    await vi.waitFor(() => expect(rows()).toHaveLength(20));
    // The new first page set the count back to 1, so page 2 follows again and not page 3, although
    // page 2 had been loaded before the refresh.
    expect(pages()).toEqual(['1', '2', '1', '2']);
  });
});
