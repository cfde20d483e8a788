/*
 * Shows one tab of the site inspections: a paged list with pull-down and pull-up, and a button for
 * a new inspection. The tab's title decides the type number, which goes with each list request,
 * into the row's detail page and into the new-inspection form. Paging is left to one list object,
 * which shares its refresh controller with the view so that a load's end reaches the header or
 * footer. Typed text and a scanned point both end in the same form opener, and a saved form starts
 * the list again from page 1.
 */
import { observer } from 'mobx-react-lite';
import { HttpInspection, INSPECTION_PAGE_SIZE } from '../../http/http_inspection';
import type { CodeInfo } from '../../infos/code_info';
import type { HttpResultEntity } from '../../infos/http_result_entity';
import { InspectionInfo, type InspectionInfoData } from '../../infos/inspection_info';
import { BottomDialogUtils } from '../../utils/dialog';
import { appNavigator } from '../../utils/navigator';
import { PageLoadState } from '../../utils/page_load_state';
import { PageState } from '../../utils/page_state';
import { PagedList } from '../../utils/paged_list';
import { h, sp, w } from '../../utils/screen_util';
import { usePageState } from '../../utils/use_page_state';
import { assetUrl } from '../../widgets/asset_image';
import { CommonWidget } from '../../widgets/common_widget';
import { uploadUrl } from '../../widgets/image_source';
import { RefreshController } from '../../widgets/custom_refresh';
import { PagedRefreshList } from '../../widgets/paged_refresh_list';
import { LoadStateLayout } from '../../widgets/widget_load_state';
import { MySeparatorVertical } from '../../widgets/widget_line';
import { HomeLinks } from '../../links/home_links';
import { pointName, PointScan } from '../../http/point_scan';
import { listStatusChip } from './inspection_texts';
import { openInspectionDetail } from './open_inspection_detail';

/** A tab by its title: "安全" 2, "质量" 1, "设备" 3, any other 0. */
export class InspectionPagerChild {
  constructor(readonly title: string) {}

  /**
   * The titles must match the cases exactly, as the number is sent to the server: a renamed tab
   * would fall to 0 without an error.
   */
  getType(): number {
    switch (this.title) {
      case '安全':
        return 2;
      case '质量':
        return 1;
      case '设备':
        return 3;
      default:
        return 0;
    }
  }
}

/**
 * One tab's paged list; it stays alive while another tab shows. A failed first page shows the error
 * view without a message; a failed later page toasts it.
 */
export class StateInspectionChild extends PageLoadState(PointScan(HttpInspection(PageState)), { toast: false }) {
  /**
   * Has to stand above the list: fields are set in the order they are written, and the list takes
   * this controller while it is being built.
   */
  readonly refreshController = new RefreshController();
  readonly list = new PagedList<InspectionInfoData, HttpResultEntity>(this, {
    // The type is read when a page is asked for and not when the field is set, so the child given
    // to the constructor is in place by then.
    ask: ({ page, answer, fail }) => this.httpInspection(this.type, page, answer, fail),
    // A reply without data holds no page: the rows stay, and a first page shows them.
    rows: (entity) => (entity.data == null ? undefined : (InspectionInfo.fromJson(entity.data).data ?? [])),
    endings: this.refreshController,
    pageSize: INSPECTION_PAGE_SIZE,
    toastLaterFailures: true,
  });

  constructor(readonly child: InspectionPagerChild) {
    super();
    // Ties the requests to the life of the tab: on disposal the running one is cancelled, and a
    // late reply changes nothing.
    this.onDispose(() => this.httpDispose());
  }

  get type(): number {
    return this.child.getType();
  }

  get rows(): InspectionInfoData[] {
    return this.list.rows;
  }

  get page(): number {
    return this.list.page;
  }

  /** Page 1: when the tab first shows and on the error view's "重新加载". */
  load(): void {
    this.list.first();
  }

  refresh(): Promise<void> {
    // The promise is handed on because the header waits for it to end its pull-down.
    return this.list.refresh();
  }

  loadMore(): Promise<void> | undefined {
    // May be undefined instead of a promise, so a caller must not chain on it unchecked.
    return this.list.loadMore();
  }

  get offersMore(): boolean {
    return this.list.hasMore;
  }

  /** "新增": a typed place or device, or a scanned site code. */
  addNew(): void {
    // Only the wording of the sheet depends on this. The typed text goes to the form as id and
    // name alike, with flag "2" to tell it from a scanned code.
    const equipment = this.type === 3;
    BottomDialogUtils.showEdit((text) => this.openForm(text, '2', text), `新增巡检扫描二维码或输入${equipment ? '设备' : '地点'}`, {
      hint: equipment ? '请输入设备' : '请输入地点',
      icon: (
        <button
          type="button"
          className="inspection-scan-icon"
          aria-label="扫一扫"
          onClick={() => {
            // The sheet is popped before the scan starts; the other way round, the pop would hit
            // whatever the scan had put on top.
            appNavigator.pop();
            this.scanPoint();
          }}
        >
          <img src={assetUrl('images/ic_scan.svg')} alt="" style={{ width: w(42), height: w(42) }} />
        </button>
      ),
    });
  }

  /** A scanned point takes this tab's type: no record-type sheet here. */
  override openPoint(point: CodeInfo): void {
    // The form takes its address as a string, so the numeric id is converted: point 302 becomes
    // "302" with flag "1".
    this.openForm(String(point.id), '1', pointName(point));
  }

  /** The new-inspection form; a saved inspection (100) reloads the list. */
  openForm(addressId: string, flag: string, name: string): void {
    // Without an address there is nothing to inspect, so an empty entry opens no form.
    if (addressId === '') return;
    // The form is looked up at the moment of the tap, since it is registered from elsewhere; while
    // nothing is registered the tap does nothing.
    const form = HomeLinks.addRectify;
    if (!form) return;
    const type = this.type;
    void appNavigator
      .push<number>(() => form({ type, addressId, flag, name }))
      .then((result) => {
        // Leaving the form without saving gives another result and keeps the list and its scroll
        // as they are. The tab may also have been closed while the form was open, and then it must
        // not load.
        if (result !== 100 || this.disposed) return;
        this.list.first();
      });
  }
}

/**
 * An empty name or content shows "无", while a missing time stays blank and a missing result leaves
 * "[]". The badge needs an "urgent" of exactly 1, so 0 and 2 show none.
 */
const InspectionRow = function InspectionRow({ row, type }: { row: InspectionInfoData; type: number }) {
  // Text and colour come together from the status, with a fallback for unknown numbers, so a row
  // can show its chip whatever the server sends.
  const chip = listStatusChip(row.status);
  const avatar = w(80);
  return (
    <>
      <div
        role="button"
        tabIndex={0}
        className="inspection-row"
        style={{ padding: `${h(24)}px ${w(30)}px` }}
        onClick={() => openInspectionDetail(row.id, type)}
      >
        <div className="inspection-row-line">
          <span className="inspection-avatar" style={{ width: avatar, height: avatar }}>
            {CommonWidget.onLoadHeadPic(avatar, uploadUrl(row.avatar))}
            {row.urgent === 1 ? (
              <img
                className="inspection-urgent"
                src={assetUrl('images/ic_emergency.svg')}
                alt="紧急"
                style={{ width: w(32), height: w(32) }}
              />
            ) : null}
          </span>
          <span className="inspection-name" style={{ fontSize: sp(28), marginLeft: w(16) }}>
            {row.userNickname || '无'}
          </span>
          <span className="inspection-chip" style={{ background: chip.color, fontSize: sp(22), padding: `${h(4)}px ${w(14)}px` }}>
            {chip.text}
          </span>
          <span className="inspection-time" style={{ fontSize: sp(24) }}>
            {row.inspectTime ?? ''}
          </span>
        </div>
        <div className="inspection-row-line" style={{ marginTop: h(18), height: h(36) }}>
          <span className="inspection-result" style={{ fontSize: sp(26) }}>{`[${row.result ?? ''}]`}</span>
          <span className="inspection-rule" style={{ height: h(26), margin: `0 ${w(16)}px` }}>
            <MySeparatorVertical />
          </span>
          <span className="inspection-content" style={{ fontSize: sp(26) }}>
            {row.content || '无'}
          </span>
        </div>
      </div>
      <div className="inspection-band" style={{ height: h(20) }} />
    </>
  );
};

/** One tab of "现场巡检": the list and the button "新增". */
export const InspectionChild = observer(function InspectionChild({ child }: { child: InspectionPagerChild }) {
  // The state is made by a factory from the given child and belongs to this component. Rows are
  // keyed by id and position together, since a row that moves between pages on the server can
  // arrive twice and the id alone would then clash.
  const state = usePageState(() => new StateInspectionChild(child));
  return (
    <div className="inspection-child">
      <div className="inspection-child-list">
        <LoadStateLayout
          state={state.loadState}
          errorRetry={() => state.reload()}
          successView={
            <PagedRefreshList list={state.list} controller={state.refreshController}>
              {state.rows.map((row, i) => (
                <InspectionRow key={`${row.id}-${i}`} row={row} type={state.type} />
              ))}
            </PagedRefreshList>
          }
        />
      </div>
      {CommonWidget.onBottomButton('新增', () => state.addNew())}
    </div>
  );
});
