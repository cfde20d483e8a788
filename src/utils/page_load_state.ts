import { action, makeObservable, observable } from 'mobx';
import { LoadState } from './load_state';
import type { PageState } from './page_state';
import { readReply } from './read_reply';
import { ToastUtils } from './toast_utils';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AbstractConstructor<T> = abstract new (...args: any[]) => T;

export interface PageLoadStateOptions {
  /** A failure toasts its text before the error view shows (the default). */
  toast?: boolean;
  /** `loaded` with no rows shows the empty view (the default); without it an empty list is shown as content. */
  empty?: boolean;
}

/**
 * The load state of a page that shows what its `load` asks for: loading until the reply lands, the
 * content (or the empty view), or a failure's error view whose "重新加载" asks again. A state set
 * after the page closed is dropped.
 */
export function PageLoadState<TBase extends AbstractConstructor<PageState>>(
  Base: TBase,
  { toast = true, empty = true }: PageLoadStateOptions = {},
) {
  abstract class LoadStatePage extends Base {
    loadState: LoadState = LoadState.State_Loading;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      makeObservable(this, { loadState: observable, setLoadState: action, onError: action, reload: action });
    }

    /** Asks for the page's data: when the page opens and on "重新加载". */
    abstract load(): void;

    initState(): void {
      this.load();
    }

    setLoadState(state: LoadState): void {
      if (!this.disposed) this.loadState = state;
    }

    /** The reply is in: the content, or the empty view for `rows` rows. */
    loaded(rows?: number): void {
      this.setLoadState(empty && rows === 0 ? LoadState.State_Empty : LoadState.State_Success);
    }

    /** A failure: its text as a toast (unless the page shows none) and the error view. */
    onError(message: string): void {
      if (this.disposed) return;
      if (toast) ToastUtils.show(message);
      this.loadState = LoadState.State_Error;
    }

    /** Reads the reply's record with `read` for `apply`; a record that does not read is the client's bad-data failure. */
    readReply<T>(read: () => T, apply: (record: T) => void): void {
      readReply(read, apply, (message) => this.onError(message));
    }

    /** The error view's "重新加载". */
    reload(): void {
      this.loadState = LoadState.State_Loading;
      this.load();
    }
  }
  return LoadStatePage;
}
