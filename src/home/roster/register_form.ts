import { calendarAge, dayText } from '../../utils/date_utils';
import { action, makeObservable, observable } from 'mobx';
import type { ItemWorkData } from '../../http/roster_rows';
import type { RolelistData } from '../../generated/json/rolelist_entity';
import type { Params } from '../../utils/form_body';

export const STAFF_STATUS = ['施工单位管理人员', '监理人员', '建设单位管理人员', '作业工人', '设计人员', '勘察人员', '其它人员'];
export const CARD_TYPES = ['身份证', '护照', '军人证', '港澳通行证'];
export const EDUCATION = ['小学', '初中', '高中', '中专', '大专', '本科', '硕士', '博士', '文盲'];
export const POLITICS = ['中共党员', '中共预备党员', '共青团员', '群众'];
export const MARRIAGE = ['未婚', '已婚', '离婚'];
export const NATURE = ['劳务', '管理'];
export const NATIONS = (
  '汉族 壮族 满族 回族 苗族 维吾尔族 土家族 彝族 蒙古族 藏族 布依族 侗族 瑶族 朝鲜族 白族 哈尼族 哈萨克族 黎族 傣族 畲族 ' +
  '傈僳族 仡佬族 东乡族 高山族 拉祜族 水族 佤族 纳西族 羌族 土族 仫佬族 锡伯族 柯尔克孜族 达斡尔族 景颇族 毛南族 撒拉族 ' +
  '布朗族 塔吉克族 阿昌族 普米族 鄂温克族 怒族 京族 基诺族 德昂族 保安族 俄罗斯族 裕固族 乌孜别克族 门巴族 鄂伦春族 ' +
  '独龙族 塔塔尔族 赫哲族 珞巴族'
).split(' ');

export const CERT_KEYS = ['cert[name]', 'cert[level]', 'cert[start_time]', 'cert[organ]', 'cert[thumb]', 'cert[end_time]'] as const;

export type SlotNumber = 1 | 2 | 3 | 4;

/** The four photo slots: the key the uploaded path goes under, the heading and the empty frame's picture. */
export const PHOTO_SLOTS: Record<SlotNumber, { key: string; title: string; placeholder: string; minHeight: number }> = {
  1: { key: 'photo', title: '近照', placeholder: 'images/ic_id_z.svg', minHeight: 100 },
  2: { key: 'card_z', title: '身份证证件照正面', placeholder: 'images/ic_id_z.svg', minHeight: 100 },
  3: { key: 'card_f', title: '身份证证件照反面', placeholder: 'images/ic_id_f.svg', minHeight: 125 },
  4: { key: 'cert[thumb]', title: '证件照', placeholder: 'images/ic_id_z.svg', minHeight: 125 },
};

/** What a slot shows: nothing yet, a photo on its way, a photo on the server, or one that did not get there. */
export type SlotStatus = 'empty' | 'uploading' | 'uploaded' | 'failed';

export class PhotoSlot {
  /** The local path of the chosen photo. */
  path?: string;
  /** The sent fraction once past one half; the photo's opacity and bar. */
  progress = 0.5;
  status: SlotStatus = 'empty';
  /** Settles when the slot's current upload has replied. */
  pending?: Promise<void>;
  private settle?: () => void;

  constructor() {
    makeObservable(this, { path: observable, progress: observable, status: observable });
  }

  begin(path: string): void {
    this.settle?.();
    this.path = path;
    this.progress = 0.5;
    this.status = 'uploading';
    this.pending = new Promise((resolve) => (this.settle = resolve));
  }

  end(status: 'uploaded' | 'failed'): void {
    this.status = status;
    if (status === 'uploaded') this.progress = 1;
    this.settle?.();
    this.settle = undefined;
    this.pending = undefined;
  }
}

/** The age of a birthday text, in calendar years. */
export function getAge(date: string, now: Date = new Date()): number {
  return calendarAge(date, now);
}

const hasValue = (value: unknown) => value !== undefined && value !== null;
const isBlank = (value: unknown) => !hasValue(value) || value === '';

export type SubmitCheck = { message: string } | { body: Params };

/**
 * The registration form: one parameter map under the server's form keys, the choices shown by the
 * rows, and the four photo slots. It knows nothing of the page; the page forwards taps to it.
 */
export class RegisterForm {
  params: Params = { is_contract: '1', sex: '1', 'cert[status]': '1' };
  contractChoice = '是';
  genderChoice = '男';
  termChoice = '期限内';
  age = 0;
  roles: RolelistData[] = [];
  roleName?: string;
  workTypeName = '请选择';
  certificateShown = false;
  readonly slots: Record<SlotNumber, PhotoSlot> = { 1: new PhotoSlot(), 2: new PhotoSlot(), 3: new PhotoSlot(), 4: new PhotoSlot() };

  constructor() {
    makeObservable(this, {
      params: observable,
      contractChoice: observable,
      genderChoice: observable,
      termChoice: observable,
      age: observable,
      roles: observable.ref,
      roleName: observable,
      workTypeName: observable,
      certificateShown: observable,
      setText: action,
      setCertificateName: action,
      setContract: action,
      setGender: action,
      setTerm: action,
      setDate: action,
      setOrganisation: action,
      setWorkType: action,
      setRoles: action,
      setRole: action,
      setRegion: action,
      beginUpload: action,
      uploadProgress: action,
      uploadDone: action,
      uploadFailed: action,
    });
  }

  /** The text stored under a key, if any. */
  value(key: string): string | undefined {
    const value = this.params[key];
    return hasValue(value) ? String(value) : undefined;
  }

  setText(key: string, text: string): void {
    this.params[key] = text;
  }

  /** The certificate group shows while a name is typed; an emptied name is taken out again. */
  setCertificateName(text: string): void {
    this.params['cert[name]'] = text === '' ? null : text;
    this.certificateShown = text !== '';
  }

  setContract(option: string): void {
    this.contractChoice = option;
    this.params.is_contract = option === '是' ? '1' : '2';
  }

  setGender(option: string): void {
    this.genderChoice = option;
    this.params.sex = option === '男' ? '1' : '2';
  }

  setTerm(option: string): void {
    this.termChoice = option;
    this.params['cert[status]'] = option === '期限内' ? '1' : '2';
  }

  setDate(key: string, date: Date, now: Date = new Date()): void {
    const day = dayText(date);
    this.params[key] = day;
    if (key === 'birthday') this.age = getAge(day, now);
  }

  /** A unit without a group also clears the group of an earlier pick: the worker would be filed under it. */
  setOrganisation(pick: { name: string; companyId: string; groupId?: string }): void {
    this.params.project_route = pick.name;
    this.params.company_id = pick.companyId;
    if (pick.groupId !== undefined) this.params.company_group_id = pick.groupId;
    else delete this.params.company_group_id;
  }

  setWorkType(row: ItemWorkData): void {
    this.params.staff_type = row.id;
    this.workTypeName = row.name;
  }

  setRoles(roles: RolelistData[]): void {
    this.roles = roles;
  }

  setRole(role: RolelistData): void {
    this.roleName = role.name ?? '';
    this.params.role_id = role.id;
  }

  setRegion(province: string, city: string, district: string): void {
    this.params.province = `${province}${city}${district}`;
  }

  /**
   * A new photo in the slot: its key is cleared until this upload replies. The page aborts the slot's
   * earlier upload, so what replies is always the newest choice.
   */
  beginUpload(slot: SlotNumber, path: string): void {
    delete this.params[PHOTO_SLOTS[slot].key];
    this.slots[slot].begin(path);
  }

  private current(slot: SlotNumber): PhotoSlot | undefined {
    const s = this.slots[slot];
    return s.status === 'uploading' ? s : undefined;
  }

  uploadProgress(slot: SlotNumber, sent: number, total: number): void {
    const s = this.current(slot);
    const fraction = total > 0 ? sent / total : 0;
    if (s && fraction > 0.5) s.progress = Math.min(fraction, 1);
  }

  uploadDone(slot: SlotNumber, serverPath: string): void {
    const s = this.current(slot);
    if (!s) return;
    this.params[PHOTO_SLOTS[slot].key] = serverPath;
    s.end('uploaded');
  }

  /** A failed upload is sent as "": the server must not keep an earlier photo for it. */
  uploadFailed(slot: SlotNumber): void {
    const s = this.current(slot);
    if (!s) return;
    this.params[PHOTO_SLOTS[slot].key] = '';
    s.end('failed');
  }

  /** Settles when every upload running now has replied. */
  async uploadsSettled(): Promise<void> {
    for (;;) {
      const running = Object.values(this.slots).flatMap((s) => (s.pending ? [s.pending] : []));
      if (running.length === 0) return;
      await Promise.all(running);
    }
  }

  get uploading(): boolean {
    return Object.values(this.slots).some((s) => s.status === 'uploading');
  }

  /**
   * Checks the form in its fixed order and builds the body from a copy of the map, so that a refused
   * submit leaves the form as the user left it. The age is never sent.
   */
  check(): SubmitCheck {
    const body: Params = { ...this.params };
    const fill = (...keys: string[]) => {
      for (const key of keys) if (!hasValue(body[key])) body[key] = '';
    };
    if (isBlank(body.staff_name)) return { message: '姓名不能为空' };
    if (isBlank(body.project_route)) return { message: '组织架构不能为空' };
    fill('nature');
    if (!hasValue(body.staff_type)) return { message: '工种不能为空' };
    if (this.roleName === undefined) return { message: '角色不能为空' };
    fill('staff_status', 'enter_day', 'agreement_day', 'card_type', 'card_id');
    if (isBlank(body.mobile)) return { message: '手机号不能为空' };
    fill('sex', 'card_z', 'card_f');
    if (this.certificateShown) fill(...CERT_KEYS);
    else for (const key of [...CERT_KEYS, 'cert[status]']) delete body[key];
    return { body };
  }
}
