/*
 * Shows a material's stock-in or stock-out records as a list that loads page by page. The state
 * starts the first page and leaves paging to PagedList, which calls back here to ask for a page
 * and to read its rows. The refresh controller is shared between that list and the refresh view,
 * so both must get the same instance. A tap on a row opens the record's detail and passes the
 * tab's flag on.
 */
import { observer } from 'mobx-react-lite';
import { CommonUtils } from '../../utils/common_utils';
import { PageState } from '../../utils/page_state';
import { sp } from '../../utils/screen_util';
import { usePageState } from '../../utils/use_page_state';
import { pushToWidget } from '../../widgets/tarvo_widget';
import { anyText, type JsonValue } from '../../utils/json_text';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import type { InventoryRecordListModelData } from '../../generated/json/inventory_record_list_model_entity';
import { InventoryMaterialRecordDetail } from './inventory_material_record_detail_page';
import { InventoryMaterialViewModel, RECORDS_PAGE_SIZE } from '../../http/inventory_material_view_model';
import { InventoryRow, InventoryRows } from './inventory_row';
import { inventoryReply } from './inventory_reply';
import { PageLoadState } from '../../utils/page_load_state';
import { PagedList } from '../../utils/paged_list';
import { RefreshController } from '../../widgets/custom_refresh';
import { PagedRefreshList } from '../../widgets/paged_refresh_list';
import { LoadStateLayout } from '../../widgets/widget_load_state';
import './inventory.css';

/** One direction's records of a material (flag 1 stock-in, 2 stock-out), page after page. */
export class InventoryMaterialListRecordState extends PageLoadState(InventoryMaterialViewModel(PageState)) {
  /**
   * Has to be declared before list: fields are initialised in order, and list takes this
   * controller as its endings.
   */
  readonly refreshController = new RefreshController();
  readonly list = new PagedList<InventoryRecordListModelData, JsonValue>(this, {
    // Page and token come from the list and are passed straight to the request. The reply body is
    // handed on unread, because turning it into rows is left to the next callback. unitId and flag
    // are read at call time, not while the fields are set up.
    ask: ({ page, token, answer, fail }) =>
      this.unitRecord(this.unitId, String(this.flag), { page, token }, ...inventoryReply((data) => data, answer, fail)),
    // A reply that does not convert, or that carries no data list, counts as a page with no rows.
    rows: (data) => JsonConvert.fromJsonAsT('InventoryRecordListModelEntity', data)?.data ?? [],
    endings: this.refreshController,
    pageSize: RECORDS_PAGE_SIZE,
  });

  constructor(
    readonly flag: number,
    readonly unitId: string,
  ) {
    super();
  }

  /**
   * Only the first page is asked for here, so a reload also starts over from the top of the list.
   */
  load(): void {
    this.list.first();
  }

  /**
   * Reads through to the list and keeps no copy, so there is one set of rows to maintain.
   */
  get records(): InventoryRecordListModelData[] {
    return this.list.rows;
  }
}

/** The first line of a row: name, three blanks, "共", the quantity and the unit. */
export function recordTitle(r: InventoryRecordListModelData): string {
  // Name and unit fall back to blanks. For a name of "水泥", a quantity text of "20" and the unit
  // "吨" the line reads "水泥   共20吨".
  return `${r.name ?? ''}   共${anyText(r.toNumber)}${r.unit ?? ''}`;
}

/** The grey line: supplier ("无" when none) and, on both tabs, "入库时间". */
export function recordLine(r: InventoryRecordListModelData): string {
  return `供应商：${CommonUtils.getString(r.supplier)}   入库时间：${r.addTime ?? ''}`;
}

function RecordRow({ record, flag }: { record: InventoryRecordListModelData; flag: number }) {
  // Held in a const so the null check in onTap still narrows the type inside the nested callback.
  // An id of 0 opens the detail; a record without an id ignores the tap.
  const id = record.id;
  return (
    <InventoryRow
      label={record.name ?? ''}
      line={recordLine(record)}
      onTap={() => id != null && void pushToWidget(() => <InventoryMaterialRecordDetail unitId={id} index={flag} />)}
      head={
        <span className="inventory-dark inventory-pre" style={{ fontSize: sp(30) }}>
          {recordTitle(record)}
        </span>
      }
    />
  );
}

/** The rows of one tab of "材料记录". */
export const InventoryMaterialListRecord = observer(function InventoryMaterialListRecord({
  flag,
  unitId,
}: {
  /**
   * Used three ways: as text in the request, for the list's spoken label, and as the detail page's
   * index, where 1 brings up the inspection steps.
   */
  flag: number;
  unitId: string;
}) {
  const state = usePageState(() => new InventoryMaterialListRecordState(flag, unitId));
  return (
    <div className="inventory-list" aria-label={flag === 1 ? '入库记录' : '出库记录'}>
      <LoadStateLayout
        state={state.loadState}
        errorRetry={() => state.reload()}
        emptyRetry={() => state.reload()}
        successView={
          <PagedRefreshList list={state.list} controller={state.refreshController}>
            <InventoryRows items={state.records}>{(r) => <RecordRow record={r} flag={flag} />}</InventoryRows>
          </PagedRefreshList>
        }
      />
    </div>
  );
});
