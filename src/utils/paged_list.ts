import { action, makeObservable, observable } from 'mobx';
import { PagedRequests } from './paged_requests';
import { readReply } from './read_reply';
import { ToastUtils } from './toast_utils';

/** The ends of a pull-to-refresh list's header and footer (the refresh controller has them). */
export interface ListEndings {
  finishRefresh(options?: { success?: boolean }): void;
  finishLoad(options?: { success?: boolean; noMore?: boolean }): void;
  resetLoadState(): void;
}

/** The page state a list lives on: its load state, its close and its request tokens. */
export interface PagedListHost {
  readonly disposed: boolean;
  newestToken(channel: string): AbortController;
  /** Page 1 is in: the content, or the empty view for no rows (undefined: the content). */
  loaded(rows?: number): void;
  /** Page 1 failed: the page's error path, whose "重新加载" asks page 1 again. */
  onError(message: string): void;
}

/** One request of the list, as `ask` sends it. */
export interface PageAsk<R> {
  /** Counted from 1. */
  readonly page: number;
  /** Aborted by the list's next request and when the page closes. */
  readonly token: AbortController;
  answer(reply: R): void;
  fail(message: string): void;
}

export interface PagedListOptions<R, T> {
  /** Sends the request of `ask.page`; its reply goes to `ask.answer`, its failure text to `ask.fail`. */
  ask(ask: PageAsk<R>): void;
  /**
   * The rows of a reply; a throw is the client's bad-data failure of that page. Undefined: the reply
   * holds no page (rows, page number and end stay as they were; a first page shows the content).
   */
  rows(reply: R, page: number): T[] | undefined;
  endings: ListEndings;
  /** Rows of a full page: a shorter one ends the list. Without it the list is its first page alone. */
  pageSize?: number;
  /** A later page's failure is shown as a toast too (page 1's takes the host's error path). */
  toastLaterFailures?: boolean;
  /** The channel of the list's tokens on the host, when the host has more than one list. */
  channel?: string;
}

/**
 * A paged list: the page asks for page n and reads its rows; the list keeps the rest. Page 1 (first
 * load, pull-down, search, reload) replaces the rows and sets the host's load state; a later page is
 * appended, and the page number moves only once a page was read, so a failed page is asked again with
 * the rows kept. A page shorter than `pageSize` ends the list with the footer's end text. Only the
 * newest request's reply counts, a pull-up waits while a first page is on its way (it would follow
 * the old list), and nothing reaches a closed page.
 */
export class PagedList<T, R = unknown> {
  rows: T[] = [];
  /** The last page read. */
  page = 1;
  /** A short page came: no further page is asked. */
  ended = false;
  private readonly requests = new PagedRequests();

  constructor(
    private readonly host: PagedListHost,
    private readonly options: PagedListOptions<R, T>,
  ) {
    makeObservable<PagedList<T, R>, 'apply' | 'failed'>(this, {
      rows: observable.ref,
      ended: observable,
      apply: action,
      failed: action,
      startOver: action,
      preview: action,
    });
  }

  /** Whether the list goes on past its rows: a pull-up is offered. */
  get hasMore(): boolean {
    return this.paged && !this.ended && this.rows.length > 0;
  }

  /** Whether the list pages at all: a paged list with rows shows its footer, with the end text once ended. */
  get paged(): boolean {
    return this.options.pageSize !== undefined;
  }

  /** Asks for `page`; false when it is a further page held back behind a first one on its way. */
  load(page: number): boolean {
    return this.send(page) !== undefined;
  }

  /** Page 1 again (a search, a reload, a saved form); the rows stay until its reply replaces them. */
  first(): void {
    this.load(1);
  }

  /** The pull-down's handler: page 1; settles once its reply or failure has been taken in. */
  refresh(): Promise<void> {
    return this.send(1) ?? Promise.resolve();
  }

  /** The pull-up's handler: the page after the last one read; undefined when nothing was asked. */
  loadMore(): Promise<void> | undefined {
    return this.hasMore ? this.send(this.page + 1) : undefined;
  }

  /** The request of `page`, settling once its outcome was taken in (or dropped); none when held back. */
  private send(page: number): Promise<void> | undefined {
    const ticket = page === 1 ? this.requests.first() : this.requests.further();
    if (!ticket) return undefined;
    const current = () => ticket.current() && !this.host.disposed;
    return new Promise((settled) =>
      this.options.ask({
        page,
        token: this.host.newestToken(this.options.channel ?? 'paged-list'),
        answer: (reply) => {
          ticket.settle();
          if (current())
            readReply(
              () => this.options.rows(reply, page),
              (rows) => this.apply(page, rows),
              (message) => this.failed(page, message),
            );
          settled();
        },
        fail: (message) => {
          ticket.settle();
          if (current()) this.failed(page, message);
          settled();
        },
      }),
    );
  }

  /** Rows shown while page 1 is on its way (a cached copy of it); its reply replaces them, and nothing else changes. */
  preview(rows: T[]): void {
    this.rows = rows;
  }

  /** Rows the page did not ask for (handed over from elsewhere) as a new page 1; whatever was on its way is dropped. */
  startOver(rows: T[]): void {
    this.requests.first().settle();
    this.host.newestToken(this.options.channel ?? 'paged-list');
    this.apply(1, rows);
  }

  private apply(page: number, rows: T[] | undefined): void {
    const { endings, pageSize } = this.options;
    if (rows) {
      this.page = page;
      this.rows = page === 1 ? rows : [...this.rows, ...rows];
      this.ended = pageSize === undefined || rows.length < pageSize;
    }
    if (page !== 1) {
      endings.finishLoad({ noMore: this.ended && rows !== undefined });
      return;
    }
    this.host.loaded(rows?.length);
    endings.finishRefresh();
    // A pull-up held back behind this page may follow it now, or the list ends here.
    endings.resetLoadState();
    if (this.ended && this.paged) endings.finishLoad({ noMore: true });
  }

  private failed(page: number, message: string): void {
    if (page === 1) {
      this.host.onError(message);
      this.options.endings.finishRefresh({ success: false });
      return;
    }
    if (this.options.toastLaterFailures) ToastUtils.show(message);
    this.options.endings.finishLoad({ success: false });
  }
}
