import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { RoserViewModel, type ItemWorkData } from '../../http/http_roster';
import { CommonUtils } from '../../utils/common_utils';
import { GlobalKey } from '../../utils/global_key';
import { PageState } from '../../utils/page_state';
import { h, sp, w } from '../../utils/screen_util';
import { usePageState } from '../../utils/use_page_state';
import { pop } from '../../widgets/tarvo_widget';
import { CommonItemNext } from '../../widgets/widget_itemnext';
import { LoadState, LoadStateLayout } from '../../widgets/widget_load_state';
import { BaseAppBar } from '../../widgets/widget_titlebar';
import './roster.css';

export type { ItemWorkData };

export class WorkListState extends RoserViewModel(PageState) {
  layoutState: LoadState = LoadState.State_Loading;
  rows: ItemWorkData[] = [];

  constructor() {
    super();
    makeObservable(this, { layoutState: observable, rows: observable.ref, setStateLayout: action, setData: action, reload: action });
  }

  // Its request is left running when the picker closes; a late reply finds the state disposed.
  initState(): void {
    this.workList();
  }

  reload(): void {
    this.layoutState = LoadState.State_Loading;
    this.workList();
  }

  setStateLayout(state: LoadState): void {
    this.layoutState = state;
  }

  setData(rows: ItemWorkData[]): void {
    this.rows = rows;
  }
}

export const WorkListStateKey = new GlobalKey<WorkListState>('WorkListState');

/** "选择工种": the project's work types; closes with the tapped one. */
export const WorkList = observer(function WorkList() {
  const state = usePageState(() => new WorkListState(), WorkListStateKey);
  return (
    <div className="page roster-page" data-page="work-type-picker">
      <BaseAppBar title="选择工种" />
      <div className="roster-body">
        <LoadStateLayout
          state={state.layoutState}
          errorRetry={() => state.reload()}
          successView={
            <div className="roster-scroll" style={{ padding: w(30) }}>
              {state.rows.map((row, i) => (
                <div
                  key={i}
                  className="roster-card"
                  role="button"
                  aria-label={CommonUtils.getString(row.name, { str: '' })}
                  style={{ marginBottom: h(20) }}
                  onClick={() => pop(row)}
                >
                  <CommonItemNext
                    padding={w(20)}
                    margin={0}
                    defheight={h(60)}
                    leftchild={
                      <span className="roster-one-line" style={{ fontSize: sp(30), color: '#003399' }}>
                        {CommonUtils.getString(row.name, { str: '' })}
                      </span>
                    }
                  />
                </div>
              ))}
            </div>
          }
        />
      </div>
    </div>
  );
});
