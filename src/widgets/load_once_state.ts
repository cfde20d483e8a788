import { action, makeObservable, observable } from 'mobx';
import type { PageState } from '../utils/page_state';
import { ToastUtils } from '../utils/toast_utils';
import { LoadState } from './widget_load_state';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AbstractConstructor<T> = abstract new (...args: any[]) => T;

/**
 * A page that shows the reply of one request, sent by its `postHttp`: loading until the reply lands,
 * a failure toasts its text and shows the error view, and "重新加载" sends the request again.
 */
export function LoadOnce<TBase extends AbstractConstructor<PageState>>(Base: TBase) {
  abstract class LoadOnceState extends Base {
    loadState: LoadState = LoadState.State_Loading;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      makeObservable(this, { loadState: observable, onError: action, retry: action });
    }

    abstract postHttp(): void;

    initState(): void {
      this.postHttp();
    }

    onError(message: string): void {
      if (this.disposed) return;
      ToastUtils.show(message);
      this.loadState = LoadState.State_Error;
    }

    retry(): void {
      this.loadState = LoadState.State_Loading;
      this.postHttp();
    }
  }
  return LoadOnceState;
}
