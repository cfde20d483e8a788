import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { PagedList } from '../utils/paged_list';
import { RefreshList, type RefreshController } from './custom_refresh';

/**
 * The pull-to-refresh list of a paged list: pull down for page 1, pull up for the next page. The
 * footer shows under a paged list's rows, with the end text once a short page ended it.
 */
export const PagedRefreshList = observer(function PagedRefreshList({
  list,
  controller,
  children,
}: {
  list: Pick<PagedList<unknown>, 'paged' | 'rows' | 'refresh' | 'loadMore'>;
  controller: RefreshController;
  children?: ReactNode;
}) {
  return (
    <RefreshList
      controller={controller}
      onRefresh={() => list.refresh()}
      onLoad={list.paged && list.rows.length > 0 ? () => list.loadMore() : undefined}
    >
      {children}
    </RefreshList>
  );
});
