/*
 * Shows the user's inspection tasks of one status as a scrolling list and opens a task's detail
 * page on a tap. The page creates its state under SecurityStateKey, and the task request finds
 * that state through the key when its reply arrives, then sets the load state and the rows. The
 * page redraws from these two, and a tapped row goes back to the state to be opened.
 */
import { observer } from 'mobx-react-lite';
import { HomeLinks } from '../../links/home_links';
import { h, sp, w } from '../../utils/screen_util';
import { usePageState } from '../../utils/use_page_state';
import { pushToWidget } from '../../widgets/tarvo_widget';
import { AutoSizeText } from '../../widgets/widget_auto_size_text';
import { AssetImage } from '../../widgets/widget_images';
import { MineListPage, MineRowsState } from '../mine_list_page';
import { SecurityStateKey, type SecuritySink } from '../../http/mine_keys';
import { inspectionTypeLabel, type SercurityModel } from '../../infos/sercurity_model';
import '../../widgets/widgets.css';
import '../mine.css';

/** The user's own inspections of one status: 2 "进行中", 3 "已完结". */
export class SecurityPatroalState extends MineRowsState<SercurityModel> implements SecuritySink {
  /**
   * The index is the status to ask for, not a position in a list: 3 is sent as status "3".
   */
  constructor(readonly index: number) {
    super();
  }

  load(): void {
    // The reply does not come back here. Rows lead to the success view, no rows to the empty view,
    // and a failure to the error view unless its message is empty, which changes nothing.
    this.refreshTaskList(this.index);
  }

  open(row: SercurityModel): void {
    const page = HomeLinks.inspectionDetail;
    // While no detail page is linked, a tap does nothing. The row's id is text and the page takes
    // a number, so "42" is passed as 42.
    if (page) void pushToWidget(() => page(Number.parseInt(row.id, 10), row.type));
  }
}

function TaskRow({ row, onTap }: { row: SercurityModel; onTap: () => void }) {
  return (
    <div role="button" className="mine-message" onClick={onTap}>
      <div className="mine-message-head" style={{ padding: `${h(22)}px ${w(30)}px`, borderBottom: '0.5px solid #E7E7E7' }}>
        <AssetImage source="images/ic_mine_warm.svg" style={{ width: w(36), height: w(36), flexShrink: 0 }} />
        <span className="widgets-head-title" style={{ fontSize: sp(28), marginLeft: w(16), fontWeight: 400 }}>
          {row.projectName}
        </span>
      </div>
      <div style={{ padding: `${h(20)}px ${w(30)}px` }}>
        <div className="mine-task-line">
          <span className="mine-row-title" style={{ fontSize: sp(30), flex: 'none' }}>
            {inspectionTypeLabel(row.type)}
          </span>
          <span style={{ flex: 1, minWidth: 0, marginLeft: w(20), display: 'flex', justifyContent: 'flex-end' }}>
            <AutoSizeText
              text={row.rectificationTime}
              maxLength={1000000}
              maxLines={1}
              textAlign="right"
              style={{ fontSize: sp(24), color: '#8B99AD' }}
            />
          </span>
        </div>
        <div className="mine-lines mine-grey" style={{ fontSize: sp(26), marginTop: h(14), WebkitLineClamp: 2 }}>
          {row.content}
        </div>
      </div>
      <div className="mine-light-band" style={{ height: h(20) }} />
    </div>
  );
}

export const SecurityPatroal = observer(function SecurityPatroal({ index, title }: { index: number; title: string }) {
  const state = usePageState(() => new SecurityPatroalState(index), SecurityStateKey);
  return (
    <MineListPage
      name="security-patroal"
      title={title}
      state={state.loadState}
      errorRetry={() => state.reload()}
      successView={
        <div className="mine-scroll">
          {state.rows.map((row, i) => (
            <TaskRow key={i} row={row} onTap={() => state.open(row)} />
          ))}
        </div>
      }
    />
  );
});
