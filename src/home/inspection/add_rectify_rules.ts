import dayjs from 'dayjs';

/** The rows of the new-inspection form that come and go with the type and the result. */
export type AddRectifyRow = 'deadline' | 'grade' | 'persons' | 'reexamination' | 'urgent';

export const RESULTS_QUALITY_SAFETY = ['整改', '警告', '合格'];
export const RESULTS_EQUIPMENT = ['可继续使用', '维修'];
export const GRADES = ['一般', '较大', '重大'];

/** The form's keys at open, in the order they are sent; all empty but "urgent". */
export const FORM_KEYS = [
  'sign',
  'result',
  'content',
  'rectification_time',
  'grade',
  'designee_name',
  'reexamination_name',
  'reexamination',
  'inspect_time',
  'urgent',
  'items',
  'project_route',
] as const;

export function resultOptions(type: number): string[] {
  return type === 3 ? RESULTS_EQUIPMENT : RESULTS_QUALITY_SAFETY;
}

export function addRectifyTitle(type: number): string {
  if (type === 1) return '新增质量巡检';
  if (type === 2) return '新增安全巡检';
  return '新增设备巡检';
}

/** "通知人" for quality and safety; for equipment "维保人" while usable, "维修人" otherwise. */
export function personLabel(type: number, result: string): string {
  if (type !== 3) return '通知人';
  return result === '可继续使用' ? '维保人' : '维修人';
}

/** The deadline row's label under a result, or none. */
export function deadlineLabel(result: string): string | undefined {
  if (result === '整改') return '整改期限';
  if (result === '维修') return '维修期限';
  return undefined;
}

export function rowShown(row: AddRectifyRow, type: number, result: string): boolean {
  switch (row) {
    case 'deadline':
      return deadlineLabel(result) !== undefined;
    case 'grade':
      return result !== '合格' && type !== 3;
    case 'persons':
      return true;
    case 'reexamination':
      return result === '整改' || result === '维修';
    case 'urgent':
      return result !== '合格';
  }
}

const isEmpty = (value: unknown) => value == null || value === '' || (Array.isArray(value) && value.length === 0);

/** The first failed check of "提交", as its toast; undefined when the form may be sent. */
export function checkForm(form: ReadonlyMap<string, unknown>, type: number): string | undefined {
  const empty = (key: string) => isEmpty(form.get(key));
  const result = String(form.get('result') ?? '');
  if (empty('sign')) return '请选择检查类型';
  if (empty('result')) return '请选择巡检结果';
  if (empty('project_route')) return '请选择分包单位';
  if (empty('content')) return '请输入内容';
  const deadline = deadlineLabel(result);
  if (empty('rectification_time') && deadline) return `请选择${deadline}`;
  // The toast keeps its long-standing wording "忧患" although the row reads "隐患等级".
  if (empty('grade') && result !== '合格' && type !== 3) return '请选择忧患等级';
  if (empty('designee_name')) return `请选择${personLabel(type, result)}`;
  if (empty('reexamination_name') && rowShown('reexamination', type, result)) return '请选择复检人';
  if (empty('inspect_time')) return '请选择巡检日期';
  if (empty('items')) return '请新增标准项';
  return undefined;
}

/** A date-time picked in a picker. */
export function pickedTimeText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss');
}

/** The open time, with its milliseconds, as the form first shows and sends it. */
export function openTimeText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss.SSS');
}

/** Thirty days, the reach of both date pickers. */
export const PICK_RANGE_MS = 2_592_000_000;
