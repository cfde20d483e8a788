import { useEffect, useState, type ComponentType } from 'react';
import { LogUtil } from '../utils/log_util';
import { LoadState, LoadStateLayout } from './widget_load_state';
import { BaseAppBar } from './widget_titlebar';

/**
 * A page whose code is fetched the first time it opens. Until the code is there the page shows
 * the loading view under a plain header; a failed fetch shows the error view, whose "重新加载"
 * fetches again. Once loaded, later opens render the page at once. `title` is the page's own
 * title, shown on the header meanwhile (given the page's props where it depends on them); a tab's
 * header has no back button (`back` false).
 *

 *   const RosterPage = lazyPage(() => import('./roster/roster').then((m) => m.Roster), '花名册');
 *
 * A tab or part inside a page (`{ header: false }`) shows the same views without a header of its own.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  title: string | ((props: P) => string) = '',
  { back = true, header = true }: { back?: boolean; header?: boolean } = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const fetchPage = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // A failed fetch is not kept: the next try asks the network again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyPage(props: P) {
    const [page, setPage] = useState<{ component?: ComponentType<P>; failed: boolean }>(() => ({ component: loaded, failed: false }));
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (page.component) return;
      let live = true;
      fetchPage().then(
        (component) => live && setPage({ component, failed: false }),
        (error: unknown) => {
          LogUtil.d(`页面加载失败：${String(error)}`);
          if (live) setPage({ failed: true });
        },
      );
      return () => {
        live = false;
      };
    }, [attempt, page.component]);

    if (page.component) {
      const Page = page.component;
      return <Page {...props} />;
    }
    return (
      <div className="page" data-page="lazy-page">
        {header ? <BaseAppBar title={typeof title === 'function' ? title(props) : title} back={back} /> : null}
        <LoadStateLayout
          state={page.failed ? LoadState.State_Error : LoadState.State_Loading}
          errorRetry={() => {
            setPage({ failed: false });
            setAttempt((n) => n + 1);
          }}
        />
      </div>
    );
  }
  return LazyPage;
}
