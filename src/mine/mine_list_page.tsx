import { action, makeObservable, observable } from 'mobx';
import { PageLoadState } from '../utils/page_load_state';
import { PageState } from '../utils/page_state';
import { LoadPageFrame, type LoadPageFrameProps } from '../widgets/load_page_frame';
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
export function MineListPage(props: Omit<LoadPageFrameProps, 'className' | 'bodyClassName'>) {
  return <LoadPageFrame className="mine-column-page" bodyClassName="mine-body" {...props} />;
}
