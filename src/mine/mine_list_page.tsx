import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { PageState } from '../utils/page_state';
import { LoadState, LoadStateLayout } from '../widgets/widget_load_state';
import { BaseAppBar } from '../widgets/widget_titlebar';
import { MineViewModel } from './mine_view_model';
import './mine.css';

/** A list page's rows in their load state, as the data service fills them; "重新加载" shows the loading view and asks again. */
export abstract class MineRowsState<Row> extends MineViewModel(PageState) {
  layoutState: LoadState = LoadState.State_Loading;
  rows: Row[] = [];

  constructor() {
    super();
    makeObservable(this, { layoutState: observable, rows: observable.ref, setLayoutStatus: action, setData: action, reload: action });
  }

  setLayoutStatus(state: LoadState): void {
    this.layoutState = state;
  }

  setData(rows: Row[]): void {
    this.rows = rows;
  }

  /** The error view's "重新加载". */
  reload(): void {
    this.layoutState = LoadState.State_Loading;
    this.load();
  }

  /** Asks for the rows. */
  protected abstract load(): void;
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
