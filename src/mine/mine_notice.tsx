/*
 * Shows the project's notices as plain blocks of time and text that cannot be tapped. The state
 * only supplies the request; the rows and their load state are inherited from MineRowsState, and
 * the reply fills them through setData. The page observes both and draws the list inside the
 * common list frame.
 */
import { observer } from 'mobx-react-lite';
import { h, sp, w } from '../utils/screen_util';
import { usePageState } from '../utils/use_page_state';
import { CommonItemNext } from '../widgets/widget_itemnext';
import { MineListPage, MineRowsState } from './mine_list_page';
import type { ItemNoticeData } from '../infos/item_notice_data';
import { MineNoticeStateKey, type MineNoticeSink } from '../http/mine_keys';
import './mine.css';

/** The notice list "通知公告": all of the project's notices, loaded once per opening. */
export class MineNoticeState extends MineRowsState<ItemNoticeData> implements MineNoticeSink {
  /**
   * The promise is dropped on purpose: the result arrives through setData and the load state, not
   * as a return value.
   */
  load(): void {
    void this.noticeList();
  }
}

/**
 * The time sits in a fixed-height row without an arrow, and the text below it is cut after 100
 * lines.
 */
function NoticeRow({ notice }: { notice: ItemNoticeData }) {
  return (
    <article>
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
    </article>
  );
}

/**
 * Reads `rows` while rendering, so assigning a new array redraws the list. The index can serve as
 * key because the rows are replaced as a whole and hold no state of their own. Unlike the message
 * page, it passes no retry for the empty view.
 */
export const MineNotice = observer(function MineNotice() {
  const state = usePageState(() => new MineNoticeState(), MineNoticeStateKey);
  return (
    <MineListPage
      name="mine-notice"
      title="通知公告"
      state={state.loadState}
      errorRetry={() => state.reload()}
      successView={
        <div className="mine-scroll">
          {state.rows.map((notice, i) => (
            <NoticeRow key={i} notice={notice} />
          ))}
        </div>
      }
    />
  );
});
