/*
 * Drives a small page built on the load-state mixin through its states: loading, content, empty,
 * error and closed. The `page` helper opens it, so every test starts from `State_Loading` with one
 * load already counted. Replies and failures are then fed in by calling the page's methods
 * directly, with no request involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BadDataError } from './api_problem';
import { LoadState } from './load_state';
import { PageLoadState, type PageLoadStateOptions } from './page_load_state';
import { PageState } from './page_state';
import { ToastUtils } from './toast_utils';

/**
 * The class is made per call because the options are fixed when the mixin is applied, not when the
 * page is constructed.
 */
function page(options?: PageLoadStateOptions) {
  class Page extends PageLoadState(PageState, options) {
    loads = 0;
    load(): void {
      this.loads++;
    }
  }
  const made = new Page();
  made.initState();
  return made;
}

describe('PageLoadState', () => {
  afterEach(() => vi.restoreAllMocks());

  // Only a count of exactly 0 can give the empty view; an undefined count means content without
  // rows to count.
  it.each<[string, PageLoadStateOptions | undefined, number | undefined, LoadState]>([
    ['content', undefined, undefined, LoadState.State_Success],
    ['rows', undefined, 3, LoadState.State_Success],
    ['no rows: the empty view', undefined, 0, LoadState.State_Empty],
    ['no rows on a page without an empty view', { empty: false }, 0, LoadState.State_Success],
  ])('loaded: %s', (_case, options, rows, shown) => {
    const state = page(options);
    expect(state.loadState).toBe(LoadState.State_Loading);
    state.loaded(rows);
    expect(state.loadState).toBe(shown);
  });

  it.each<[string, PageLoadStateOptions | undefined, string[]]>([
    ['toasts its text', undefined, ['请求超时']],
    ['shows no toast where the page asks for none', { toast: false }, []],
  ])('a failure shows the error view and %s; "重新加载" shows the loading view and asks again', (_case, options, toasts) => {
    const shown: string[] = [];
    vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void shown.push(text ?? ''));
    const state = page(options);
    state.onError('请求超时');
    expect([state.loadState, shown]).toEqual([LoadState.State_Error, toasts]);
    state.reload();
    // Two loads: one from `initState` in the helper, one from `reload`.
    expect([state.loadState, state.loads]).toEqual([LoadState.State_Loading, 2]);
  });

  it('a record that does not read is the bad-data failure; a failure while applying it is not', () => {
    const shown: string[] = [];
    vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void shown.push(text ?? ''));
    const state = page();
    state.readReply(
      () => {
        throw new BadDataError('no list');
      },
      () => state.loaded(),
    );
    expect([state.loadState, shown]).toEqual([LoadState.State_Error, ['服务器返回的数据格式不正确']]);
    // `apply` runs outside the try block that guards `read`, so its error reaches the caller
    // instead of becoming a bad-data toast.
    expect(() =>
      state.readReply(
        () => 1,
        () => {
          throw new Error('a fault of the page');
        },
      ),
    ).toThrow('a fault of the page');
  });

  it('a closed page keeps its state and shows no toast', () => {
    const show = vi.spyOn(ToastUtils, 'show');
    const state = page();
    // Both later calls check `disposed` first. Without that, `loaded(2)` would end in
    // `State_Success` and the failure would toast.
    state.dispose();
    state.onError('请求出错');
    state.loaded(2);
    expect(state.loadState).toBe(LoadState.State_Loading);
    expect(show).not.toHaveBeenCalled();
  });
});
