import { observer } from 'mobx-react-lite';
import { tarvoIsEmpty } from '../../utils/common_utils';
import { ProgressUtils } from '../../utils/dialog';
import { PageState } from '../../utils/page_state';
import { sp } from '../../utils/screen_util';
import { ToastUtils } from '../../utils/toast_utils';
import { usePageState } from '../../utils/use_page_state';
import { AddImagePager } from '../../widgets/add_image_pager';
import { BaseAppBar } from '../../widgets/widget_titlebar';
import { ContentField } from '../../widgets/content_field';
import { FormSubmit } from '../../widgets/form_submit';
import { tarvoSubmitFailure } from '../../utils/tarvo_http';
import { hideKeyboard } from '../../widgets/keyboard';
import { acceptance } from '../../http/inventory_material_view_model';
import './inventory.css';

/** Completing one inspection step: a text and at least one uploaded photo. Closes with 0 on success. */
export class InventoryMaterialRecordDealState extends PageState {
  content?: string;
  readonly dealCancel = this.cancelToken();
  readonly progressUtils = new ProgressUtils('加载中...');
  readonly submitter = new FormSubmit(this, this.progressUtils);

  constructor(
    readonly unitId: number | string,
    readonly type: string,
  ) {
    super();
  }

  /** "确认": the text, then the photos; one request at a time, after the running uploads. */
  async acceptance(): Promise<void> {
    if (this.submitter.busy) return;
    if (tarvoIsEmpty(this.content, { tips: '请输入内容' })) return;
    const grid = this.submitter.grid;
    if (!grid || !grid.tiles.some((t) => t.uploaded || t.uploading)) {
      ToastUtils.show('请上传图片');
      return;
    }
    await this.submitter.run(
      (photo, onSuccess, onError) => {
        // Uploads that failed while we waited leave nothing to send.
        if (photo.length === 0) return onError('请上传图片');
        acceptance(
          { unit_id: String(this.unitId), photo, content: this.content ?? '', type: this.type },
          this.dealCancel,
          (entity) => {
            ToastUtils.show(entity.msg);
            onSuccess();
          },
          // A refusal has shown its "msg" already; the text and photos stay for another try.
          (error) => onError(tarvoSubmitFailure(error)),
        );
      },
      () => this.submitter.close(0),
    );
  }
}

/** "材料验收": the step's text and photos, sent with "确认" in the header. */
export const InventoryMaterialRecordDeal = observer(function InventoryMaterialRecordDeal({
  unitId,
  type,
}: {
  title?: string;
  unitId: number | string;
  type: string;
}) {
  const state = usePageState(() => new InventoryMaterialRecordDealState(unitId, type));
  return (
    <div className="page inventory-page inventory-white" data-page="inventory-deal">
      <BaseAppBar
        title="材料验收"
        actions={[
          <button key="ok" type="button" className="inventory-confirm" onClick={() => void state.acceptance()} style={{ fontSize: sp(30) }}>
            确认
          </button>,
        ]}
      />
      <div className="inventory-scroll">
        <ContentField onChange={(text) => (state.content = text)} />
        <AddImagePager showAttachment={false} onCreate={(grid) => (state.submitter.grid = grid)} onChanged={() => hideKeyboard()} />
      </div>
    </div>
  );
});
