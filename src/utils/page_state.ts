import { afterPaint } from './after_paint';
import type { OwnRoute } from './navigator';

/** A class constructor, for the request mixins applied to page states. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Constructor<T = object> = new (...args: any[]) => T;

/**
 * Base of every page state: owns what must be released when the page closes (cancel tokens,
 * timers, subscriptions). A request callback that finds the state disposed drops its result.
 */
export class PageState {
  disposed = false;
  /** The route the page is drawn in, handed over by `usePageState`; a form closes this one, never the top. */
  ownRoute?: OwnRoute;
  private disposers: (() => void)[] = [];
  private channelTokens?: Map<string, AbortController>;
  /** The cancels of the timers still pending; kept apart so a page re-arming one does not pile up disposers. */
  private readonly timers = new Set<() => void>();

  /** Runs `release` once when the page closes. */
  onDispose(release: () => void): void {
    if (this.disposed) release();
    else this.disposers.push(release);
  }

  /** Aborted when the page closes. */
  cancelToken(): AbortController {
    const token = new AbortController();
    this.onDispose(() => token.abort());
    return token;
  }

  /**
   * The token of a new request on `channel` (a list, a lookup, a path): the channel's previous request
   * is aborted, so only the newest can answer, and whatever is on its way is aborted when the page
   * closes. One release per page however many requests it sends: a page that lives all session
   * (a tab) keeps nothing per request.
   */
  newestToken(channel: string): AbortController {
    if (!this.channelTokens) {
      const held = (this.channelTokens = new Map());
      this.onDispose(() => held.forEach((token) => token.abort()));
    }
    this.channelTokens.get(channel)?.abort();
    const token = new AbortController();
    this.channelTokens.set(channel, token);
    return token;
  }

  /** Runs `work` once the frame now being drawn has been painted, unless the page has closed by then. */
  afterPaint(work: () => void): void {
    void afterPaint().then(() => {
      if (!this.disposed) work();
    });
  }

  /** Runs `work` once after `ms`, unless the page has closed by then; the returned function cancels it. */
  setTimer(work: () => void, ms: number): () => void {
    if (this.disposed) return () => {};
    const id = setTimeout(() => {
      this.timers.delete(cancel);
      work();
    }, ms);
    const cancel = () => {
      clearTimeout(id);
      this.timers.delete(cancel);
    };
    this.timers.add(cancel);
    return cancel;
  }

  /** Runs `work` every `ms` until the page closes or the returned function is called. */
  setInterval(work: () => void, ms: number): () => void {
    if (this.disposed) return () => {};
    const id = setInterval(work, ms);
    const cancel = () => {
      clearInterval(id);
      this.timers.delete(cancel);
    };
    this.timers.add(cancel);
    return cancel;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const cancel of [...this.timers]) cancel();
    for (const release of this.disposers.splice(0).reverse()) release();
  }
}
