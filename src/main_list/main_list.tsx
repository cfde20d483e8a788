/*
 * Shows the home tab's panel of waiting inspections and opens their pages. The state asks for the
 * list when it starts, and readTodos turns the reply into rows and a count. These go into
 * observable fields, which the observer component reads when it draws. A failed request and an
 * unreadable reply both end in onError, which shows a toast and leaves the fields alone.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HomeLinks } from '../links/home_links';
import { HomeInspectionInfo } from '../infos/home_inspection_info';
import { inspectionTypeLabel } from '../infos/sercurity_model';
import type { HttpResultEntity } from '../infos/http_result_entity';
import { BadDataError } from '../utils/api_problem';
import { GlobalKey } from '../utils/global_key';
import { isJsonObject, isLosslessNumber } from '../utils/json_text';
import { appNavigator } from '../utils/navigator';
import { PageState } from '../utils/page_state';
import { readReply } from '../utils/read_reply';
import { h, sp, w } from '../utils/screen_util';
import { ToastUtils } from '../utils/toast_utils';
import { usePageState } from '../utils/use_page_state';
import { assetUrl } from '../widgets/asset_image';
import { HttpInspection } from '../http/http_inspection';
import './main_list.css';

/** Reads the reply's rows all at once; one malformed row makes the whole reply unreadable. */
function readTodos(data: unknown): { rows: HomeInspectionInfo[]; count?: string } | undefined {
  // A reply without data is not an error: undefined makes onSuccess clear the rows but keep the
  // last count.
  if (data == null) return undefined;
  if (!isJsonObject(data)) throw new BadDataError('to-do data is not an object');
  const list = data.list;
  // A missing or null list passes as empty; another value that is not an array throws before a row
  // is read.
  if (list != null && !Array.isArray(list)) throw new BadDataError('to-do list is not a list');
  const rows = (list ?? []).map((row) => HomeInspectionInfo.fromJson(row));
  const count = data.count;
  // The count stays text. A lossless number gives its own digits, so 5 becomes "5", and a missing
  // count becomes undefined so that the caller can tell it from "0".
  return { rows, count: count == null ? undefined : isLosslessNumber(count) ? count.value : String(count) };
}

export class MainListState extends HttpInspection(PageState) {
  rows: HomeInspectionInfo[] = [];
  count = '0';

  constructor() {
    super();
    // With observable.ref only replacing the array is noticed; pushing into rows would not redraw
    // the panel.
    makeObservable(this, { rows: observable.ref, count: observable, onSuccess: action });
  }

  initState(): void {
    this.httpData();
  }

  /** Each request cancels the one before it: after a project switch an older, slower reply would put the previous project's to-dos back. */
  httpData(): void {
    this.httpHomeInspection2(
      (entity) => this.onSuccess(entity),
      (message) => this.onError(message),
    );
  }

  onSuccess(entity: HttpResultEntity): void {
    // A reply can arrive after the state is disposed; it must then change neither the fields nor
    // show a toast.
    if (this.disposed) return;
    // An unreadable reply is a failure like any other: its toast, and the panel as it was.
    readReply(
      () => readTodos(entity.data),
      (reply) => {
        this.rows = reply?.rows ?? [];
        // A reply without a count keeps the old one: after "5", a reply with only a list still
        // shows 查看更多(5).
        if (reply?.count !== undefined) this.count = reply.count;
      },
      (message) => this.onError(message),
    );
  }

  onError(message: string): void {
    // The check is repeated here because request failures come straight to this method, not
    // through onSuccess.
    if (this.disposed) return;
    ToastUtils.show(message);
  }
}

export const MainListStateKey = new GlobalKey<MainListState>('MainListStateKey');

function openList(): void {
  // The page is looked up at the tap, and while HomeLinks holds none the tap does nothing.
  const page = HomeLinks.inspectionDaiBan;
  if (page) void appNavigator.push(page);
}

function openDetail(row: HomeInspectionInfo): void {
  const page = HomeLinks.inspectionDetail;
  // The navigator gets a function that builds the page, so the row's id and type are bound here
  // and read when it runs.
  if (page) void appNavigator.push(() => page(row.id, row.type));
}

/** The home tab's to-do panel: the first two waiting inspections and a link to all of them. */
export const MainList = observer(function MainList({ stateKey }: { stateKey: GlobalKey<MainListState> }) {
  const state = usePageState(() => new MainListState(), stateKey);
  const rows = state.rows.slice(0, 2);
  // The header is drawn inside the first row, so without rows the whole panel goes, title and link
  // included. This is also what shows before the first reply.
  if (rows.length === 0) return null;
  return (
    <section className="main-list" aria-label="待办事项" style={{ padding: `0 ${w(30)}px` }}>
      {rows.map((row, i) => (
        <div key={i}>
          {i === 0 ? (
            <div className="main-list-header" style={{ height: h(90) }}>
              <img src={assetUrl('images/ic_state_wait.svg')} alt="" style={{ width: w(36), height: w(36) }} />
              <span className="main-list-label" style={{ fontSize: sp(30), marginLeft: w(14) }}>
                待办事项
              </span>
              <button type="button" className="main-list-more" onClick={openList} style={{ fontSize: sp(24) }}>
                <i className="main-list-dot" />
                {`查看更多(${state.count})`}
              </button>
            </div>
          ) : null}
          <div role="button" tabIndex={0} className="main-list-row" onClick={() => openDetail(row)} style={{ padding: `${h(24)}px 0` }}>
            <div className="main-list-line">
              <span className="main-list-title" style={{ fontSize: sp(28) }}>
                {inspectionTypeLabel(row.type)}
              </span>
              <span className="main-list-content" style={{ fontSize: sp(26) }}>
                {row.content ?? ''}
              </span>
            </div>
            <span className="main-list-time" style={{ fontSize: sp(24), marginTop: h(12) }}>
              {row.inspectTime ?? ''}
            </span>
          </div>
          <div className="main-list-divider" />
        </div>
      ))}
    </section>
  );
});
