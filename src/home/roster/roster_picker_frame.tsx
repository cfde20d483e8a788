import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { RoserViewModel } from '../../http/http_roster';
import { PageLoadState } from '../../utils/page_load_state';
import { PageState } from '../../utils/page_state';
import { h, w } from '../../utils/screen_util';
import { CommonItemNext } from '../../widgets/widget_itemnext';
import { LoadPageFrame } from '../../widgets/load_page_frame';
import './roster.css';

/** The state of a picker: loading until its one list arrives, and "重新加载" asks for it again. */
export abstract class RosterPickerState<T> extends PageLoadState(RoserViewModel(PageState), { toast: false }) {
  rows: T[] = [];

  constructor() {
    super();
    makeObservable(this, { rows: observable.ref, setData: action });
  }

  setData(rows: T[]): void {
    this.rows = rows;
  }
}

/** A picker page: the header and, by the load state, the list with 30 of space on every side. */
export const RosterPickerFrame = observer(function RosterPickerFrame<T>({
  title,
  page,
  state,
  children,
}: {
  title: string;
  page: string;
  state: RosterPickerState<T>;
  children: ReactNode;
}) {
  return (
    <LoadPageFrame
      name={page}
      className="roster-page"
      title={title}
      bodyClassName="roster-body"
      state={state.loadState}
      errorRetry={() => state.reload()}
      successView={
        <div className="roster-scroll" style={{ padding: w(30) }}>
          {children}
        </div>
      }
    />
  );
});

/** A raised card with a right arrow, as the pickers list their entries. */
export function PickerCard({
  label,
  onTap,
  style,
  children,
}: {
  label: string;
  onTap?: () => void;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div className="roster-card" role="button" aria-label={label} style={style} onClick={onTap}>
      <CommonItemNext padding={w(20)} margin={0} defheight={h(60)} leftchild={children} />
    </div>
  );
}
