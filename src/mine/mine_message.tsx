import { observer } from 'mobx-react-lite';
import { HomeLinks } from '../links/home_links';
import type { MineMessageData, MineMessageDataListData } from '../generated/json/mine_message_entity';
import { anyTextOrNull } from '../utils/json_text';
import { PageLoadState } from '../utils/page_load_state';
import { PageState } from '../utils/page_state';
import { h, sp, w } from '../utils/screen_util';
import { usePageState } from '../utils/use_page_state';
import { RefreshController } from '../widgets/custom_refresh';
import { PagedRefreshList } from '../widgets/paged_refresh_list';
import { PagedList } from '../utils/paged_list';
import { LoadState } from '../utils/load_state';
import { BadDataError } from '../utils/api_problem';
import { pushToWidget } from '../widgets/tarvo_widget';
import { AssetImage } from '../widgets/widget_images';
import { MineListPage } from './mine_list_page';
import { MineMessageStateKey } from '../http/mine_keys';
import { MineViewModel } from '../http/mine_view_model';
import '../widgets/widgets.css';
import './mine.css';

/** Rows per page; a page this full offers the next one. */
const PAGE_SIZE = 10;

/** The message list "我的消息": ten to a page, pull-down for page 1, pull-up for the next. */
export class MineMessageState extends PageLoadState(MineViewModel(PageState), { toast: false }) {
  readonly controller = new RefreshController();
  /** The first request asks with type 1; every later one (pull-down, reload, further pages) without. */
  private typed = true;
  readonly list: PagedList<MineMessageDataListData, MineMessageData | undefined> = new PagedList(this, {
    ask: (ask) => {
      const type = this.typed ? '1' : undefined;
      this.typed = false;
      void this.messagePage(ask, { type, preview: (rows) => this.list.preview(rows) });
    },
    rows: (reply) => this.rowsOf(reply),
    endings: this.controller,
    pageSize: PAGE_SIZE,
  });

  /** The first load, the error view's "重新加载" and the empty view's tap. */
  load(): void {
    this.list.first();
  }

  /**
   * A reply without a page of rows leaves the list as it was, unless the list still waits for its first page:
   * that would spin for ever.
   */
  private rowsOf(reply: MineMessageData | undefined): MineMessageDataListData[] | undefined {
    const rows = reply?.list?.data;
    if (!rows && this.loadState === LoadState.State_Loading) throw new BadDataError('myMessage');
    return rows ?? undefined;
  }

  /** A message about a stock-in record opens that record. */
  open(row: MineMessageDataListData): void {
    const pid = row.pid;
    const page = HomeLinks.inventoryRecordDetail;
    if (pid == null || pid <= 0 || !page) return;
    void pushToWidget(() => page(pid, 1));
  }
}

function MessageRow({ row, onTap }: { row: MineMessageDataListData; onTap: () => void }) {
  return (
    <div className="mine-message" role="button" onClick={onTap}>
      <div style={{ padding: `${h(26)}px ${w(30)}px` }}>
        <div className="mine-message-head">
          <AssetImage source="images/ic_mine_warm.svg" style={{ width: w(36), height: w(36), flexShrink: 0 }} />
          <span className="widgets-head-title" style={{ fontSize: sp(30), marginLeft: w(16) }}>
            {anyTextOrNull(row.title)}
          </span>
          <span className="mine-message-time" style={{ fontSize: sp(24), marginLeft: w(16) }}>
            {row.addTime ?? '2020-01-01 00:00:00'}
          </span>
        </div>
        <div className="mine-lines mine-dark" style={{ fontSize: sp(28), marginTop: h(16), WebkitLineClamp: 100 }}>
          {anyTextOrNull(row.content)}
        </div>
      </div>
      <div className="mine-light-band" style={{ height: h(20) }} />
    </div>
  );
}

const MessageList = observer(function MessageList({ state }: { state: MineMessageState }) {
  return (
    <PagedRefreshList list={state.list} controller={state.controller}>
      {state.list.rows.map((row, i) => (
        <MessageRow key={i} row={row} onTap={() => state.open(row)} />
      ))}
    </PagedRefreshList>
  );
});

/**
 * Reads only the load state itself. The error and the empty view share reload(), so both ask again
 * without the type of the opening request.
 */
export const MineMessage = observer(function MineMessage() {
  const state = usePageState(() => new MineMessageState(), MineMessageStateKey);
  return (
    <MineListPage
      name="mine-message"
      title="我的消息"
      state={state.loadState}
      successView={<MessageList state={state} />}
      errorRetry={() => state.reload()}
      emptyRetry={() => state.reload()}
    />
  );
});
