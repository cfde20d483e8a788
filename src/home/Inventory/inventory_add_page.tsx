import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { h } from '../../utils/screen_util';
import type { ProjectUserInfoData } from '../../infos/project_user_info';
import { BottomDialogUtils } from '../../utils/dialog';
import { appNavigator } from '../../utils/navigator';
import { PageState } from '../../utils/page_state';
import { TarvoDialog } from '../../utils/tarvo_dialog';
import { ToastUtils } from '../../utils/toast_utils';
import { tarvoIsEmpty } from '../../utils/common_utils';
import { usePageState } from '../../utils/use_page_state';
import { CommonWidget } from '../../widgets/common_widget';
import { pushToWidget } from '../../widgets/tarvo_widget';
import { FormSubmit } from '../../widgets/form_submit';
import { tarvoSubmitFailure } from '../../utils/tarvo_http';
import { BaseAppBar } from '../../widgets/widget_titlebar';
import { RowItem, RowLine } from '../../widgets/convert_row_item';
import { HomeLinks } from '../../links/home_links';
import { hideKeyboard, hideKeyboardOutsideFields } from '../../widgets/keyboard';
import { anyText } from '../../utils/json_text';
import type { InventoryListModelEntity } from '../../generated/json/inventory_list_model_entity';
import type { InventoryUnitModelEntity } from '../../generated/json/inventory_unit_model_entity';
import { StockOutForm } from './inventory_add_form';
import { InventoryMaterialViewModel } from '../../http/inventory_material_view_model';
import { inventoryReply, replyList } from './inventory_reply';
import './inventory.css';
import { SPU } from '../../utils/shared_preference_util';

/** "新增出库": kind, material, recipient and quantity; the day is the one the form opened on. */
export class InventoryAddPageState extends InventoryMaterialViewModel(PageState) {
  kinds: InventoryListModelEntity[] = [];
  materials: InventoryUnitModelEntity[] = [];
  readonly stockOut: StockOutForm;
  readonly submitter = new FormSubmit(this, TarvoDialog);

  constructor(opened: Date = new Date()) {
    super();
    this.stockOut = new StockOutForm(opened);
    makeObservable<InventoryAddPageState, 'takeKinds' | 'takeMaterials'>(this, {
      kinds: observable.ref,
      materials: observable.ref,
      takeKinds: action,
      takeMaterials: action,
    });
  }

  get form() {
    return this.stockOut.form;
  }

  /**
   * The kinds are asked for until a reply brings some, then kept; a failure or none says so. A second
   * tap while they are asked for asks again in place of the first (the mixin cancels it): one sheet opens.
   */
  loadType(): void {
    if (this.kinds.length > 0) return this.selectedType();
    this.unitList(
      ...inventoryReply(
        (data) => replyList('InventoryListModelEntity', data),
        (kinds) => this.takeKinds(kinds),
        (message) => ToastUtils.show(message),
      ),
    );
  }

  private takeKinds(kinds: InventoryListModelEntity[]): void {
    // An empty reply opens no empty sheet.
    if (kinds.length === 0) return ToastUtils.show('暂无数据');
    this.kinds = kinds;
    this.selectedType();
  }

  selectedType(): void {
    BottomDialogUtils.showBottomIndexList(
      this.kinds.map((k) => k.name ?? ''),
      (i) => {
        this.stockOut.takeKind(this.kinds[i]);
        appNavigator.pop();
      },
    );
  }

  /** "材料选择": a kind first; the materials are asked for at each tap. */
  pickMaterial(): void {
    if (tarvoIsEmpty(this.form.typeName, { tips: '请选择材料种类!' })) return;
    this.loadMaterial();
  }

  /** The chosen kind's materials; a second tap while they are asked for asks again in place of the first. */
  loadMaterial(): void {
    const type = this.form.type ?? '';
    const [onSuccess, onError] = inventoryReply(
      (data) => replyList('InventoryUnitModelEntity', data),
      (materials) => this.takeMaterials(materials),
      (message) => ToastUtils.show(message),
    );
    // Materials of a kind that is no longer chosen would not belong to the form.
    this.unitDetail(type, (entity) => this.form.type === type && onSuccess(entity), onError);
  }

  private takeMaterials(materials: InventoryUnitModelEntity[]): void {
    this.materials = materials;
    this.selectedMaterial();
  }

  selectedMaterial(): void {
    if (this.materials.length === 0) {
      ToastUtils.show('暂无该类型！');
      return;
    }
    BottomDialogUtils.showBottomIndexList(
      this.materials.map((m) => m.name ?? ''),
      (i) => {
        this.stockOut.takeMaterial(this.materials[i]);
        appNavigator.pop();
      },
    );
  }

  async pickRecipient(): Promise<void> {
    hideKeyboard();
    const onSelected = (people: ProjectUserInfoData[]) => {
      const first = people[0];
      if (!first || this.disposed) return;
      this.stockOut.takeRecipient(first.staffName ?? '', anyText(first.userId));
    };
    const picker = HomeLinks.userInfos;
    if (picker) await pushToWidget(() => picker({ title: '请选择领用人', type: false, companyId: '', onSelected }));
  }

  /** "提交": the checks in order, then the project and one request; a failure keeps the form, a success closes it with true. */
  async commit(): Promise<void> {
    hideKeyboard();
    if (this.submitter.busy || !this.stockOut.check()) return;
    await this.submitter.run(
      async (_, onSuccess, onError) => {
        const projectId = String(await SPU.projectIdOrZero());
        if (this.disposed) return;
        this.stockOut.setProject(projectId);
        this.warehouseOut(
          { ...this.form },
          (entity) => {
            ToastUtils.show(entity.msg);
            onSuccess();
          },
          (error) => onError(tarvoSubmitFailure(error)),
        );
      },
      () => this.submitter.close(true),
    );
  }
}

/** An arrow row as high as the display rows beside it. */
function ArrowRow({ children }: { children: ReactNode }) {
  return (
    <div className="inventory-arrow-row" style={{ height: h(100) }}>
      {children}
    </div>
  );
}

export const InventoryAddPage = observer(function InventoryAddPage() {
  const state = usePageState(() => new InventoryAddPageState());
  const f = state.stockOut;
  return (
    <div className="page inventory-page inventory-white" data-page="inventory-add">
      <BaseAppBar title="新增出库" />
      <div className="inventory-scroll" onClick={hideKeyboardOutsideFields}>
        <ArrowRow>{CommonWidget.onArrowItem('材料种类', f.shown('typeName', '请选择'), () => state.loadType())}</ArrowRow>
        <ArrowRow>{CommonWidget.onArrowItem('材料选择', f.shown('unitName', '请选择'), () => state.pickMaterial())}</ArrowRow>
        <RowItem label="规格型号" text={f.shown('specs', '自动获取')} />
        <RowItem label="单位" text={f.shown('unit', '自动获取')} />
        <RowLine />
        <RowItem label="剩余库存" text={f.shown('number', '自动获取')} />
        <ArrowRow>{CommonWidget.onArrowItem('领用人', f.recipientShown, () => void state.pickRecipient())}</ArrowRow>
        <RowItem
          label="领用数量"
          text="请输入领用数量"
          isInput
          // A decimal keypad: the phone keypad has no point for a fractional quantity.
          type="number"
          inputContext={f.form.to_number ?? ''}
          valueChanged={(t) => f.setQuantity(t)}
        />
        <RowItem label="出库日期" text={f.shown('date', '自动获取')} />
      </div>
      {CommonWidget.onBottomButton('提交', () => void state.commit())}
    </div>
  );
});
