/*
 * Shows one stock record and, for a stock-in record, its inspection steps with their photos or an
 * add tile. A load fetches the record under a fresh token, draws it, and then compares it with the
 * stored user to decide which steps get the add tile. Tapping that tile pushes the acceptance
 * form, and a result of 0 loads the record again. The token travels through the request and the
 * user check, so an overtaken load cannot set the flags of a newer one.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { PageState } from '../../utils/page_state';
import { h, sp, w, ScreenUtil } from '../../utils/screen_util';
import { SPU } from '../../utils/shared_preference_util';
import { usePageState } from '../../utils/use_page_state';
import { BigImage } from '../../widgets/big_image';
import { CommonWidget } from '../../widgets/common_widget';
import { uploadUrl } from '../../widgets/image_source';
import { pushToWidget } from '../../widgets/tarvo_widget';
import { AssetImage } from '../../widgets/widget_images';
import { RowItem, RowLine } from '../../widgets/convert_row_item';
import { anyText } from '../../utils/json_text';
import { VideoPage } from '../../widgets/video_page';
import type { InventoryRecordListModelData } from '../../generated/json/inventory_record_list_model_entity';
import { InventoryMaterialRecordDeal } from './inventory_material_record_deal_page';
import { unitRecordDetail } from '../../http/inventory_material_view_model';
import { inventoryReply } from './inventory_reply';
import { PageLoadState } from '../../utils/page_load_state';
import { isCancelled, unlessCancelled } from '../../utils/unless_cancelled';
import { LoadPageFrame } from '../../widgets/load_page_frame';
import { getDelNullImages, INSPECTION_STEPS, isShowDeal, photoTileKind, stepText, type InspectionStep } from './inventory_record_rules';
import './inventory.css';

/** One stock record; for a stock-in record also its three inspection steps and who may complete them. */
export class InventoryMaterialRecordDetailState extends PageLoadState(PageState, { empty: false }) {
  /** The newest load's token: a reload (after an acceptance) cancels the one before it. */
  data?: InventoryRecordListModelData;
  /** The step handed to the acceptance form: "0" until an add tile is tapped. */
  type = '0';
  /**
   * These stay false until the user info has been read, so the first drawing of a record offers no
   * add tile.
   */
  showStuffDeal = false;
  showQualityDeal = false;
  showConstructionDeal = false;

  constructor(
    readonly unitId: number | string,
    readonly index: number,
  ) {
    super();
    // The three flags and data change only inside actions. data is tracked by reference, so a
    // changed record has to arrive as a new object; editing a field in place redraws nothing.
    makeObservable<InventoryMaterialRecordDetailState, 'take' | 'setFlags'>(this, {
      data: observable.ref,
      type: observable,
      showStuffDeal: observable,
      showQualityDeal: observable,
      showConstructionDeal: observable,
      take: action,
      setFlags: action,
      openDeal: action,
    });
  }

  /**
   * The records list passes its tab flag on as index, so 1 means stock-in; every other value is
   * labelled and drawn as stock-out.
   */
  get stockIn(): boolean {
    return this.index === 1;
  }

  /**
   * The positions must match the order of INSPECTION_STEPS, because StepRow looks up its flag by
   * the step's position. Reordering one side alone would put an add tile on the wrong step.
   */
  get flags(): boolean[] {
    return [this.showStuffDeal, this.showQualityDeal, this.showConstructionDeal];
  }

  /** The record; a reload after an acceptance keeps the page shown until its reply. */
  load(): void {
    // One token serves the whole load: it goes to the request, to the failure handler and, by way
    // of take, to the user check.
    const token = this.newestToken('record');
    const [onSuccess, onError] = inventoryReply(
      // No record (null data) leaves the rows empty; only a record that does not read is a failure.
      (data) => (data == null ? undefined : JsonConvert.fromJsonAsT('InventoryRecordListModelData', data)),
      (record) => this.take(record, token),
      (message) => this.onError(message),
    );
    // The failure handler is bound to the token because a request cancelled by a newer load may
    // still end in an error, and that must not turn the page into a failure.
    unitRecordDetail(String(this.unitId), token, onSuccess, unlessCancelled(token, onError));
  }

  private take(record: InventoryRecordListModelData | undefined, token: AbortController): void {
    // No count is passed, as a single record has no empty list to report. This comes before the
    // null check, so a reply without a record still ends the loading; data then keeps what it had,
    // which is undefined on a first load.
    this.loaded();
    if (!record) return;
    this.data = record;
    // Not awaited: the record is drawn at once and the add tiles follow when the user is known. On
    // a reload the previous flags stay up until then.
    void this.isShowDeal(record, token);
  }

  /**
   * Shares its name with the imported rule. The bare isShowDeal call below is the import, which
   * works out the flags; this method adds the user and the checks around it.
   */
  async isShowDeal(record: InventoryRecordListModelData, token?: AbortController): Promise<void> {
    const user = await SPU.getUserInfo();
    // Checked after the await, since the page may have closed or a newer load begun in the
    // meantime. Without a stored user the flags are left as they are.
    if (!user || this.disposed || isCancelled(token)) return;
    this.setFlags(isShowDeal(record, user.id));
  }

  /**
   * Runs after an await, outside the action that stored the record, so it needs to be an action
   * itself. That also makes the three flags change together in one redraw. The array order is
   * stuff, quality, construction.
   */
  private setFlags([stuff, quality, construction]: boolean[]): void {
    this.showStuffDeal = stuff;
    this.showQualityDeal = quality;
    this.showConstructionDeal = construction;
  }

  /** The add tile: the acceptance form for this step; its success (0) loads the record again. */
  async openDeal(step: InspectionStep): Promise<void> {
    // Set before the await, while the code still runs inside the action. The form gets step.number
    // directly and does not read this field.
    this.type = step.number;
    const result = await pushToWidget<number>(() => (
      <InventoryMaterialRecordDeal title="材料验收" unitId={this.unitId} type={step.number} />
    ));
    // Compared with === because the success value 0 is falsy and a plain truth test would miss it.
    // Any other result leaves the record alone.
    if (result === 0 && !this.disposed) this.load();
  }
}

/** The display rows; rows 4 and 7 are named by the direction. */
function recordRows(d: InventoryRecordListModelData | undefined, stockIn: boolean): ([string, string] | null)[] {
  const way = stockIn ? '入库' : '出库';
  // The null entry is drawn as a separator line, and the labels double as React keys, so they must
  // stay distinct. With stockIn false and number 12 the fourth row is "出库数量" and "12"; a number of
  // 0 shows "0", a missing one a blank.
  return [
    ['材料名称', d?.name ?? ''],
    ['规格型号', d?.specs ?? ''],
    ['单位', d?.unit ?? ''],
    [`${way}数量`, d?.number == null ? '' : String(d.number)],
    ['领用人', d?.recipientsName ?? ''],
    null,
    [`${way}日期`, d?.addTime ?? ''],
    ['供应商', d?.supplier ?? ''],
    ['备注', anyText(d?.remark)],
  ];
}

function PhotoTile({ path, index, list, side }: { path: string; index: number; list: string[]; side: number }) {
  // May come back without a value: the video tile then ignores the tap, and the photo tile passes
  // an empty address to the image loader.
  const address = uploadUrl(path);
  if (photoTileKind(path) === 'video') {
    return (
      <button
        type="button"
        className="inventory-tile inventory-tile-video"
        aria-label="播放视频"
        style={{ width: side, height: side }}
        onClick={() => address && void pushToWidget(() => <VideoPage url={address} />)}
      >
        <AssetImage source="images/ic_video.svg" style={{ width: w(50), height: w(50) }} />
      </button>
    );
  }
  // The viewer gets the raw paths and a position, not the address built above, so index must be
  // the position within this same list. The spoken label counts from one: index 0 is "图片1".
  return (
    <button
      type="button"
      className="inventory-tile"
      aria-label={`图片${index + 1}`}
      style={{ width: side, height: side }}
      onClick={() => void pushToWidget(() => <BigImage index={index} list={list} />)}
    >
      {CommonWidget.onLoadImg(side, side, address ?? '')}
    </button>
  );
}

/**
 * An observer of its own because it reads data and flags itself; i is the step's position, used to
 * look up its flag.
 */
const StepRow = observer(function StepRow({
  state,
  step,
  i,
}: {
  state: InventoryMaterialRecordDetailState;
  step: InspectionStep;
  i: number;
}) {
  // Filtered before drawing, so tile positions and the viewer's list agree. As an example for the
  // tile size below, take a width of 750 with w() returning its argument: 520 is left for tiles, a
  // third floored is 173, and three tiles with two gaps of 12 need 543 of the 544 inside the card.
  // Rounding up to 174 would need 546 and break the row.
  const photos = state.data ? getDelNullImages(step.photos(state.data)) : [];
  // The card takes the width beside the circle; three tiles a row inside its padding.
  const side = Math.floor((ScreenUtil.width - w(30) - w(80) - w(24) - w(30) - 2 * w(20) - 2 * w(12) - 2) / 3);
  // The add tile and the photo grid exclude each other: while a step's flag is set, its photos are
  // not drawn.
  return (
    <div className="inventory-step" aria-label={step.label} style={{ padding: `${h(20)}px ${w(30)}px 0 ${w(30)}px` }}>
      <div className="inventory-step-mark" style={{ width: w(80), height: w(80), background: step.color, fontSize: sp(26) }}>
        {step.label}
      </div>
      <div className="inventory-step-card" style={{ marginLeft: w(24), padding: w(20), borderRadius: w(12) }}>
        <div className="inventory-dark inventory-pre" style={{ fontSize: sp(28) }}>
          {stepText(step, state.data)}
        </div>
        {state.flags[i] ? (
          <button
            type="button"
            className="inventory-add"
            aria-label={`${step.label}验收`}
            style={{ width: w(120), height: w(120), marginTop: h(16) }}
            onClick={() => void state.openDeal(step)}
          >
            <AssetImage source="images/ic_add.svg" style={{ width: '100%', height: '100%' }} />
          </button>
        ) : (
          <div className="inventory-grid" style={{ gap: w(12), marginTop: photos.length > 0 ? h(16) : 0 }}>
            {photos.map((path, k) => (
              <PhotoTile key={k} path={path} index={k} list={photos} side={side} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
});

/** "详情": one stock record; for stock-in also "进场检验" with its three steps. */
export const InventoryMaterialRecordDetail = observer(function InventoryMaterialRecordDetail({
  unitId,
  index,
}: {
  unitId: number | string;
  index: number;
}) {
  const state = usePageState(() => new InventoryMaterialRecordDetailState(unitId, index));
  return (
    <LoadPageFrame
      name="inventory-record-detail"
      className="inventory-page inventory-white"
      title="详情"
      state={state.loadState}
      errorRetry={() => state.reload()}
      successView={<RecordDetailBody state={state} />}
    />
  );
});

/**
 * Reads data inside its own observer, so a reloaded record redraws the body without relying on the
 * parent. It may stand below the page that uses it, as it is looked up only at render time.
 */
const RecordDetailBody = observer(function RecordDetailBody({ state }: { state: InventoryMaterialRecordDetailState }) {
  return (
    <div className="inventory-scroll">
      {recordRows(state.data, state.stockIn).map((row, i) =>
        row ? <RowItem key={row[0]} label={row[0]} text={row[1]} /> : <RowLine key={`line-${i}`} />,
      )}
      {state.stockIn ? (
        <>
          <div className="inventory-section" style={{ fontSize: sp(28), padding: `${h(20)}px ${w(34)}px` }}>
            进场检验
          </div>
          {INSPECTION_STEPS.map((step, i) => (
            <StepRow key={step.number} state={state} step={step} i={i} />
          ))}
          <div style={{ height: h(40) }} />
        </>
      ) : null}
    </div>
  );
});
