import type { ComponentType } from 'react';
import { codeLoader, useLoadedCode, type Preloadable } from '../utils/code_loader';
import { LoadState } from '../utils/load_state';
import { LoadStateLayout } from './widget_load_state';
import { BaseAppBar } from './widget_titlebar';

/** A page loaded on demand; `preload()` fetches its code ahead of the first open (a failure is not kept). */
export type LazyPage<P> = ComponentType<P> & Preloadable;

/**
 * A page whose code is fetched the first time it opens (or earlier, by `preload()`). Until the code is there the
 * page shows the loading view under a plain header; a failed fetch shows the error view, whose "重新加载" fetches
 * again. Once loaded, later opens render the page at once. `title` is the page's own title, shown on the header
 * meanwhile (given the page's props where it depends on them); a tab's header has no back button (`back` false).
 *
 *   const RosterPage = lazyPage(() => import('./roster/roster').then((m) => m.Roster), '花名册');
 *
 * A tab or part inside a page (`{ header: false }`) shows the same views without a header of its own.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  title: string | ((props: P) => string) = '',
  { back = true, header = true }: { back?: boolean; header?: boolean } = {},
): LazyPage<P> {
  const loader = codeLoader(load);

  function LazyPage(props: P) {
    const { code: Page, failed, retry } = useLoadedCode(loader, '页面');
    if (Page) return <Page {...props} />;
    return (
      <div className="page" data-page="lazy-page">
        {header ? <BaseAppBar title={typeof title === 'function' ? title(props) : title} back={back} /> : null}
        <LoadStateLayout state={failed ? LoadState.State_Error : LoadState.State_Loading} errorRetry={retry} />
      </div>
    );
  }
  return Object.assign(LazyPage, { preload: () => loader.load().then(() => undefined) });
}
