/*
 * Tests the message list at two levels against a fake server. The first group renders the page on
 * the navigator's stack and checks what a user sees and taps. The second drives MineMessageState
 * without a view and checks paging, the cached first page, and the counts handed to the me tab.
 * Each test fills `pages` or `byPage` with replies by page number and then reads `sent`, the
 * requests made. The handlers look replies up when a request arrives, so a test can change them
 * between requests.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeLinks } from '../links/home_links';
import { heldReply, serveMain, type SentRequest } from '../test/test_server';
import { settle } from '../test/settle';
import { LoadState } from '../utils/load_state';
import { generateStr } from '../utils/okhttp_utils';
import { PageState } from '../utils/page_state';
import { MineStateKey, type MineTabValues } from '../http/mine_keys';
import { MineViewModel } from '../http/mine_view_model';
import { MemoryStore } from '../platform/doubles/preferences';
import { appNavigator, PageStackView } from '../utils/navigator';
import { SPU } from '../utils/shared_preference_util';
import { MineMessage, MineMessageState } from './mine_message';

const reply = (rows: string[]) => `{"code":1,"data":{"read":1,"list":{"data":[${rows.join(',')}]}}}`;
/**
 * Builds the rows as JSON text, numbered from `from`: messages(2, 11) gives ids 11 and 12 with the
 * titles 消息11 and 消息12.
 */
const messages = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `{"id":${from + i},"title":"消息${from + i}","pid":0}`);

let sent: SentRequest[];
let pages: Record<string, string>;

// A new store for each test keeps one test's cached page out of the next. The stored project 1 is
// the project_id the requests are expected to carry.
beforeEach(async () => {
  SPU.useStore(new MemoryStore());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await SPU.put('projectId', 1);
  pages = {};
  sent = serveMain({ 'home/index/myMessage': (fields) => pages[fields.page] ?? reply([]) });
});
// HomeLinks is shared by the whole module, so a link set by one test would otherwise still be
// there in the next.
afterEach(() => {
  HomeLinks.inventoryRecordDetail = undefined;
});

function open() {
  appNavigator.setRoot(() => <div>home</div>);
  void appNavigator.push(() => <MineMessage />);
  return render(<PageStackView />);
}

describe('the message list', () => {
  it.each([
    [10, true],
    [9, false],
  ])('a first page of %i rows offers a further page: %s', async (rows, more) => {
    pages['1'] = reply(messages(rows));
    open();
    // Waiting for the last row ensures the page has arrived; without it the check for a missing
    // "加载更多" could pass on a list still loading.
    await screen.findByText(`消息${rows}`);
    expect(screen.queryByText('加载更多') !== null).toBe(more);
    expect(sent[0].fields.type).toBe('1');
  });

  it('a message about a stock-in record opens that record; one without opens nothing', async () => {
    const opened = vi.fn(() => <div>入库记录</div>);
    HomeLinks.inventoryRecordDetail = opened;
    pages['1'] = reply([
      '{"id":1,"title":"入库提醒","pid":35,"add_time":"2026-03-01 09:00:00"}',
      '{"id":2,"title":"普通消息","pid":0,"add_time":"2026-03-01 10:00:00"}',
      '{"id":3,"title":"无时间"}',
    ]);
    open();
    const user = userEvent.setup();
    // The message with pid 0 is tapped first, while `opened` has no calls yet, so the check below
    // can tell that this tap opened nothing.
    await user.click(await screen.findByText('普通消息'));
    expect(opened).not.toHaveBeenCalled();
    // The third row has no add_time, and this is the time shown in its place.
    expect(screen.getByText('2020-01-01 00:00:00')).toBeInTheDocument();
    await user.click(screen.getByText('入库提醒'));
    expect(await screen.findByText('入库记录')).toBeInTheDocument();
    expect(opened).toHaveBeenCalledWith(35, 1);
  });

  it('the error view\'s "重新加载" and the empty view\'s tap ask for the first page again, without a type', async () => {
    const user = userEvent.setup();
    // The handler counts requests through `sent`: with one recorded it refuses, which brings up
    // the error view; later ones get an empty list, which brings up the empty view.
    sent = serveMain({ 'home/index/myMessage': () => (sent.length === 1 ? '{"code":0,"msg":"忙"}' : reply([])) });
    open();
    await user.click(await screen.findByRole('button', { name: '重新加载' }));
    await user.click(await screen.findByText('暂无数据…'));
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    expect(sent.map((r) => r.fields.type)).toEqual(['1', undefined, undefined]);
    expect(sent[2].fields).toEqual({ project_id: '1', page: '1', page_size: '10' });
  });
});

describe('the message pages', () => {
  /** A page of `n` messages from `from` on, with its summary counts. */
  const page = (n: number, { from = 1, read = 3 } = {}) =>
    `{"code":1,"msg":"","data":{"list":{"data":[${messages(n, from).join(',')}]},"read":${read},"pending":0,"conduct":2,"finished":5}}`;
  // Has to equal the key the first page is stored under; otherwise the read below falls back to
  // its default and finds no title.
  const CACHE_KEY = generateStr('home/index/myMessage1');
  let counts: MineTabValues[];
  /** Page replies by page number; `null` fails that page with a refusal. */
  let byPage: Record<string, string | null | (() => Promise<string>)>;

  beforeEach(() => {
    counts = [];
    MineStateKey.currentState = { setData: (v) => void counts.push(v), refreshData: () => {}, projectSwitched: () => {} };
    byPage = {};
    sent = serveMain({
      'home/index/myMessage': (fields) => {
        const reply = byPage[fields.page];
        if (typeof reply === 'function') return reply();
        // null has to be tested before `??`, which would turn a wanted refusal into an empty page.
        // A page number with no entry gets page(0).
        return reply === null ? '{"code":0,"msg":"忙"}' : (reply ?? page(0));
      },
    });
  });
  afterEach(() => {
    MineStateKey.currentState = undefined;
  });

  // No view mounts this state, so initState is called by hand to send the first request.
  function openList(): MineMessageState {
    const state = new MineMessageState();
    state.initState();
    return state;
  }
  const titles = (state: MineMessageState) => state.list.rows.map((r) => r.title);

  it('the first page asks with type 1, shows its rows, hands its counts to the me tab and is cached', async () => {
    byPage['1'] = page(2);
    const state = openList();
    await settle();
    expect(sent[0].fields).toEqual({ project_id: '1', page: '1', page_size: '10', type: '1' });
    expect([state.loadState, titles(state)]).toEqual([LoadState.State_Success, ['消息1', '消息2']]);
    // read 3, conduct 2 and finished 5 arrive under the me tab's own names; pending is not handed
    // on.
    expect(counts).toEqual([{ messageCount: 3, processingTaskCount: 2, complateTaskCount: 5 }]);
    expect(await SPU.get(CACHE_KEY, '')).toContain('"消息1"');
  });

  it('an empty first page shows the empty view', async () => {
    const state = openList();
    await settle();
    expect(state.loadState).toBe(LoadState.State_Empty);
  });

  it('a further page is appended; the next pull-down shows the cached first page, not the further one, until it fails', async () => {
    byPage['1'] = page(10);
    byPage['2'] = page(4, { from: 11, read: 9 });
    const state = openList();
    await settle();
    await act(() => state.list.loadMore());
    expect(state.list.page).toBe(2);
    expect(titles(state)).toHaveLength(14);
    // Emptied so that counts[0] is the first hand-over after the pull-down. Its 3 is the cached
    // first page's read count; the further page had 9.
    counts.length = 0;
    byPage['1'] = null;
    await act(() => state.list.refresh());
    // The cached first page, then the failure's error view.
    expect(titles(state)).toEqual(messages(10).map((m) => (JSON.parse(m) as { title: string }).title));
    expect(state.loadState).toBe(LoadState.State_Error);
    expect(counts[0].messageCount).toBe(3);
  });

  it('a failed further page leaves the rows and the page counter as they are, so the same page is asked for again', async () => {
    byPage['1'] = page(10);
    byPage['2'] = null;
    const state = openList();
    await settle();
    await act(() => state.list.loadMore());
    // The counter moves only when a page succeeds. It stays at 1 here, so the next loadMore asks
    // for page 2 again and ends with 10 + 3 = 13 rows.
    expect([titles(state).length, state.list.page, state.loadState]).toEqual([10, 1, LoadState.State_Success]);
    byPage['2'] = page(3, { from: 11 });
    await act(() => state.list.loadMore());
    expect(sent.map((r) => r.fields.page)).toEqual(['1', '2', '2']);
    expect([titles(state).length, state.list.page]).toEqual([13, 2]);
  });

  it("another page's replies set the counters and never touch the list's rows", async () => {
    byPage['1'] = page(10);
    byPage['2'] = page(10, { from: 11 });
    const state = openList();
    await settle();
    await act(() => state.list.loadMore());
    // A separate view model asks the same address, as another page would. Its ten rows for page 1
    // must not replace the twenty the list holds.
    const home = new (MineViewModel(PageState))();
    byPage['1'] = page(10, { read: 6 });
    const read = vi.fn();
    await act(() => home.Message({ callBack: read }));
    await settle();
    // Only the last call is compared, since a cached reply may call back before the fresh one with
    // 6.
    expect(read.mock.calls.at(-1)).toEqual([6]);
    expect(titles(state)).toHaveLength(20);
    expect(state.list.page).toBe(2);
  });

  it('a reply without a page of rows sets the counters and leaves the list alone; a list still waiting shows the error view', async () => {
    byPage['1'] = page(10);
    const state = openList();
    await settle();
    // This reply has counts but no list. The filled list keeps its ten rows, while the new state
    // opened below has none to fall back on and ends in the error view.
    byPage['1'] = '{"code":1,"data":{"read":1,"conduct":0,"finished":0}}';
    await act(() => state.list.refresh());
    expect([titles(state).length, state.loadState]).toEqual([10, LoadState.State_Success]);
    expect(counts.at(-1)).toEqual({ messageCount: 1, processingTaskCount: 0, complateTaskCount: 0 });
    const waiting = openList();
    await settle();
    expect(waiting.loadState).toBe(LoadState.State_Error);
  });

  it('a pull-up while a pull-down is on its way asks nothing; the next pull-up follows the new first page', async () => {
    byPage['1'] = page(10);
    const state = openList();
    await settle();
    const first = heldReply();
    byPage['1'] = () => first.reply({}) as Promise<string>;
    byPage['2'] = page(10, { from: 11 });
    const refreshed = state.list.refresh();
    await settle();
    // The pull-down's reply is still held, so loadMore returns undefined instead of a promise, and
    // `sent` below shows no request for it.
    expect(state.list.loadMore()).toBeUndefined();
    first.release(page(10));
    await act(() => refreshed);
    await act(() => state.list.loadMore());
    expect(sent.map((r) => r.fields.page)).toEqual(['1', '1', '2']);
    expect([titles(state).length, state.list.page]).toEqual([20, 2]);
  });

  it('a further page overtaken by a pull-down is dropped', async () => {
    byPage['1'] = page(10);
    const state = openList();
    await settle();
    const further = heldReply();
    byPage['2'] = () => further.reply({}) as Promise<string>;
    // Not awaited, because its reply is held until after the pull-down has finished.
    void state.list.loadMore();
    await settle();
    await act(() => state.list.refresh());
    // The late reply carries rows 11 to 20. Were it still accepted, the list would hold 20 rows at
    // page 2 instead of 10 at page 1.
    further.release(page(10, { from: 11 }));
    await settle();
    expect([titles(state).length, state.list.page]).toEqual([10, 1]);
  });
});
