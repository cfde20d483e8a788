import type { PageState } from '../utils/page_state';
import { PageLoadState } from '../utils/page_load_state';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AbstractConstructor<T> = abstract new (...args: any[]) => T;

/**
 * `PageLoadState` under the names the equipment pages still use: their request is `postHttp` and
 * "重新加载" is `retry`. It goes once they take `load` and `reload`.
 */
export function LoadOnce<TBase extends AbstractConstructor<PageState>>(Base: TBase) {
  abstract class LoadOnceState extends PageLoadState(Base) {
    abstract postHttp(): void;

    load(): void {
      this.postHttp();
    }

    retry(): void {
      this.reload();
    }
  }
  return LoadOnceState;
}
