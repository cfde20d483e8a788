import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PageState } from '../utils/page_state';
import { h, sp, w } from '../utils/screen_util';
import { usePageState } from '../utils/use_page_state';
import { CommonItemNext } from '../widgets/widget_itemnext';
import { LoadState, LoadStateLayout } from '../widgets/widget_load_state';
import { BaseAppBar } from '../widgets/widget_titlebar';
import { ItemNoticeData, MineNoticeStateKey, MineViewModel, type MineNoticeSink } from './mine_view_model';
import './mine.css';

/** The notice list "通知公告": all of the project's notices, loaded once per opening. */
export class MineNoticeState extends MineViewModel(PageState) implements MineNoticeSink {
  layoutState: LoadState = LoadState.State_Loading;
  rows: ItemNoticeData[] = [];

  constructor() {
    super();
    makeObservable(this, { layoutState: observable, rows: observable.ref, setLayoutStatus: action, setData: action, reload: action });
  }

  initState(): void {
    void this.noticeList();
  }

  setLayoutStatus(state: LoadState): void {
    this.layoutState = state;
  }

  setData(rows: ItemNoticeData[]): void {
    this.rows = rows;
  }

  /** The error view's "重新加载". */
  reload(): void {
    this.layoutState = LoadState.State_Loading;
    void this.noticeList();
  }
}

function NoticeRow({ notice }: { notice: ItemNoticeData }) {
  return (
    <div data-testid="notice-row">
      <CommonItemNext
        defheight={h(80)}
        padding={`0 ${w(30)}px`}
        margin={0}
        showLine
        showNext={false}
        leftchild={
          <span className="mine-row-value" style={{ fontSize: sp(26), textAlign: 'left' }}>
            {notice.time}
          </span>
        }
      />
      <div className="mine-lines mine-grey" style={{ fontSize: sp(28), padding: `${h(20)}px ${w(30)}px`, WebkitLineClamp: 100 }}>
        {notice.content}
      </div>
      <div className="mine-light-band" style={{ height: h(20) }} />
    </div>
  );
}

export const MineNotice = observer(function MineNotice() {
  const state = usePageState(() => new MineNoticeState(), MineNoticeStateKey);
  return (
    <div className="page mine-column-page" data-page="mine-notice">
      <BaseAppBar title="通知公告" />
      <div className="mine-body">
        <LoadStateLayout
          state={state.layoutState}
          errorRetry={() => state.reload()}
          successView={
            <div className="mine-scroll">
              {state.rows.map((notice, i) => (
                <NoticeRow key={i} notice={notice} />
              ))}
            </div>
          }
        />
      </div>
    </div>
  );
});
