import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HttpInspection, INSPECTION_PAGE_SIZE } from '../../http/http_inspection';
import type { CodeInfo } from '../../infos/code_info';
import type { HttpResultEntity } from '../../infos/http_result_entity';
import { InspectionInfo, type InspectionInfoData } from '../../infos/inspection_info';
import { BottomDialogUtils } from '../../utils/dialog';
import { appNavigator } from '../../utils/navigator';
import { PageLoadState } from '../../utils/page_load_state';
import { PageState } from '../../utils/page_state';
import { PagedRequests } from '../../utils/paged_requests';
import { readReply } from '../../utils/read_reply';
import { h, sp, w } from '../../utils/screen_util';
import { ToastUtils } from '../../utils/toast_utils';
import { usePageState } from '../../utils/use_page_state';
import { assetUrl } from '../../widgets/asset_image';
import { CommonWidget } from '../../widgets/common_widget';
import { uploadUrl } from '../../widgets/image_source';
import { RefreshController, RefreshList } from '../../widgets/custom_refresh';
import { LoadState } from '../../utils/load_state';
import { LoadStateLayout } from '../../widgets/widget_load_state';
import { MySeparatorVertical } from '../../widgets/widget_line';
import { HomeLinks } from '../../links/home_links';
import { pointName, PointScan } from '../../http/point_scan';
import { listStatusChip } from './inspection_texts';
import { openInspectionDetail } from './open_inspection_detail';

/** A tab by its title: "安全" 2, "质量" 1, "设备" 3, any other 0. */
export class InspectionPagerChild {
  constructor(readonly title: string) {}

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

/** One tab's paged list; it stays alive while another tab shows. */
/** A failed first page shows the error view without a message; a failed later page toasts it. */
export class StateInspectionChild extends PageLoadState(PointScan(HttpInspection(PageState)), { toast: false }) {
  page = 1;
  rows: InspectionInfoData[] = [];
  readonly refreshController = new RefreshController();
  /** Only the newest request's reply is applied, and no further page is asked while a first one is on its way. */
  private readonly pages = new PagedRequests();

  constructor(readonly child: InspectionPagerChild) {
    super();
    makeObservable(this, { rows: observable.ref, onReply: action, onFailure: action });
    this.onDispose(() => this.httpDispose());
  }

  get type(): number {
    return this.child.getType();
  }

  /** Page 1: when the tab first shows and on the error view's "重新加载". */
  load(): void {
    this.loadData(1);
  }

  /** Asks for a page; the page number moves there only when the reply has been read. False when it is a further page held back behind a first one on its way. */
  loadData(page: number): boolean {
    const ticket = page === 1 ? this.pages.first() : this.pages.further();
    if (!ticket) return false;
    const current = () => ticket.current() && !this.disposed;
    this.httpInspection(
      this.type,
      page,
      (entity) => {
        ticket.settle();
        if (current()) this.onReply(page, entity);
      },
      (message) => {
        ticket.settle();
        if (current()) this.onFailure(page, message);
      },
    );
    return true;
  }

  onReply(page: number, entity: HttpResultEntity): void {
    if (entity.data == null) {
      this.setLoadState(LoadState.State_Success);
      this.finished(page);
      return;
    }
    const data = entity.data;
    readReply(
      () => InspectionInfo.fromJson(data).data ?? [],
      (rows) => {
        this.page = page;
        this.rows = page === 1 ? rows : [...this.rows, ...rows];
        this.loaded(this.rows.length);
        this.finished(page);
      },
      (message) => this.onFailure(page, message),
    );
  }

  onFailure(page: number, message: string): void {
    if (page === 1) {
      this.onError(message);
      this.refreshController.finishRefresh({ success: false });
      return;
    }
    ToastUtils.show(message);
    this.refreshController.finishLoad({ success: false });
  }

  private finished(page: number): void {
    if (page !== 1) return this.refreshController.finishLoad();
    this.refreshController.finishRefresh();
    // A pull-up held back behind this page may follow it now.
    this.refreshController.resetLoadState();
  }

  /** Pull down: page 1 again; the rows give way to the reply. */
  refresh(): Promise<never> {
    this.loadData(1);
    return RefreshController.endedByFinish;
  }

  /** Pull up at the end: the page after the last one read. */
  loadMore(): Promise<never> | undefined {
    return this.loadData(this.page + 1) ? RefreshController.endedByFinish : undefined;
  }

  get offersMore(): boolean {
    return this.rows.length >= INSPECTION_PAGE_SIZE;
  }

  /** "新增": a typed place or device, or a scanned site code. */
  addNew(): void {
    const equipment = this.type === 3;
    BottomDialogUtils.showEdit((text) => this.openForm(text, '2', text), `新增巡检扫描二维码或输入${equipment ? '设备' : '地点'}`, {
      hint: equipment ? '请输入设备' : '请输入地点',
      icon: (
        <button
          type="button"
          className="inspection-scan-icon"
          aria-label="扫一扫"
          onClick={() => {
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
    this.openForm(String(point.id), '1', pointName(point));
  }

  /** The new-inspection form; a saved inspection (100) reloads the list. */
  openForm(addressId: string, flag: string, name: string): void {
    if (addressId === '') return;
    const form = HomeLinks.addRectify;
    if (!form) return;
    const type = this.type;
    void appNavigator
      .push<number>(() => form({ type, addressId, flag, name }))
      .then((result) => {
        if (result !== 100 || this.disposed) return;
        this.loadData(this.rows.length > 0 ? 1 : this.page);
      });
  }
}

const InspectionRow = function InspectionRow({ row, type }: { row: InspectionInfoData; type: number }) {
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
  const state = usePageState(() => new StateInspectionChild(child));
  return (
    <div className="inspection-child">
      <div className="inspection-child-list">
        <LoadStateLayout
          state={state.loadState}
          errorRetry={() => state.reload()}
          successView={
            <RefreshList
              controller={state.refreshController}
              onRefresh={() => state.refresh()}
              onLoad={state.offersMore ? () => state.loadMore() : undefined}
            >
              {state.rows.map((row, i) => (
                <InspectionRow key={`${row.id}-${i}`} row={row} type={state.type} />
              ))}
            </RefreshList>
          }
        />
      </div>
      {CommonWidget.onBottomButton('新增', () => state.addNew())}
    </div>
  );
});
