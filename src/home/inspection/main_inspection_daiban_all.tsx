/*
 * Loads the to-do items and lists them as rows that open the inspection's detail. The reply is
 * first turned into items by a plain function, and the state object then stores them and reports
 * their number to the load state. That number decides between the list and the empty view, while
 * unreadable data ends in the error view.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HttpInspection } from '../../http/http_inspection';
import { HomeInspectionInfo } from '../../infos/home_inspection_info';
import type { HttpResultEntity } from '../../infos/http_result_entity';
import { BadDataError } from '../../utils/api_problem';
import { isJsonObject, jsonInt, type JsonValue } from '../../utils/json_text';
import { PageLoadState } from '../../utils/page_load_state';
import { PageState } from '../../utils/page_state';
import { h, sp, w } from '../../utils/screen_util';
import { usePageState } from '../../utils/use_page_state';
import { assetUrl } from '../../widgets/asset_image';
import { AutoSizeText } from '../../widgets/widget_auto_size_text';
import { LoadPageFrame } from '../../widgets/load_page_frame';
import { inspectionTypeLabel } from '../../infos/sercurity_model';
import { daiBanStatusText } from './inspection_texts';
import { openInspectionDetail } from './open_inspection_detail';
import './inspection.css';

/** The items of a to-do reply; none unless its "count" is above 0. Every item must read. */
export function daiBanItems(data: JsonValue | undefined): HomeInspectionInfo[] {
  // No data is a valid empty answer, unlike data of the wrong shape, which throws below.
  if (data == null) return [];
  if (!isJsonObject(data)) throw new BadDataError('to-do data is not an object');
  const count = data.count == null ? undefined : jsonInt(data.count);
  // The count only opens or shuts the gate and is not compared with the list. A count of 0 with
  // one item gives no rows, and a count of 4 with three items gives three.
  if (count === undefined || count <= 0) return [];
  const list = data.list ?? [];
  if (!Array.isArray(list)) throw new BadDataError('to-do list is not a list');
  // One item that does not read fails the whole reply, so the page shows an error instead of a
  // list with silent gaps.
  return list.map((item) => HomeInspectionInfo.fromJson(item));
}

export class _InspectionDaiBanState extends PageLoadState(HttpInspection(PageState)) {
  /**
   * Tracked by reference, so rows change only when a whole new array is assigned.
   */
  items: HomeInspectionInfo[] = [];

  constructor() {
    super();
    makeObservable(this, { items: observable.ref, onReply: action });
  }

  load(): void {
    this.httpHomeInspection2(
      (entity) => this.onReply(entity),
      (message) => this.onError(message),
    );
  }

  onReply(entity: HttpResultEntity): void {
    // Drops a reply that arrives after the page was closed, before it can change the items or
    // raise a message.
    if (this.disposed) return;
    this.readReply(
      () => daiBanItems(entity.data),
      (items) => {
        // The items are stored before the load state changes, so the list is complete when the
        // success view appears.
        this.items = items;
        // Passing the length is what brings up the empty view when it is 0.
        this.loaded(items.length);
      },
    );
  }
}

/**
 * Takes its parameters in the order in which `map` supplies them, so `key` is the row's index and
 * the function can be passed to `map` directly. An item without an id still gets a row, but
 * tapping it opens nothing, and a missing type is handed on as 0.
 */
function getChildItemSafe(item: HomeInspectionInfo, key: number) {
  return (
    <div key={key}>
      <div role="button" tabIndex={0} className="daiban-row" onClick={() => openInspectionDetail(item.id, item.type)}>
        <div className="daiban-status" style={{ height: h(80), padding: `0 ${w(24)}px`, fontSize: sp(26) }}>
          <img src={assetUrl('images/ic_mine_warm.svg')} alt="" style={{ width: w(34), height: w(34), marginRight: w(12) }} />
          {daiBanStatusText(item.status)}
        </div>
        <div className="inspection-divider" />
        <div className="daiban-line" style={{ padding: `${h(20)}px ${w(24)}px 0` }}>
          <span className="daiban-type" style={{ fontSize: sp(28) }}>
            {inspectionTypeLabel(item.type)}
          </span>
          <AutoSizeText
            className="daiban-time"
            text={item.inspectTime}
            maxLength={1000000}
            maxLines={1}
            overflow="ellipsis"
            textAlign="right"
            style={{ fontSize: sp(24), color: '#8B99AD' }}
          />
        </div>
        <div className="daiban-content" style={{ fontSize: sp(26), padding: `${h(14)}px ${w(24)}px ${h(24)}px` }}>
          {item.content ?? ''}
        </div>
      </div>
      <div className="inspection-band" style={{ height: h(20) }} />
    </div>
  );
}

/** "我的待办": the open inspection items of the current project. */
export const InspectionDaiBan = observer(function InspectionDaiBan() {
  const state = usePageState(() => new _InspectionDaiBanState());
  // The success view is built on each render, even while `items` is still empty. The frame gets
  // the load state separately, and the retry button starts the request anew through `reload`.
  return (
    <LoadPageFrame
      name="inspection-daiban"
      className="inspection-page daiban-page"
      title="我的待办"
      bodyClassName="daiban-body"
      state={state.loadState}
      errorRetry={() => state.reload()}
      successView={
        <div className="daiban-list" style={{ padding: w(20) }}>
          {state.items.map(getChildItemSafe)}
        </div>
      }
    />
  );
});
