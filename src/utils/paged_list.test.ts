import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../widgets/custom_refresh';
import { LoadState } from './load_state';
import { PageLoadState } from './page_load_state';
import { PageState } from './page_state';
import { PagedList, type PageAsk } from './paged_list';
import { ToastUtils } from './toast_utils';

/** A reply: its rows, or "bad" for one that does not read, or "none" for one without a page. */
type Reply = number[] | 'bad' | 'none';

class Host extends PageLoadState(PageState, { toast: false }) {
  readonly controller = new RefreshController();
  readonly asks: PageAsk<Reply>[] = [];
  readonly list = new PagedList<number, Reply>(this, {
    ask: (ask) => this.asks.push(ask),
    rows: (reply) => {
      if (reply === 'bad') throw new Error('unreadable');
      return reply === 'none' ? undefined : reply;
    },
    endings: this.controller,
    pageSize: 3,
    toastLaterFailures: true,
  });

  load(): void {
    this.list.first();
  }
}

const full = (from: number) => [from, from + 1, from + 2];

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
});

/** A host whose first page `reply` answered. */
function opened(reply: Reply = full(1)): Host {
  const host = new Host();
  host.initState();
  host.asks[0].answer(reply);
  return host;
}

/** What a person sees: the rows, the body, the footer, and the pages asked for. */
const seen = (host: Host) => ({
  rows: host.list.rows,
  body: host.loadState,
  footer: host.controller.loadPhase,
  asked: host.asks.map((a) => a.page),
});

describe('a paged list', () => {
  it.each<[string, (host: Host) => void, Partial<ReturnType<typeof seen>>]>([
    ['a full page 1 offers page 2', () => {}, { rows: [1, 2, 3], body: LoadState.State_Success, footer: 'idle' }],
    [
      'a full page 2 is appended',
      (h) => (h.list.loadMore(), h.asks[1].answer(full(4))),
      { rows: [1, 2, 3, 4, 5, 6], footer: 'finished', asked: [1, 2] },
    ],
    [
      'a short page ends the list: a further pull-up asks nothing',
      (h) => (h.list.loadMore(), h.asks[1].answer([4]), h.list.loadMore()),
      { rows: [1, 2, 3, 4], footer: 'noMore', asked: [1, 2] },
    ],
    [
      'an empty page ends it too',
      (h) => (h.list.loadMore(), h.asks[1].answer([]), h.list.loadMore()),
      { rows: [1, 2, 3], footer: 'noMore', asked: [1, 2] },
    ],
    [
      'a failed page n keeps the rows, toasts, and is asked again',
      (h) => (h.list.loadMore(), h.asks[1].fail('第二页失败'), h.list.loadMore()),
      { rows: [1, 2, 3], body: LoadState.State_Success, footer: 'failed', asked: [1, 2, 2] },
    ],
    [
      'a page n that does not read fails the same way',
      (h) => (h.list.loadMore(), h.asks[1].answer('bad')),
      { rows: [1, 2, 3], footer: 'failed' },
    ],
    [
      'a reply without a page keeps rows and page',
      (h) => (h.list.loadMore(), h.asks[1].answer('none'), h.list.loadMore()),
      { rows: [1, 2, 3], footer: 'finished', asked: [1, 2, 2] },
    ],
    [
      'a pull-up while a pull-down is on its way asks nothing; the next one follows the new page 1',
      (h) => (h.list.refresh(), h.list.loadMore(), h.asks[1].answer(full(7)), h.list.loadMore()),
      { rows: [7, 8, 9], asked: [1, 1, 2] },
    ],
    [
      'a late reply of an older refresh is dropped',
      (h) => (h.list.refresh(), h.list.refresh(), h.asks[2].answer([20]), h.asks[1].answer(full(10))),
      { rows: [20], footer: 'noMore', asked: [1, 1, 1] },
    ],
    [
      'a late page 2 after a refresh is dropped',
      (h) => (h.list.loadMore(), h.list.refresh(), h.asks[2].answer(full(30)), h.asks[1].answer(full(4))),
      { rows: [30, 31, 32], footer: 'idle' },
    ],
    [
      'a pull-down after the end offers more pages again',
      (h) => (h.list.loadMore(), h.asks[1].answer([]), h.list.refresh(), h.asks[2].answer(full(1))),
      { rows: [1, 2, 3], footer: 'idle' },
    ],
    [
      'a preview shows until page 1 answers',
      (h) => (h.list.refresh(), h.list.preview([9]), h.asks[1].answer(full(1))),
      { rows: [1, 2, 3], footer: 'idle', asked: [1, 1] },
    ],
    [
      'rows handed over start the list over: what was on its way is dropped',
      (h) => (h.list.loadMore(), h.list.startOver(full(40)), h.asks[1].answer(full(4))),
      { rows: [40, 41, 42], body: LoadState.State_Success, footer: 'idle' },
    ],
  ])('%s', (_, act, expected) => {
    const host = opened();
    act(host);
    expect(seen(host)).toMatchObject(expected);
  });

  it.each<[string, (ask: PageAsk<Reply>) => void, LoadState]>([
    ['no rows: the empty view', (a) => a.answer([]), LoadState.State_Empty],
    ['a failure: the error view', (a) => a.fail('服务器繁忙'), LoadState.State_Error],
    ['a reply that does not read: the error view', (a) => a.answer('bad'), LoadState.State_Error],
    ['a reply without a page: the content', (a) => a.answer('none'), LoadState.State_Success],
  ])('page 1 with %s, no toast of its own', (_, reply, body) => {
    const host = new Host();
    host.initState();
    reply(host.asks[0]);
    expect(host.loadState).toBe(body);
    expect(toasts).toEqual([]);
  });

  it('a later failure toasts its text; a failed pull-down ends the header as failed', async () => {
    const host = opened();
    void host.list.loadMore();
    host.asks[1].fail('第二页失败');
    expect(toasts).toEqual(['第二页失败']);
    const pulled = host.controller.runRefresh(() => host.list.refresh());
    await Promise.resolve();
    host.asks[2].fail('刷新失败了');
    await pulled;
    expect(host.controller.refreshFailed).toBe(true);
    expect(host.loadState).toBe(LoadState.State_Error);
  });

  it('each request aborts the one before; close aborts the one on its way and drops its reply', () => {
    const host = opened();
    void host.list.loadMore();
    void host.list.refresh();
    expect(host.asks.map((a) => a.token.signal.aborted)).toEqual([true, true, false]);
    host.dispose();
    expect(host.asks[2].token.signal.aborted).toBe(true);
    host.asks[2].answer([99]);
    expect(host.list.rows).toEqual([1, 2, 3]);
  });

  it('without a page size the list is its first page: nothing further is asked', () => {
    const host = new (class extends Host {
      override readonly list = new PagedList<number, Reply>(this, {
        ask: (ask) => this.asks.push(ask),
        rows: (reply) => (Array.isArray(reply) ? reply : []),
        endings: this.controller,
      });
    })();
    host.initState();
    host.asks[0].answer(full(1));
    expect(host.list.loadMore()).toBeUndefined();
    expect([host.list.paged, host.list.hasMore, host.asks.length]).toEqual([false, false, 1]);
  });
});
