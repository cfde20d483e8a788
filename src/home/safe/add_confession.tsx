import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CommonUtils, tarvoIsEmpty } from '../../utils/common_utils';
import { GlobalKey } from '../../utils/global_key';
import { hideKeyboard, hideKeyboardOutsideFields } from '../../widgets/keyboard';
import { anyText } from '../../utils/json_text';
import { PageState } from '../../utils/page_state';
import { h, sp, w } from '../../utils/screen_util';
import { TarvoDialog } from '../../utils/tarvo_dialog';
import { tarvoSubmitFailure } from '../../utils/tarvo_http';
import { FormSubmit } from '../../widgets/form_submit';
import { ToastUtils } from '../../utils/toast_utils';
import { usePageState } from '../../utils/use_page_state';
import { CommonWidget } from '../../widgets/common_widget';
import { pushToWidget } from '../../widgets/tarvo_widget';
import { AddImagePager, type StateAddImage, type UploadFileInfo } from '../../widgets/add_image_pager';
import { ExtrasView, type ExtraMap, type ExtrasViewState } from '../../widgets/widget_extrasview';
import { BaseAppBar } from '../../widgets/widget_titlebar';
import { InputItem, RowItem, RowLine } from '../../widgets/convert_row_item';
import { joinTexts } from '../../utils/join_texts';
import type { itemResultData } from '../../infos/item_result_data';
import { HomeLinks } from '../../links/home_links';
import type { ProjectUserInfoData } from '../../infos/project_user_info';
import { AddConfessionTemplateModel } from '../../http/http_safe';
import { SafeChoeseWorkTypes, WorkListMultisStateKey, type PickedWorkTypes } from './safe_choese_work_types';
import { SafeListSelectedPage } from './safe_list_selected_page';
import './safe.css';
import { SPU } from '../../utils/shared_preference_util';

/** Picked people as the form keeps them: names and ids, each joined by ",". */
export interface PickedPeople {
  names: string;
  ids: string;
}

/** The checks of "保存", in this order; the first empty value stops the save with its message. */
const REQUIRED: readonly [string, string][] = [
  ['name', '请输入交底名称'],
  ['dept', '请选择工程部位'],
  ['work_type', '请选择工种'],
  ['company_name', '请选择分包单位'],
  ['to_name', '请选择接收人'],
  ['address', '请输入交底地点'],
  ['content', '请输入交底内容'],
];

type FormValue = string | null | ExtraMap[];

/** A map value as text; absent or a list counts as empty. */
function textOf(value: FormValue | undefined): string | null | undefined {
  return typeof value === 'string' || value == null ? value : undefined;
}

export class AddConfessionState extends AddConfessionTemplateModel(PageState) {
  maps: Record<string, FormValue> = { content: '', cc_name: '', cc_user: '' };
  companyId = '';
  extrasState?: ExtrasViewState;
  /** The photo grid, read live when the form is sent. */
  imageState?: StateAddImage;
  readonly submitter = new FormSubmit(this, TarvoDialog, '保存失败');

  constructor() {
    super();
    makeObservable(this, {
      maps: observable,
      companyId: observable,
      put: action,
      setCompany: action,
      onPhotos: action,
    });
  }

  put(key: string, value: FormValue): void {
    this.maps[key] = value;
  }

  text(key: string): string {
    return CommonUtils.getString(textOf(this.maps[key]), { str: '' });
  }

  /** A picker row's value, or "请选择" while nothing was picked. */
  shown(key: string): string {
    return key in this.maps ? (textOf(this.maps[key]) ?? '') : '请选择';
  }

  setCompany(companyId: string, namePath: string): void {
    this.companyId = companyId;
    this.maps.company_name = namePath;
  }

  /**
   * Each report of the grid replaces the one before; an emptied grid leaves the bare keys the
   * server expects. Only uploaded photos count: a tile still uploading or failed has no address.
   */
  onPhotos(tiles: readonly UploadFileInfo[] | undefined): void {
    hideKeyboard();
    this.setPhotoKeys(photoEntries(tiles ?? []), (tiles ?? []).length === 0);
  }

  private setPhotoKeys(entries: ExtraMap[], emptied: boolean): void {
    if (entries.length > 0) this.maps.enclosure = entries;
    else delete this.maps.enclosure;
    if (emptied && entries.length === 0) {
      this.maps['enclosure[file_path]'] = null;
      this.maps['enclosure[file_name]'] = null;
    } else {
      delete this.maps['enclosure[file_path]'];
      delete this.maps['enclosure[file_name]'];
    }
  }

  /** "附件" of the grid: the file joins the attachment list and uploads in its turn. */
  onAttachment(fileName: string, path: string): void {
    hideKeyboard();
    this.extrasState?.addData(path, fileName);
  }

  async pickCompany(): Promise<void> {
    hideKeyboard();
    const picker = HomeLinks.origanizationalStructs;
    if (!picker) return;
    const unit = await pushToWidget<itemResultData>(picker);
    if (!unit || this.disposed) return;
    this.setCompany(unit.companyId, unit.name);
  }

  async pickWorkTypes(): Promise<void> {
    hideKeyboard();
    const picked = await pushToWidget<PickedWorkTypes>(() => <SafeChoeseWorkTypes stateKey={WorkListMultisStateKey} />);
    if (!picked || this.disposed) return;
    this.put('work_name', picked.names);
    this.put('work_type', picked.ids);
  }

  /** The recipients need a unit and a work type first. */
  async pickRecipients(): Promise<void> {
    hideKeyboard();
    if (this.text('company_name') === '') {
      ToastUtils.show('选择分包单位');
      return;
    }
    if (this.text('work_type') === '') {
      ToastUtils.show('选择工种类型');
      return;
    }
    await this.selectedPeople('请选择接收人', 1, this.companyId, (p) => {
      this.put('to_name', p.names);
      this.put('to_user', p.ids);
    });
  }

  async pickCopies(): Promise<void> {
    hideKeyboard();
    await this.selectedPeople('请选择抄送人', 2, '', (p) => {
      this.put('cc_name', p.names);
      this.put('cc_user', p.ids);
    });
  }

  /** The staff picker, several at a time; kind 1 (recipients) is narrowed to the picked work types. */
  async selectedPeople(title: string, kind: 1 | 2, companyId: string, onPicked: (p: PickedPeople) => void): Promise<void> {
    const workType = kind === 1 ? textOf(this.maps.work_type) : '';
    const onSelected = action((people: ProjectUserInfoData[]) => {
      if (people.length === 0 || this.disposed) return;
      onPicked({
        names: joinTexts(people.map((p) => p.staffName ?? 'null')),
        ids: joinTexts(people.map((p) => (p.userId == null ? 'null' : anyText(p.userId)))),
      });
    });
    const picker = HomeLinks.userInfos;
    if (picker) await pushToWidget(() => picker({ title, type: true, companyId, workType, onSelected }));
  }

  async pickTemplates(): Promise<void> {
    hideKeyboard();
    const text = await pushToWidget<string>(() => <SafeListSelectedPage />);
    if (text == null || this.disposed) return;
    this.put('content', `${textOf(this.maps.content) ?? ''}${text}`);
  }

  /**
   * The parameters of one save. The photos are the grid's uploaded tiles as they are now, then the
   * uploaded attachments; gathered afresh each time, so a repeated save sends each once.
   */
  buildForm(projectId: string): Record<string, FormValue> {
    const photos = photoEntries(this.imageState?.tiles ?? []);
    const form: Record<string, FormValue> = { ...this.maps };
    if (photos.length > 0) {
      delete form['enclosure[file_path]'];
      delete form['enclosure[file_name]'];
    }
    const enclosure = [...photos, ...(this.extrasState?.getMap() ?? [])];
    if (enclosure.length > 0) form.enclosure = enclosure;
    else delete form.enclosure;
    form.project_id = projectId;
    form.company_id = this.companyId;
    return form;
  }

  /** "保存": checks in order, then one request at a time; a failure keeps everything typed. */
  async commit(): Promise<void> {
    hideKeyboard();
    if (this.submitter.busy) return;
    for (const [key, tips] of REQUIRED) if (tarvoIsEmpty(textOf(this.maps[key]), { tips })) return;
    await this.submitter.run(
      async (_, onSuccess, onError) => {
        // Photos and attachments still uploading are waited for, under the loading overlay.
        await Promise.all([this.imageState?.settled(), this.extrasState?.settled()]);
        const projectId = String(await SPU.projectIdOrZero());
        if (this.disposed) return;
        void this.addDisclosureRecord(
          this.buildForm(projectId),
          (entity) => {
            ToastUtils.show(entity.msg);
            onSuccess();
          },
          (error) => onError(tarvoSubmitFailure(error)),
        );
      },
      () => this.submitter.close('ok'),
    );
  }
}

function photoEntries(tiles: readonly UploadFileInfo[]): ExtraMap[] {
  return tiles.filter((t) => t.uploaded).map((t) => ({ file_path: t.url ?? '', file_name: t.fileName ?? '' }));
}

export const AddConfessionStateKey = new GlobalKey<AddConfessionState>('AddConfessionStateKey');

/** "新增交底": a new briefing with its unit, work types, people, text and attachments. */
export const AddConfession = observer(function AddConfession() {
  const state = usePageState(() => new AddConfessionState(), AddConfessionStateKey);
  const input = (label: string, key: string, hint: string) => (
    <RowItem label={label} text={hint} isInput inputContext={textOf(state.maps[key]) ?? ''} valueChanged={(t) => state.put(key, t)} />
  );
  return (
    <div className="page safe-form-page" data-page="safe-new">
      <BaseAppBar title="新增交底" />
      <div className="safe-scroll" onClick={hideKeyboardOutsideFields}>
        {input('交底名称', 'name', '请输入交底名称')}
        {input('工程部位', 'dept', '请输入工程部位')}
        {CommonWidget.onArrowItem('分包单位', state.shown('company_name'), () => void state.pickCompany())}
        {CommonWidget.onArrowItem('工种', state.shown('work_name'), () => void state.pickWorkTypes())}
        <RowLine />
        {CommonWidget.onArrowItem('接收人', state.shown('to_name'), () => void state.pickRecipients())}
        {CommonWidget.onArrowItem('抄送人', state.shown('cc_name'), () => void state.pickCopies())}
        <RowLine />
        {input('交底地点', 'address', '请输入交底地点')}
        <InputItem
          label="交底内容"
          content={textOf(state.maps.content) ?? ''}
          hintText="请输入交底内容"
          valueChanged={(t) => state.put('content', t)}
        />
        <div className="safe-link-row" style={{ padding: `${h(10)}px ${w(34)}px` }}>
          <button type="button" className="safe-link" style={{ fontSize: sp(27) }} onClick={() => void state.pickTemplates()}>
            选择交底模板
          </button>
        </div>
        <RowItem label="附件" text="" />
        <AddImagePager
          showAttachment
          onChanged={(tiles) => state.onPhotos(tiles)}
          onAttachment={(name, path) => state.onAttachment(name, path)}
          onCreate={(s) => (state.imageState = s)}
        />
        <ExtrasView onCreate={(s) => (state.extrasState = s)} />
        {CommonWidget.onBottomButton('保存', () => void state.commit(), { isEnable: !state.submitter.busy })}
      </div>
    </div>
  );
});
