import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CommonUtils } from '../../utils/common_utils';
import { PageState } from '../../utils/page_state';
import { sp } from '../../utils/screen_util';
import type { HttpEntity } from '../../utils/tarvo_http_config';
import { usePageState } from '../../utils/use_page_state';
import { pushToWidget } from '../../widgets/tarvo_widget';
import { anyText } from '../../utils/json_text';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import type { InventoryRecordListModelData } from '../../generated/json/inventory_record_list_model_entity';
import { InventoryMaterialRecordDetail } from './inventory_material_record_detail_page';
import { InventoryMaterialViewModel } from './inventory_material_view_model';
import { InventoryRow, InventoryRows } from './inventory_row';
import { LOAD_FAILED, loadFailureText } from './inventory_reply';
import { LoadOnce } from '../../widgets/load_once_state';
import { LoadState, LoadStateLayout } from '../../widgets/widget_load_state';
import './inventory.css';

/**
 * One direction's records of a material (flag 1 stock-in, 2 stock-out): the server's first page,
 * loaded once. Leaving does not cancel the request; a late reply is dropped.
 */
export class InventoryMaterialListRecordState extends LoadOnce(InventoryMaterialViewModel(PageState)) {
  records: InventoryRecordListModelData[] = [];

  constructor(
    readonly flag: number,
    readonly unitId: string,
  ) {
    super();
    makeObservable<InventoryMaterialListRecordState, 'take'>(this, { records: observable.ref, take: action });
  }

  postHttp(): void {
    this.unitRecord(
      this.unitId,
      String(this.flag),
      (entity) => this.take(entity),
      (error) => this.onError(loadFailureText(error)),
    );
  }

  private take(entity: HttpEntity): void {
    if (this.disposed) return;
    let rows: InventoryRecordListModelData[] | undefined;
    try {
      rows = JsonConvert.fromJsonAsT('InventoryRecordListModelEntity', entity.data)?.data;
    } catch {
      return this.onError(LOAD_FAILED);
    }
    this.records = rows ?? [];
    this.loadState = LoadState.State_Success;
  }
}

/** The first line of a row: name, three blanks, "共", the quantity and the unit. */
export function recordTitle(r: InventoryRecordListModelData): string {
  return `${r.name ?? ''}   共${anyText(r.toNumber)}${r.unit ?? ''}`;
}

/** The grey line: supplier ("无" when none) and, on both tabs, "入库时间". */
export function recordLine(r: InventoryRecordListModelData): string {
  return `供应商：${CommonUtils.getString(r.supplier)}   入库时间：${r.addTime ?? ''}`;
}

function RecordRow({ record, flag }: { record: InventoryRecordListModelData; flag: number }) {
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
  flag: number;
  unitId: string;
}) {
  const state = usePageState(() => new InventoryMaterialListRecordState(flag, unitId));
  return (
    <div className="inventory-list" aria-label={flag === 1 ? '入库记录' : '出库记录'}>
      <LoadStateLayout
        state={state.loadState}
        errorRetry={() => state.retry()}
        successView={
          <div>
            <InventoryRows items={state.records}>{(r) => <RecordRow record={r} flag={flag} />}</InventoryRows>
          </div>
        }
      />
    </div>
  );
});
