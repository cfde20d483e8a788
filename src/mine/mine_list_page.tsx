import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import type { LoadState } from '../utils/load_state';
import { PageLoadState } from '../utils/page_load_state';
import { PageState } from '../utils/page_state';
import { LoadStateLayout } from '../widgets/widget_load_state';
import { BaseAppBar } from '../widgets/widget_titlebar';
import { MineViewModel } from '../http/mine_view_model';
import './mine.css';

/**
 * A list page's rows in their load state, as the data service fills them; "重新加载" shows the
 * loading view and asks again. The service toasts its own failures.
 */
export abstract class MineRowsState<Row> extends PageLoadState(MineViewModel(PageState), { toast: false }) {
  rows: Row[] = [];

  constructor() {
    super();
    makeObservable(this, { rows: observable.ref, setData: action });
  }

  setData(rows: Row[]): void {
    this.rows = rows;
  }
}

/** The frame of the personal centre's list pages: the header over the list in its load state. */
export function MineListPage({
  name,
  title,
  state,
  successView,
  errorRetry,
  emptyRetry,
}: {
  /** The page's `data-page` name. */
  name: string;
  title: string;
  state: LoadState;
  successView: ReactNode;
  errorRetry: () => void;
  emptyRetry?: () => void;
}) {
  return (
    <div className="page mine-column-page" data-page={name}>
      <BaseAppBar title={title} />
      <div className="mine-body">
        <LoadStateLayout state={state} successView={successView} errorRetry={errorRetry} emptyRetry={emptyRetry} />
      </div>
    </div>
  );
}
