/*
 * Lays out the labour registration form as a list of rows and connects them to StateRegister.
 * Values are read from the state's form under string keys, and edits go back under the same keys
 * through setText or a picker method of the state, after which the observer draws the new value.
 * Rows that need another page, a sheet or a date wheel call the state, which stores the result
 * itself. The certificate rows are kept in a second list and join the page when the form says so.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { h } from '../../utils/screen_util';
import { usePageState } from '../../utils/use_page_state';
import { CommonWidget } from '../../widgets/common_widget';
import { BaseAppBar } from '../../widgets/widget_titlebar';
import { CARD_TYPES, EDUCATION, MARRIAGE, NATIONS, NATURE, POLITICS, STAFF_STATUS } from './register_form';
import { PhotoSlotView } from './register_photo_slot';
import { StateRegister, StateRegisterAddStateKey } from './register_state';
import './roster.css';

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

export const RegisterPager = observer(function RegisterPager() {
  const state = usePageState(() => new StateRegister(), StateRegisterAddStateKey);
  const form = state.form;
  // Falls back to the prompt only for null or undefined; an empty string is shown as it is.
  const shown = (key: string, prompt = '请选择') => form.value(key) ?? prompt;
  const input = (label: string, key: string, prompt: string, options: { required?: boolean; type?: 'text' | 'phone' } = {}) =>
    CommonWidget.onEditItem(label, shown(key, prompt), { callback: (text) => form.setText(key, text), ...options });
  // The chosen text itself is stored under the key, not its position in the list.
  const choice = (label: string, key: string, options: string[], height?: number) =>
    CommonWidget.onChooseItem(label, shown(key), options, { callback: (text) => form.setText(key, text), height });
  // A row that looks like a choice but has no options of its own: the empty list goes with
  // itemClick, which hands the tap to the state's picker.
  const action = (label: string, value: string, onTap: () => void, required?: boolean) =>
    CommonWidget.onChooseItem(label, value, [], { itemClick: onTap, required });
  // daysAhead moves the latest day that can be picked. 0 ends the wheel today, while 18250 for
  // "有效期结束日期" ends it 18250 days from now.
  const date = (label: string, key: string, daysAhead = 0, prompt = '请选择') =>
    action(label, shown(key, prompt), () => state.chooseDate(key, daysAhead));
  // The number and order of these entries stay the same from render to render, which the index
  // keys below rely on. An entry added under a condition would shift the later keys and could make
  // React rebuild inputs while someone types; put null in its place instead. The age row cannot be
  // edited: it asks for the birthday until one is set, then shows form.age followed by "岁".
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
  // Kept apart from the rows above so that showing or hiding the group leaves their keys alone.
  // The keys of the form "cert[level]" address the certificate's fields, and slot 4 holds its
  // photo.
  const certificate: ReactNode[] = [
    input('证书等级', 'cert[level]', '请输入证书等级'),
    date('发证日期', 'cert[start_time]', 0, '请选择发证日期'),
    input('发证机关', 'cert[organ]', '请输入发证机关'),
    CommonWidget.onSingleChoice('使用期限', form.termChoice, ['期限内', '永久'], (o) => form.setTerm(o)),
    date('结束日期', 'cert[end_time]', 36500),
    <PhotoSlotView state={state} slot={4} />,
  ];
  // The "cert-" prefix keeps the two sets of keys distinct. The certificate rows follow the name
  // field directly, since that field is the last entry of the first list, and the submit button
  // comes after both.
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
