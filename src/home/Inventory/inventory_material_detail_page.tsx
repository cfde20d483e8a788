/*
 * Lists the materials of one kind with their remaining stock; a tap on a row pushes that
 * material's records. The state asks through unitDetail with the kind's id, and inventoryReply
 * turns the answer into either rows or a message. Rows are stored and then counted, and
 * LoadPageFrame draws from the resulting load state, with both of its retries going through
 * reload().
 */
import { RightOutline } from 'antd-mobile-icons';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PageState } from '../../utils/page_state';
import { sp, w } from '../../utils/screen_util';
import { usePageState } from '../../utils/use_page_state';
import { pushToWidget } from '../../widgets/tarvo_widget';
import type { InventoryUnitModelEntity } from '../../generated/json/inventory_unit_model_entity';
import { InventoryMaterialRecord } from './inventory_material_record_page';
import { InventoryMaterialViewModel } from '../../http/inventory_material_view_model';
import { inventoryReply, replyList } from './inventory_reply';
import { PageLoadState } from '../../utils/page_load_state';
import { LoadPageFrame } from '../../widgets/load_page_frame';
import { InventoryRow, InventoryRows } from './inventory_row';
import './inventory.css';

/** The materials of one kind, loaded once. */
export class InventoryMaterialDetailState extends PageLoadState(InventoryMaterialViewModel(PageState)) {
  /**
   * Tracked by reference, so the list redraws when a new array is assigned; pushing into this one
   * would redraw nothing.
   */
  materials: InventoryUnitModelEntity[] = [];

  constructor(readonly type: string) {
    super();
    // The extra type argument lets makeObservable name the private take, which TypeScript would
    // otherwise reject as a key.
    makeObservable<InventoryMaterialDetailState, 'take'>(this, { materials: observable.ref, take: action });
  }

  load(): void {
    this.unitDetail(
      this.type,
      ...inventoryReply(
        (data) => replyList('InventoryUnitModelEntity', data),
        (materials) => this.take(materials),
        (message) => this.onError(message),
      ),
    );
  }

  private take(materials: InventoryUnitModelEntity[]): void {
    this.materials = materials;
    // The count is reported after the rows are stored, within one action, so observers never react
    // to a count whose rows are missing.
    this.loaded(materials.length);
  }
}

/** The grey line under a material; the blanks and the bare third label are as the ledger prints them. */
export function materialLine(m: InventoryUnitModelEntity): string {
  // Only null and undefined become blanks: an sNumber of 0 still prints "总入库数量 0", while a missing
  // one ends the line after the label.
  return `规格型号：${m.specs ?? ''}   单位：${m.unit ?? ''}   总入库数量 ${m.sNumber ?? ''}`;
}

/**
 * A missing stock shows as a blank here, not as "0", and a material without an id opens the
 * records page with an empty unitId.
 */
function MaterialRow({ material }: { material: InventoryUnitModelEntity }) {
  return (
    <InventoryRow
      label={material.name ?? ''}
      line={materialLine(material)}
      onTap={() => void pushToWidget(() => <InventoryMaterialRecord unitId={material.id ?? ''} />)}
      head={
        <>
          <span className="inventory-row-name" style={{ fontSize: sp(32) }}>
            {material.name ?? ''}
          </span>
          <span className="inventory-grey" style={{ fontSize: sp(26), marginRight: w(12) }}>
            剩余库存
          </span>
          <span className="inventory-row-stock" style={{ fontSize: sp(32) }}>
            {material.stock ?? ''}
          </span>
          <RightOutline className="inventory-arrow" style={{ fontSize: w(28), marginLeft: w(16) }} />
        </>
      }
    />
  );
}

/** "材料详情": the materials of one kind with their stock; a row opens its records. */
export const InventoryMaterialDetail = observer(function InventoryMaterialDetail({ type }: { type: string }) {
  const state = usePageState(() => new InventoryMaterialDetailState(type));
  return (
    <LoadPageFrame
      name="inventory-materials"
      className="inventory-page inventory-white"
      title="材料详情"
      state={state.loadState}
      errorRetry={() => state.reload()}
      emptyRetry={() => state.reload()}
      successView={
        <div className="inventory-scroll" aria-label="材料">
          <InventoryRows items={state.materials}>{(m) => <MaterialRow material={m} />}</InventoryRows>
        </div>
      }
    />
  );
});
