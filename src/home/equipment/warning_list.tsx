/*
 * Lists the warnings of a device or a whole kind under a strip with their count. The state
 * requests the records, commentWarmRows turns the reply into rows, and storing them also reports
 * their number, which picks the list or the empty view. WarmItemRow and WarmCountStrip are
 * exported and take all they show as props, so they can be used without this state.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HttpWarning } from '../../http/http_warning';
import { commentWarmRows, type CommentWarmItemData } from '../../infos/comment_warm_item_data';
import type { HttpResultEntity } from '../../infos/http_result_entity';
import { PageLoadState } from '../../utils/page_load_state';
import { PageState } from '../../utils/page_state';
import { h, sp, w } from '../../utils/screen_util';
import { usePageState } from '../../utils/use_page_state';
import { AssetImage } from '../../widgets/widget_images';
import { LoadPageFrame } from '../../widgets/load_page_frame';
import './equipment.css';

/** A failure shows the error view without a toast. */
export class StateWarningList extends PageLoadState(HttpWarning(PageState), { toast: false }) {
  /**
   * Tracked by reference: replace the array, do not push into it, or neither the list nor the
   * count is redrawn.
   */
  rows: CommentWarmItemData[] = [];

  /**
   * An empty serialNo is valid and asks for every device of the type.
   */
  constructor(
    readonly serialNo: string,
    readonly type: string,
  ) {
    super();
    makeObservable(this, { rows: observable.ref, apply: action });
  }

  load(): void {
    // Takes the serial number before the type, the reverse of httpLatestData; with two strings a
    // swap would still compile.
    void this.httpWarningRecord(
      this.serialNo,
      this.type,
      (entity) => this.onSuccess(entity),
      (message) => this.onError(message),
    );
  }

  /**
   * The rows are built completely before apply runs, so data that cannot be read leaves the
   * earlier rows untouched.
   */
  onSuccess(entity: HttpResultEntity): void {
    this.readReply(
      () => commentWarmRows(this.type, entity.data),
      (rows) => this.apply(rows),
    );
  }

  /**
   * Stores the rows and reports their count in one action, so observers see both changes at once.
   * An empty list counts as loaded with 0 rows.
   */
  apply(rows: CommentWarmItemData[]): void {
    this.rows = rows;
    this.loaded(rows.length);
  }
}

/** One warning: the crane picture and the name over the record time, the message (and `end`) on the right. */
export const WarmItemRow = observer(function WarmItemRow({ row, end }: { row: CommentWarmItemData; end?: string }) {
  // The second line's extra text is left out only when `end` is undefined; an empty string would
  // still render its element.
  return (
    <li className="equipment-warm" style={{ padding: `${h(24)}px ${w(30)}px` }}>
      <div className="equipment-warm-line">
        <AssetImage source="images/ic_tower_crane.svg" style={{ width: w(40), height: w(40), flex: 'none' }} />
        <span className="equipment-warm-name" style={{ fontSize: sp(28), marginLeft: w(12) }}>
          {row.name}
        </span>
        <span className="equipment-warm-message" style={{ fontSize: sp(26) }}>
          {row.message}
        </span>
      </div>
      <div className="equipment-warm-line" style={{ marginTop: h(12) }}>
        <span className="equipment-warm-time" style={{ fontSize: sp(24) }}>
          {row.recordTime}
        </span>
        {end !== undefined ? <span className="equipment-warm-message">{end}</span> : null}
      </div>
    </li>
  );
});

/** The strip over a warning list: "近一月预警总数" and the count of the rows shown. */
export function WarmCountStrip({ title, count }: { title: string; count: number }) {
  // Shows the number it is given and counts nothing itself, so the caller has to keep it in step
  // with its list.
  return (
    <div className="equipment-strip" style={{ padding: `${h(24)}px ${w(30)}px` }}>
      <span className="equipment-row-title" style={{ fontSize: sp(28) }}>
        {title}
      </span>
      <span className="equipment-row-end" style={{ fontSize: sp(26) }}>
        总数：{String(count)}
      </span>
    </div>
  );
}

/** "预警列表": the warnings of one device, or of every device of a kind (`serialNo` ""); the server's first page. */
export const WarningListPager = observer(function WarningListPager({ serialNo, type }: { serialNo: string; type: string }) {
  const state = usePageState(() => new StateWarningList(serialNo, type));
  // The strip is passed apart from the success view and counts the rows held on the client: it
  // reads 0 until the reply arrives, and it is no total from the server. The rows can use their
  // index as key because they are plain display and the list is replaced as a whole.
  return (
    <LoadPageFrame
      name="warning-list"
      className="equipment-page"
      title="预警列表"
      above={<WarmCountStrip title="近一月预警总数" count={state.rows.length} />}
      bodyClassName="equipment-body"
      state={state.loadState}
      errorRetry={() => state.reload()}
      successView={
        <ul className="equipment-list equipment-scroll" aria-label="预警">
          {state.rows.map((row, i) => (
            <WarmItemRow key={i} row={row} />
          ))}
        </ul>
      }
    />
  );
});
