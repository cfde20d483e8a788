import { AxiosError, type AxiosProgressEvent } from 'axios';

/**
 * A send or receive time-out as HTTP clients mean it: the request fails when nothing has moved
 * for `ms` (no bytes sent, none received), not when the whole transfer takes longer, so a large
 * upload or download on a slow line still ends. `signal` follows the caller's token as well.
 */
export class IdleTimeout {
  private readonly controller = new AbortController();
  private timer?: ReturnType<typeof setTimeout>;
  fired = false;

  constructor(
    private readonly ms: number,
    outer?: AbortSignal,
  ) {
    if (outer?.aborted) this.controller.abort(outer.reason);
    else outer?.addEventListener('abort', () => this.controller.abort(outer.reason), { once: true });
    this.kick();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Progress was made: the time-out starts again. */
  kick(): void {
    if (this.ms <= 0) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.fired = true;
      this.controller.abort();
    }, this.ms);
  }

  /** An axios progress handler that kicks the time-out and passes (done, total) on, -1 for an unknown total. */
  progress(report?: (done: number, total: number) => void): (e: AxiosProgressEvent) => void {
    return (e) => {
      this.kick();
      report?.(e.loaded, e.total ?? -1);
    };
  }

  done(): void {
    clearTimeout(this.timer);
  }

  /** The failure to report: a time-out when the timer ended the request, else `error` itself. */
  failure(error: unknown): unknown {
    this.done();
    if (!this.fired) return error;
    const config = axiosConfigOf(error);
    return new AxiosError(`timeout of ${this.ms}ms exceeded`, AxiosError.ECONNABORTED, config);
  }
}

function axiosConfigOf(error: unknown) {
  return error instanceof AxiosError ? error.config : undefined;
}
