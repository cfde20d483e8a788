import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HomeLinks } from '../links/home_links';
import type { MineMessageDataListData } from '../generated/json/mine_message_entity';
import { anyTextOrNull } from '../utils/json_text';
import { PageLoadState } from '../utils/page_load_state';
import { PageState } from '../utils/page_state';
import { h, sp, w } from '../utils/screen_util';
import { usePageState } from '../utils/use_page_state';
import { RefreshController, RefreshList } from '../widgets/custom_refresh';
import { pushToWidget } from '../widgets/tarvo_widget';
import { AssetImage } from '../widgets/widget_images';
import { MineListPage } from './mine_list_page';
import { MineMessageStateKey, type MineMessageSink } from '../http/mine_keys';
import { MineViewModel } from '../http/mine_view_model';
import '../widgets/widgets.css';
import './mine.css';

/** Rows per page; a page this full offers the next one. */
const PAGE_SIZE = 10;

/** The message list "我的消息"; the data service fills it through its key. */
export class MineMessageState extends PageLoadState(MineViewModel(PageState), { toast: false }) implements MineMessageSink {
  rows: MineMessageDataListData[] = [];
  hasMore = true;
  readonly controller = new RefreshController();

  constructor() {
    super();
    makeObservable(this, {
      rows: observable.ref,
      hasMore: observable,
      setData: action,
      addData: action,
      onRefresh: action,
    });
  }

  /** The first page asks with type 1; a reload asks without. */
  override initState(): void {
    void this.Message({ type: '1' });
  }

  /** The empty view's tap and the error view's "重新加载". */
  load(): void {
    this.refreshMessageData();
  }

  setData(rows: MineMessageDataListData[]): void {
    this.rows = rows;
    this.hasMore = rows.length >= PAGE_SIZE;
  }

  addData(rows: MineMessageDataListData[]): void {
    this.hasMore = rows.length >= PAGE_SIZE;
    this.rows = [...this.rows, ...rows];
  }

  /** Pull-down: the first page again, without a type. */
  onRefresh(): void {
    this.hasMore = true;
    this.refreshMessageData();
  }

  onLoad(): void {
    this.loadMessageData();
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
    <RefreshList
      controller={state.controller}
      onRefresh={() => state.onRefresh()}
      onLoad={state.hasMore ? () => state.onLoad() : undefined}
    >
      {state.rows.map((row, i) => (
        <MessageRow key={i} row={row} onTap={() => state.open(row)} />
      ))}
    </RefreshList>
  );
});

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
