import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HttpVideo, type VideoType } from '../../http/http_video_details';
import type { HttpResultEntity } from '../../infos/http_result_entity';
import { Video_list } from '../../infos/video_list';
import { BadDataError } from '../../utils/api_problem';
import { BottomDialogUtils, ProgressUtils } from '../../utils/dialog';
import { anyText, encodeJson } from '../../utils/json_text';
import { LogUtil } from '../../utils/log_util';
import { appNavigator } from '../../utils/navigator';
import { PageLoadState } from '../../utils/page_load_state';
import { PageState } from '../../utils/page_state';
import { h, sp, w } from '../../utils/screen_util';
import { ToastUtils } from '../../utils/toast_utils';
import { isCancelled } from '../../utils/unless_cancelled';
import { usePageState } from '../../utils/use_page_state';
import { CommonWidget } from '../../widgets/common_widget';
import { pushToWidget } from '../../widgets/tarvo_widget';
import { AssetImage } from '../../widgets/widget_images';
import { LoadPageFrame } from '../../widgets/load_page_frame';
import { readCover } from './camera_cover';
import { IjkVideo2DetailsPager } from './ijk_video2_details';
import { VideoMultisDetails } from './video_multis_details';
import './videos.css';

/** The filter sheet's rows and the "type" each sends; "取消" changes nothing. */
const FILTERS: { label: string; type: VideoType }[] = [
  { label: '全部', type: 0 },
  { label: '球机', type: 2 },
  { label: '枪机', type: 1 },
];
const CANCEL = '取消';

const STATUS_TEXTS: Record<number, string> = { 1: '正常', 2: '过期', 3: '暂停' };

export function statusText(status: number | undefined): string {
  // A missing status and a number without an entry both end at 关闭; 2 gives 过期, while 7 gives 关闭.
  return (status != null && STATUS_TEXTS[status]) || '关闭';
}

/** Every row is read before the first wait, so a bad row takes the error path. */
function camerasOf(data: unknown): Video_list[] {
  // Only null counts as an empty list. A reply with no "data" at all yields undefined and is
  // rejected like any other value that is not a list.
  if (data !== null && !Array.isArray(data)) throw new BadDataError('"data" is not a list');
  return (data ?? []).map((row) => Video_list.fromJson(row));
}

export class StateVideoSurveillance extends PageLoadState(HttpVideo(PageState)) {
  /**
   * Observed as observable.shallow: replacing the list or one of its entries redraws the page, but
   * writing to a field of a row does not.
   */
  videoList: Video_list[] = [];
  /**
   * Besides showing the wait, its showing flag keeps a second tap from starting another address
   * request.
   */
  readonly progress = new ProgressUtils('加载中');
  videoType: VideoType = 0;
  videoTypeLabel = '全部';

  constructor() {
    super();
    makeObservable(this, {
      videoList: observable.shallow,
      videoType: observable,
      videoTypeLabel: observable,
      chooseFilter: action,
      show: action,
      setCover: action,
    });
    // Closing the list while an address is being fetched must take the dialog with it.
    this.onDispose(() => this.progress.dismiss());
  }

  load(): void {
    this.getVideoInfo(this.videoType);
  }

  /** A newer filter's request cancels the older one: only the newest reply is applied. */
  getVideoInfo(type: VideoType): void {
    // The success callback reads token, so httpVideoList has to return before it calls back; a
    // synchronous callback would hit the constant before it is assigned.
    const token = this.httpVideoList(
      type,
      (entity) => this.onData(entity, token),
      (message) => this.onError(message),
    );
  }

  onData(entity: HttpResultEntity, token: AbortController): void {
    this.readReply(
      () => camerasOf(entity.data),
      (rows) => void this.readCovers(rows, token),
    );
  }

  /** The stored cover replaces whatever the server sent under "appCover". */
  private async readCovers(rows: Video_list[], token: AbortController): Promise<void> {
    for (const row of rows) {
      const cover = await readCover(row.name ?? '');
      // Checked after each cover, because a newer filter may have cancelled this request during
      // the wait. Stopping here keeps the overtaken rows from ever reaching show.
      if (isCancelled(token)) return;
      // Writing into the row is fine at this point, as the rows are not yet in the observed list.
      row.appCover = cover;
    }
    this.show(rows);
  }

  show(rows: Video_list[]): void {
    this.videoList = rows;
    // The row count decides the view: 0 leads to the empty one.
    this.loaded(rows.length);
  }

  openFilter(): void {
    BottomDialogUtils.showBottomList([...FILTERS.map((f) => f.label), CANCEL], (label) => {
      // The sheet is closed first for whichever row was tapped, "取消" included; that label has no
      // filter, so chooseFilter then returns without a request.
      appNavigator.pop();
      this.chooseFilter(label);
    });
  }

  /** The grid keeps the old rows until the new reply arrives. */
  chooseFilter(label: string): void {
    const filter = FILTERS.find((f) => f.label === label);
    if (!filter) return;
    this.videoTypeLabel = filter.label;
    // Set before the reply arrives, so that a reload after a failed request repeats the newly
    // chosen kind and not the previous one.
    this.videoType = filter.type;
    this.getVideoInfo(filter.type);
  }

  /**
   * Asks for the camera's stream address and opens its platform's live view. Closing "加载中"
   * cancels the request: a late address then opens nothing.
   */
  open(index: number): void {
    const row = this.videoList[index];
    if (!row || this.progress.showing) return;
    const failed = () => {
      ToastUtils.show('获取地址失败!');
      this.progress.dismiss();
    };
    const opened = (url: string) => {
      // The dialog is closed before the live page is pushed, so it does not lie between the list
      // and that page.
      this.progress.dismiss();
      void this.showLive(index, row, url);
    };
    let token: AbortController;
    // Only 2 means HaiKang; any other or missing manufacturer takes the 萤石 request. showLive
    // applies the same test, and the two must agree, or an address would open in the wrong page.
    if (row.manufacturer === 2) {
      token = this.httpVideoDetails(anyText(row.serialNo), opened, failed);
    } else {
      LogUtil.d(`萤石=======${encodeJson(Video_list.toJson(row))}`);
      token = this.httpYSVideoDetails(anyText(row.serialNo), anyText(row.channelNo), opened, failed);
    }
    // Shown after the request has been started, so token is assigned by the time closing the
    // dialog can abort it.
    this.progress.show(() => token.abort());
  }

  private async showLive(index: number, row: Video_list, url: string): Promise<void> {
    // Missing fields get plain defaults. A missing type becomes 0, which differs from the 1 that
    // marks a camera without pan, tilt and zoom.
    const props = { name: row.name ?? '', url, serialNo: anyText(row.serialNo), channelNo: anyText(row.channelNo), type: row.type ?? 0 };
    const haiKang = row.manufacturer === 2;
    // Resolves when the live page closes. The cover is read after that, so one stored during the
    // visit is picked up.
    await pushToWidget(() => (haiKang ? <VideoMultisDetails {...props} /> : <IjkVideo2DetailsPager {...props} />));
    if (this.disposed) return;
    const cover = await readCover(props.name);
    LogUtil.d(`${haiKang ? '----------' : '==视频帧地址==='}${cover}`);
    // Reading the cover is another wait, so the list may have closed since the check above.
    if (!this.disposed) this.setCover(index, row, cover);
  }

  /** Updates only the tile that was opened, if the list still holds it. */
  setCover(index: number, row: Video_list, cover: string): void {
    // Compares by identity, not by name or serial number: if a new reply has replaced the rows
    // meanwhile, the same index holds another object and the cover is dropped.
    if (this.videoList[index] !== row) return;
    const rows = this.videoList.slice();
    // A new object in a new list is what triggers the redraw. The copy is a plain object without
    // the class's prototype, which suffices here because toJson is called as a static method.
    rows[index] = { ...row, appCover: cover };
    this.videoList = rows;
  }
}

const VideoTile = observer(function VideoTile({ row, onTap }: { row: Video_list; onTap: () => void }) {
  const side = w(330);
  return (
    <div role="button" tabIndex={0} className="video-tile" onClick={onTap} style={{ margin: w(12), padding: w(12) }}>
      <div className="video-tile-cover">{CommonWidget.loadImageAlpha(side, h(220), row.appCover)}</div>
      <span className="video-tile-name" style={{ fontSize: sp(28), marginTop: h(12) }}>
        {row.name ?? ''}
      </span>
      <span className="video-tile-status" style={{ fontSize: sp(24), marginTop: h(6) }}>
        {statusText(row.status)}
      </span>
    </div>
  );
});

/** "视频监控": the project's cameras, two a row, filtered by kind. */
export const VideoSurveillance = observer(function VideoSurveillance() {
  const state = usePageState(() => new StateVideoSurveillance());
  const filter = (
    <button type="button" key="filter" className="video-filter" aria-label="筛选" onClick={() => state.openFilter()}>
      <span style={{ fontSize: sp(28) }}>{state.videoTypeLabel}</span>
      <AssetImage source="images/ic_upanddown.svg" style={{ width: w(32), height: w(32), marginLeft: w(6) }} />
    </button>
  );
  return (
    <LoadPageFrame
      name="video-surveillance"
      title="视频监控"
      header={{ actions: [filter] }}
      state={state.loadState}
      errorRetry={() => state.reload()}
      successView={
        <div className="video-grid" style={{ padding: w(12) }}>
          {state.videoList.map((row, i) => (
            <VideoTile key={i} row={row} onTap={() => state.open(i)} />
          ))}
        </div>
      }
    />
  );
});
