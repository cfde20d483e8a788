/*
 * Requests one inspection's detail, copies the reply into a state object and draws it as a page of
 * facts, photos and handling records. A reply passes from `load` through `onReply` and `readReply`
 * into `show`, which fills the fields the observer components read. The action button leads to a
 * handling page, and its result decides whether the same request runs again. Status and result
 * codes become texts and colours through the shared helpers, so the components hold few such rules
 * themselves.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HttpInspection } from '../../http/http_inspection';
import type { HttpResultEntity } from '../../infos/http_result_entity';
import { InspectionDetailsInfo, type InspectionRecord } from '../../infos/inspection_details_info';
import { CommonUtils } from '../../utils/common_utils';
import { BottomDialogUtils } from '../../utils/dialog';
import { LogUtil } from '../../utils/log_util';
import { appNavigator } from '../../utils/navigator';
import { PageLoadState } from '../../utils/page_load_state';
import { PageState } from '../../utils/page_state';
import { h, sp, w } from '../../utils/screen_util';
import { ToastUtils } from '../../utils/toast_utils';
import { usePageState } from '../../utils/use_page_state';
import { assetUrl } from '../../widgets/asset_image';
import { CommonWidget } from '../../widgets/common_widget';
import { uploadUrl } from '../../widgets/image_source';
import { BigImagePage } from '../../widgets/big_image_page';
import { lazyPage } from '../../widgets/lazy_page';
import { AutoSizeText } from '../../widgets/widget_auto_size_text';
import { MySeparatorVertical } from '../../widgets/widget_line';
import { LoadPageFrame } from '../../widgets/load_page_frame';
import { DealWithPager } from './deal_with_pager';
import { chipText, dealWithTitle, designeeLabel, detailStatus, photoCellKind, resultColor } from './inspection_texts';
import './inspection.css';

const VideoPage = lazyPage(() => import('../../widgets/video_page').then((m) => m.VideoPage), '视频详情');

const text = (value: string | undefined) => CommonUtils.getString(value);
/**
 * Names its own replacement for a missing value, where `text` leaves that choice to getString. The
 * company line needs this because it joins two such parts without a separator.
 */
const part = (value: string | undefined) => CommonUtils.getString(value, { str: '' });

/**
 * The wrappers around PageState supply the request, the disposal hooks and the load state that the
 * methods below call. The class itself adds the fields of the page and the rules for filling them.
 */
export class StateInspectionSafeDetails extends PageLoadState(HttpInspection(PageState)) {
  detail?: InspectionDetailsInfo;
  photos: string[] = [];
  records: InspectionRecord[] = [];
  itemsText = '';
  /**
   * Not observable, unlike its neighbours, so changing it alone redraws nothing. It reaches the
   * screen because `show` also replaces `detail`, and that holds as long as `readReply` calls back
   * within the `onReply` action.
   */
  avatar = '';
  status = 0;
  /**
   * Shares its name with the imported function. Inside the class the bare name is the function,
   * and only `this.designeeLabel` is this field.
   */
  designeeLabel: string;

  constructor(
    readonly inspectId: number,
    readonly type: number,
  ) {
    super();
    // The result is unknown before the reply, so only the type decides here: 3 gives "维保人",
    // anything else "通知人". `show` may refine it later.
    this.designeeLabel = designeeLabel(type);
    // With `observable.ref` only a new reference is noticed. Pushing into `photos` or `records`,
    // or changing a property of `detail`, would not redraw the page, so assign a new array or
    // object instead.
    makeObservable(this, {
      detail: observable.ref,
      photos: observable.ref,
      records: observable.ref,
      itemsText: observable,
      status: observable,
      designeeLabel: observable,
      onReply: action,
    });
    this.onDispose(() => this.httpDispose());
  }

  /**
   * Only the id goes with the request. The type stays on this side, where it chooses the
   * designee's label.
   */
  load(): void {
    this.httpInspectionDetail(
      this.inspectId,
      (entity) => this.onReply(entity),
      (message) => this.onError(message),
    );
  }

  onReply(entity: HttpResultEntity): void {
    // A reply can arrive after the page was closed, and it must not touch the state or the load
    // view then.
    if (this.disposed) return;
    // Reading and showing are separate steps, so data that fails to read never reaches `show` and
    // cannot leave the fields half filled. Missing data is handed to the reader as null.
    this.readReply(
      () => InspectionDetailsInfo.fromJson(entity.data ?? null),
      (detail) => this.show(detail),
    );
  }

  /**
   * Runs for the first reply and again after each successful reload, so every assignment has to
   * cope with values left by an earlier run.
   */
  private show(detail: InspectionDetailsInfo): void {
    LogUtil.d(JSON.stringify(InspectionDetailsInfo.toJson(detail)));
    // Set before `loaded` reports success, because the success view is null without a detail and
    // DetailContent relies on finding one.
    this.detail = detail;
    this.loaded();
    // A reply without photos leaves the present array in place, and `items` below follows the same
    // pattern. Records, avatar and status are instead reset to their fallback on each reply.
    if (detail.photo) this.photos = detail.photo;
    this.avatar = detail.avatar ?? '';
    // A missing status counts as 0, so the page shows "待确认" and the waiting line.
    this.status = detail.status ?? 0;
    if (detail.items != null) this.itemsText = detail.items;
    this.records = detail.record ?? [];
    // Equipment inspections, type 3, name the repairer instead of the maintainer. For example,
    // type 3 starts as "维保人" and a result of "维修" turns it into "维修人", while type 1 with the same
    // result keeps "通知人".
    if (this.type === 3 && detail.result === '维修') this.designeeLabel = '维修人';
  }

  /** The action button: handling for status 1, re-inspection for 2; the page reloads once a record was accepted (0). */
  onAction(): void {
    const title = dealWithTitle(this.status);
    // Statuses without a handling title, such as 0 and 3, stop here and open nothing.
    if (!title) return;
    void appNavigator
      .push<number>(() => <DealWithPager title={title} inspectId={this.inspectId} />)
      .then((result) => {
        // Leaving the handling page by its back button gives no 0, so the present detail stays.
        // The disposed check covers a detail page that was closed in the meantime.
        if (result === 0 && !this.disposed) this.reload();
      });
  }
}

/** Lists the names of a comma-separated value in a sheet; nothing when the value is missing. */
function showNames(value: string | undefined): void {
  if (value == null) return;
  // A value of "A,B" gives two rows, "A" and "B", without trimming spaces around the comma. The
  // callback does nothing, so the sheet is for reading only.
  BottomDialogUtils.showBottomList(value.split(','), () => {}, { showLine: true });
}

/**
 * Gets the button role only when there is something to tap. The text is cut by `chipText`, so a
 * caller that wants the whole value readable must offer it in `onTap`, as the timeline does with a
 * toast.
 */
function Chip({ value, onTap }: { value: string | undefined; onTap?: () => void }) {
  return (
    <span
      className="detail-chip detail-chip-grey"
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ padding: `${h(4)}px ${w(18)}px` }}
    >
      <AutoSizeText text={chipText(value)} maxLength={1000000} maxLines={1} style={{ fontSize: sp(22), color: '#17335B' }} />
    </span>
  );
}

/** The cells of a photo grid: "null" paths give none, videos open the video page, pictures the viewer. */
function PhotoGrid({ paths, inset = 2 * w(30) }: { paths: string[]; inset?: number }) {
  // The viewer pages through pictures only, so its index counts within this list and not within
  // `paths`. With a.jpg, b.mp4 and c.jpg the list is a.jpg and c.jpg, and tapping c.jpg opens
  // index 1, not 2. A path listed twice opens at its first place.
  const images = paths.filter((p) => photoCellKind(p) === 'image');
  // Three cells fill the width the grid is given: the page's, or a timeline row's beside its rail.
  const size = (w(750) - inset - 2 * w(16)) / 3;
  // Before scaling, the default inset gives (750 - 60 - 32) / 3, about 219 for a cell. In a
  // timeline row the inset is 60 + 33 + 20 = 113, which leaves (750 - 113 - 32) / 3, about 202.
  return (
    <div className="detail-photos" style={{ gap: w(16), padding: `${h(20)}px ${w(30)}px`, gridTemplateColumns: `repeat(3, ${size}px)` }}>
      {paths.map((path, i) => {
        const kind = photoCellKind(path);
        // Returning null takes up no grid cell, so the following photos move up and leave no gap.
        if (kind === 'none') return null;
        const url = uploadUrl(path);
        const video = kind === 'video';
        // A video without a usable url ignores the tap. The viewer receives the raw server paths,
        // while the video page gets the finished url.
        const open = video
          ? () => url && void appNavigator.push(() => <VideoPage url={url} />)
          : () => void appNavigator.push(() => <BigImagePage index={images.indexOf(path)} list={images} />);
        return (
          <button
            key={i}
            type="button"
            className={video ? 'detail-video-cell' : 'detail-image-cell'}
            aria-label={video ? '播放视频' : '查看图片'}
            style={{ width: size, height: size }}
            onClick={open}
          >
            {video ? (
              <img src={assetUrl('images/ic_video.svg')} alt="" style={{ width: w(50) }} />
            ) : (
              CommonWidget.onLoadImg(size, size, url)
            )}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The inset passed to the photo grid repeats this row's own measures: the side padding of 30 on
 * both sides, the rail of 33 and the body's left padding of 20. Change one of them and the inset
 * has to follow, or the cells no longer fit the row.
 */
function TimelineItem({ record }: { record: InspectionRecord }) {
  return (
    <div className="detail-step" style={{ padding: `0 ${w(30)}px` }}>
      <div className="detail-step-rail" style={{ width: w(33) }}>
        <i className="detail-step-dot" style={{ width: w(33), height: w(33) }} />
        <span className="detail-step-line">
          <MySeparatorVertical />
        </span>
      </div>
      <div className="detail-step-body" style={{ paddingLeft: w(20), paddingBottom: h(30) }}>
        <div style={{ color: '#8B99AD', fontSize: sp(24) }}>{text(record.addTime)}</div>
        <div className="detail-step-head" style={{ marginTop: h(10) }}>
          <span style={{ fontWeight: 600, fontSize: sp(28), color: '#17335B' }}>{text(record.userName)}</span>
          <Chip value={record.status} onTap={() => ToastUtils.show(record.status ?? '')} />
        </div>
        <div style={{ marginTop: h(10), fontSize: sp(26), color: '#17335B' }}>{text(record.content)}</div>
        <div style={{ marginTop: h(10), fontSize: sp(24), color: '#8B99AD' }}>{`处理人 : ${text(record.userName)}`}</div>
        {record.photo.length > 0 ? <PhotoGrid paths={record.photo} inset={2 * w(30) + w(33) + w(20)} /> : null}
      </div>
    </div>
  );
}

const Band = () => <div className="inspection-band" style={{ height: h(20) }} />;

/**
 * An observer of its own, so it tracks the state fields it reads, such as `status`, `photos` and
 * `records`, and redraws when they are replaced.
 */
const DetailContent = observer(function DetailContent({ state }: { state: StateInspectionSafeDetails }) {
  // The assertion holds because the pager creates this component only once `detail` is set.
  const d = state.detail!;
  // Supplies both the chip text and the button label: status 2 gives "待复检" and "复检". A status
  // outside 0 to 3 has no label, and the button is then disabled as well.
  const status = detailStatus(state.status);
  // The re-inspector and the grade get a row only when they have a value, whereas the other rows
  // stay in place without one. The bottom button needs two consents: the server's `button` of 1
  // makes it appear, and a status with a handling title enables it.
  return (
    <div className="detail-scroll">
      <div className="detail-card" style={{ margin: `${h(24)}px ${w(30)}px`, borderRadius: w(12) }}>
        <div className="detail-card-head" style={{ padding: `${h(24)}px ${w(24)}px` }}>
          {CommonWidget.onLoadHeadPic(w(110), uploadUrl(state.avatar))}
          <div className="detail-card-who" style={{ marginLeft: w(20) }}>
            <div className="detail-ellipsis" style={{ fontWeight: 600, fontSize: sp(30), color: '#17335B' }}>
              {text(d.userNickname)}
            </div>
            <div style={{ marginTop: h(10), fontSize: sp(24), color: '#8B99AD' }}>{text(d.inspectTime)}</div>
          </div>
        </div>
        <div className="inspection-divider" />
        <div className="detail-card-halves" style={{ height: h(90), fontSize: sp(26) }}>
          <span className="detail-ellipsis">{`巡检人：${text(d.userNickname)}`}</span>
          <span className="detail-half-rule" style={{ height: h(40) }}>
            <MySeparatorVertical />
          </span>
          <span className="detail-ellipsis">{`${state.designeeLabel}：${text(d.designeeName)}`}</span>
        </div>
      </div>
      {CommonWidget.onKeyValue('整改期限', text(d.rectificationTime))}
      {CommonWidget.onKeyValue('分包单位', `${part(d.companyName)}${part(d.companyGroupName)}`, {
        // Tapping the company line shows the project route, which has no row of its own on this
        // page.
        callback: () => ToastUtils.show(d.projectRoute ?? ''),
      })}
      {CommonWidget.onKeyValue(state.designeeLabel, text(d.designeeName), { callback: () => showNames(d.designeeName) })}
      {d.reexaminationName ? CommonWidget.onKeyValue('复检人', text(d.reexaminationName)) : null}
      {CommonWidget.onKeyValue('抄送人', text(d.ccName), { callback: () => showNames(d.ccName) })}
      {CommonWidget.onKeyValue('巡检地址', text(d.addressName))}
      {d.grade ? CommonWidget.onKeyValue('隐患等级', text(d.grade)) : null}
      {CommonWidget.onKeyValue('巡检项', text(state.itemsText), { callback: () => showNames(state.itemsText) })}
      <Band />
      <div className="detail-heading" style={{ padding: `${h(24)}px ${w(30)}px 0`, fontSize: sp(30) }}>
        巡检结果
        <span className="detail-chip" style={{ background: resultColor(d.result), padding: `${h(4)}px ${w(18)}px` }}>
          <AutoSizeText text={chipText(d.result)} maxLength={1000000} maxLines={1} style={{ fontSize: sp(22), color: '#FFFFFF' }} />
        </span>
      </div>
      <div className="detail-text" style={{ padding: `${h(16)}px ${w(30)}px 0`, fontSize: sp(26) }}>
        {text(d.content)}
      </div>
      <PhotoGrid paths={state.photos} />
      <Band />
      <div className="detail-heading" style={{ padding: `${h(24)}px ${w(30)}px`, fontSize: sp(30) }}>
        整改情况
        <Chip value={status.text} />
      </div>
      <Band />
      <div className="detail-timeline" style={{ paddingTop: h(24) }}>
        {state.records.map((record, i) => (
          <TimelineItem key={i} record={record} />
        ))}
      </div>
      {state.status === 0 ? (
        <>
          <div className="detail-waiting" style={{ padding: `${h(24)}px ${w(30)}px`, fontSize: sp(26) }}>
            {'等待被'}
            {'确认'}
          </div>
          <Band />
        </>
      ) : null}
      {/* "确认" (0) and "完结" (3) have no request of their own: shown greyed, so nobody waits for an action. */}
      {d.button === 1
        ? CommonWidget.onBottomButton(status.button, () => state.onAction(), { isEnable: dealWithTitle(state.status) !== undefined })
        : null}
    </div>
  );
});

/** "巡检详情": one inspection with its photos and the course of its handling. */
export const InspectionSafeDetailsPager = observer(function InspectionSafeDetailsPager({
  inspectId,
  type,
}: {
  inspectId: number;
  /**
   * Only 3 makes a difference on this page. `openInspectionDetail` passes 0 for a missing type,
   * which leads to the label "通知人".
   */
  type: number;
}) {
  const state = usePageState(() => new StateInspectionSafeDetails(inspectId, type));
  // The content is null until a detail was read, which protects the assertion in DetailContent. A
  // retry goes through `reload`, the same way as after an accepted record.
  return (
    <LoadPageFrame
      name="inspection-detail"
      className="page-white inspection-page"
      title="巡检详情"
      bodyClassName="detail-body"
      state={state.loadState}
      errorRetry={() => state.reload()}
      successView={state.detail ? <DetailContent state={state} /> : null}
    />
  );
});
