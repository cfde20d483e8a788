import type { ComponentType } from 'react';
import { codeLoader, useLoadedCode, type Preloadable } from '../utils/code_loader';
import { LoadState, LoadStateLayout } from './widget_load_state';
import { BaseAppBar } from './widget_titlebar';

/** A page loaded on demand; `preload()` fetches its code ahead of the first open (a failure is not kept). */
export type LazyPage<P> = ComponentType<P> & Preloadable;

/**
 * A page whose code is fetched the first time it opens (or earlier, by `preload()`). Until the code is there the
 * page shows the loading view under a plain header; a failed fetch shows the error view, whose "重新加载" fetches
 * again. Once loaded, later opens render the page at once.
 *
 *   const RosterPage = lazyPage(() => import('./roster/roster').then((m) => m.Roster));
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const loader = codeLoader(load);

  function LazyPage(props: P) {
    const { code: Page, failed, retry } = useLoadedCode(loader, '页面');
    if (Page) return <Page {...props} />;
    return (
      <div className="page" data-page="lazy-page">
        <BaseAppBar title="" />
        <LoadStateLayout state={failed ? LoadState.State_Error : LoadState.State_Loading} errorRetry={retry} />
      </div>
    );
  }
  return Object.assign(LazyPage, { preload: () => loader.load().then(() => undefined) });
}
