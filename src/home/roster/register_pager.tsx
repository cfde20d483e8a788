import { DatePicker } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { FileController } from '../../http/http_file';
import { RoserViewModel } from '../../http/http_roster';
import { files } from '../../platform/files';
import { BottomDialogUtils, openOverlay, ProgressUtils } from '../../utils/dialog';
import { FormSubmit } from '../../widgets/form_submit';
import { GlobalKey } from '../../utils/global_key';
import { appNavigator } from '../../utils/navigator';
import { PageState } from '../../utils/page_state';
import { h, sp, w } from '../../utils/screen_util';
import { ToastUtils } from '../../utils/toast_utils';
import { usePageState } from '../../utils/use_page_state';
import { assetUrl } from '../../widgets/asset_image';
import { CommonWidget } from '../../widgets/common_widget';
import { LocalImageFiles } from '../../widgets/image_source';
import { BaseAppBar } from '../../widgets/widget_titlebar';
import { showRegionPicker } from './region_picker';
import {
  CARD_TYPES,
  EDUCATION,
  getAge,
  MARRIAGE,
  NATIONS,
  NATURE,
  PHOTO_SLOTS,
  POLITICS,
  RegisterForm,
  STAFF_STATUS,
  type SlotNumber,
} from './register_form';
import { OriganizationStructsList, type itemResultData } from './roster_origanizationalstructs_list';
import { RosterSuccess } from './roster_success';
import { WorkList, type ItemWorkData } from './roster_worklist';
import './roster.css';

const DAY_MS = 24 * 60 * 60 * 1000;
export const EARLIEST_DATE = new Date(1960, 0, 1);

const DATE_LABEL: Record<string, string> = { year: '年', month: '月', day: '日' };

export class StateRegister extends RoserViewModel(FileController(PageState)) {
  readonly form = new RegisterForm();
  private roleRequest = false;
  /** One loading view for the role lookup and the submit. */
  private readonly loadingDialog = new ProgressUtils('加载中....');
  private readonly submitter = new FormSubmit(this, this.loadingDialog);
  /** The chosen photos this form gave an object address; released with the page. */
  private readonly previews: string[] = [];

  constructor() {
    super();
    this.onDispose(() => this.previews.splice(0).forEach((path) => LocalImageFiles.release(path)));
  }

  /** The day picker from 1960-01-01 to `maxTime`, opening one minute before now; cancelling changes nothing. */
  showTime(onConfirm: (date: Date) => void, { maxTime }: { maxTime?: Date } = {}): void {
    const now = new Date();
    const max = maxTime ?? now;
    openOverlay((close) => (
      <DatePicker
        visible
        getContainer={null}
        title="选择日期"
        precision="day"
        min={EARLIEST_DATE}
        max={max}
        defaultValue={new Date(Math.min(now.getTime() - 60 * 1000, max.getTime()))}
        renderLabel={(type, value) => `${value}${DATE_LABEL[type] ?? ''}`}
        onClose={() => close()}
        onConfirm={(date) => {
          close();
          onConfirm(date);
        }}
      />
    ));
  }

  getAge(date: string): number {
    return getAge(date);
  }

  /** A date row: the latest day is today unless `daysAhead` says otherwise. */
  chooseDate(key: string, daysAhead = 0): void {
    this.showTime((date) => this.form.setDate(key, date), { maxTime: new Date(Date.now() + daysAhead * DAY_MS) });
  }

  async chooseOrganisation(): Promise<void> {
    const pick = await appNavigator.push<itemResultData>(() => <OriganizationStructsList />);
    if (!pick || this.disposed) return;
    ToastUtils.show(pick.name);
    this.form.setOrganisation(pick);
  }

  async chooseWorkType(): Promise<void> {
    const row = await appNavigator.push<ItemWorkData>(() => <WorkList />);
    if (!row || this.disposed) return;
    this.form.setWorkType(row);
  }

  /** The roles are asked once per page; a failure or an empty list is asked again at the next tap. */
  chooseRole(): void {
    if (this.form.roles.length > 0) {
      this.showRoles();
      return;
    }
    if (this.roleRequest) return;
    this.roleRequest = true;
    const dialog = this.loadingDialog;
    dialog.show();
    this.getRoleList(
      (roles) => {
        this.roleRequest = false;
        dialog.dismiss();
        if (this.disposed) return;
        this.form.setRoles(roles);
        this.showRoles();
      },
      () => {
        this.roleRequest = false;
        dialog.dismiss();
        if (!this.disposed) ToastUtils.show('没有获取到角色信息');
      },
    );
  }

  private showRoles(): void {
    const roles = this.form.roles;
    BottomDialogUtils.showBottomList(
      roles.map((r) => r.name ?? ''),
      () => {},
      {
        itemPostionCallback: (i) => {
          appNavigator.pop();
          this.form.setRole(roles[i]);
        },
      },
    );
  }

  chooseRegion(): void {
    void showRegionPicker((province, city, district) => this.form.setRegion(province, city, district));
  }

  /** Picks a photo for the slot, shows it at once and uploads it; only the slot's newest upload counts. */
  choeseFile(slot: SlotNumber): void {
    this.pickAsset((paths) => void this.upload(slot, paths[0]));
  }

  private async upload(slot: SlotNumber, path: string): Promise<void> {
    try {
      if (!LocalImageFiles.exists(path)) {
        const file = await files().read(path);
        if (this.disposed) return;
        LocalImageFiles.register(path, URL.createObjectURL(file));
        this.previews.push(path);
      }
    } catch {
      // The photo cannot be shown; the upload reports whether it can be read.
    }
    if (this.disposed) return;
    const generation = this.form.beginUpload(slot, path);
    this.uploadFile(
      path,
      (serverPath) => this.form.uploadDone(slot, generation, serverPath),
      (message) => {
        if (this.form.slots[slot].generation === generation) ToastUtils.show(message);
        this.form.uploadFailed(slot, generation);
      },
      (sent, total) => this.form.uploadProgress(slot, generation, sent, total),
    );
  }

  /** "提交": waits for running uploads under the loading view, checks the form and sends a copy of it. */
  async submit(): Promise<void> {
    if (this.submitter.busy) return;
    await this.submitter.run(
      async (_, onSuccess, onError) => {
        await this.form.uploadsSettled();
        if (this.disposed) return;
        const checked = this.form.check();
        if ('message' in checked) onError(checked.message);
        else this.registration(checked.body, onSuccess, onError);
      },
      () => this.onSuccessData(),
    );
  }

  /** The success page takes the form's place above the roster. */
  onSuccessData(): void {
    if (this.disposed) return;
    this.submitter.replace(() => <RosterSuccess />);
  }
}

/** The one registration form open at a time. */
export const StateRegisterAddStateKey = new GlobalKey<StateRegister>('StateRegister');

/** Three stripes between groups: white, pale grey, white. */
function Band() {
  return (
    <div aria-hidden>
      <div style={{ height: h(18), background: '#fff' }} />
      <div style={{ height: h(18), background: '#F9FAFC' }} />
      <div style={{ height: h(18), background: '#fff' }} />
    </div>
  );
}

const WhiteStripe = () => <div aria-hidden style={{ height: h(18), background: '#fff' }} />;

const PhotoSlotView = observer(function PhotoSlotView({ state, slot }: { state: StateRegister; slot: SlotNumber }) {
  const { title, placeholder, minHeight } = PHOTO_SLOTS[slot];
  const s = state.form.slots[slot];
  const choose = () => state.choeseFile(slot);
  return (
    <section className="register-slot" aria-label={title} style={{ padding: `0 ${w(34)}px` }}>
      <div className="register-slot-head">
        <span style={{ fontSize: sp(28), fontWeight: 600, color: '#17335B' }}>{title}</span>
        {slot === 1 ? (
          <span role="button" style={{ fontSize: sp(28), color: '#0883FF' }} onClick={choose}>
            上传
          </span>
        ) : null}
      </div>
      <div
        className="register-slot-frame"
        role="button"
        aria-label={`选择${title}`}
        data-status={s.status}
        onClick={choose}
        style={{
          margin: `${h(38)}px 0`,
          padding: w(20),
          minHeight: h(minHeight),
          backgroundImage: s.path ? undefined : `url(${assetUrl(placeholder)})`,
        }}
      >
        {s.path ? (
          <div className="register-slot-photo" style={{ width: w(100) }}>
            {CommonWidget.loadImage2(w(100), s.path, { opacity: s.progress })}
            <div className="register-slot-bar" style={{ height: h(10) }}>
              <i style={{ width: `${s.progress * 100}%` }} />
            </div>
            {s.status === 'failed' ? (
              <span className="register-slot-failed" style={{ fontSize: sp(24) }}>
                上传失败，点击重新上传
              </span>
            ) : null}
          </div>
        ) : null}
      </div>
    </section>
  );
});

export const RegisterPager = observer(function RegisterPager() {
  const state = usePageState(() => new StateRegister(), StateRegisterAddStateKey);
  const form = state.form;
  const shown = (key: string, prompt = '请选择') => form.value(key) ?? prompt;
  const input = (label: string, key: string, prompt: string, options: { required?: boolean; type?: 'text' | 'phone' } = {}) =>
    CommonWidget.onEditItem(label, shown(key, prompt), { callback: (text) => form.setText(key, text), ...options });
  const choice = (label: string, key: string, options: string[], height?: number) =>
    CommonWidget.onChooseItem(label, shown(key), options, { callback: (text) => form.setText(key, text), height });
  const action = (label: string, value: string, onTap: () => void, required?: boolean) =>
    CommonWidget.onChooseItem(label, value, [], { itemClick: onTap, required });
  const date = (label: string, key: string, daysAhead = 0, prompt = '请选择') =>
    action(label, shown(key, prompt), () => state.chooseDate(key, daysAhead));
  const rows: ReactNode[] = [
    <WhiteStripe />,
    input('姓名', 'staff_name', '请输入姓名', { required: true }),
    action('组织架构', shown('project_route'), () => void state.chooseOrganisation(), true),
    choice('人员性质', 'nature', NATURE),
    action('工种', form.workTypeName, () => void state.chooseWorkType(), true),
    action('角色', form.roleName ?? '请选择', () => state.chooseRole(), true),
    <Band />,
    choice('人员分类', 'staff_status', STAFF_STATUS, h(600)),
    CommonWidget.onSingleChoice('劳动合同', form.contractChoice, ['是', '否'], (o) => form.setContract(o), { required: true }),
    date('进场日期', 'enter_day'),
    date('安全协议签订日期', 'agreement_day'),
    <Band />,
    choice('证件类型', 'card_type', CARD_TYPES),
    // Text keys: an 18-character ID number may end in "X".
    input('证件号码', 'card_id', '请输入证件号码'),
    date('有效期开始日期', 'start_time'),
    date('有效期结束日期', 'end_time', 18250),
    <Band />,
    input('岗位', 'station', '请输入岗位'),
    input('手机号', 'mobile', '请输入手机号码', { required: true }),
    CommonWidget.onSingleChoice('性别', form.genderChoice, ['男', '女'], (o) => form.setGender(o)),
    date('出生日期', 'birthday'),
    <Band />,
    choice('民族', 'nation', NATIONS, h(800)),
    CommonWidget.onEditItem('年龄', form.value('birthday') === undefined ? '请选择出生日期' : `${form.age}岁`, { isEnable: false }),
    choice('文化程度', 'culture', EDUCATION, h(600)),
    choice('政治面貌', 'politics', POLITICS),
    <Band />,
    action('所属地区', shown('province'), () => state.chooseRegion()),
    input('籍贯', 'native', '请输入籍贯'),
    input('详细地址', 'address_x', '请输入详细地址'),
    choice('婚姻状况', 'marriage', MARRIAGE),
    <Band />,
    <PhotoSlotView state={state} slot={1} />,
    <Band />,
    <PhotoSlotView state={state} slot={2} />,
    <PhotoSlotView state={state} slot={3} />,
    <WhiteStripe />,
    CommonWidget.onEditItem('技能证书名称', shown('cert[name]', '请输入证书名称'), { callback: (text) => form.setCertificateName(text) }),
  ];
  const certificate: ReactNode[] = [
    input('证书等级', 'cert[level]', '请输入证书等级'),
    date('发证日期', 'cert[start_time]', 0, '请选择发证日期'),
    input('发证机关', 'cert[organ]', '请输入发证机关'),
    CommonWidget.onSingleChoice('使用期限', form.termChoice, ['期限内', '永久'], (o) => form.setTerm(o)),
    date('结束日期', 'cert[end_time]', 36500),
    <PhotoSlotView state={state} slot={4} />,
  ];
  return (
    <div className="page roster-page" data-page="register">
      <BaseAppBar title="劳务登记" />
      <div className="roster-body">
        <div className="roster-scroll register-form">
          {rows.map((row, i) => (
            <Fragment key={i}>{row}</Fragment>
          ))}
          {form.certificateShown ? certificate.map((row, i) => <Fragment key={`cert-${i}`}>{row}</Fragment>) : null}
          {CommonWidget.onBottomButton('提交', () => void state.submit())}
        </div>
      </div>
    </div>
  );
});
