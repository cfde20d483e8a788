/*
 * Table-driven checks of the rules behind the new-inspection form: which rows show, what the
 * person row is called, which empty field is complained about first and how date-times are
 * written. The rules are plain functions, so nothing is rendered and no request is sent. The
 * submit cases start from a completely filled form and blank chosen keys, so the returned toast
 * tells both which check fired and which other blanks it came ahead of.
 */
import { describe, expect, it } from 'vitest';
import { checkForm, FORM_KEYS, openTimeText, personLabel, pickedTimeText, rowShown, type AddRectifyRow } from './add_rectify_rules';

/**
 * Same order as the five booleans of each case below, because the results are compared position by
 * position.
 */
const ROWS: AddRectifyRow[] = ['deadline', 'grade', 'persons', 'reexamination', 'urgent'];

describe('which rows show', () => {
  it.each([
    // type, result, [deadline, grade, persons, reexamination, urgent], person label
    [1, '整改', [true, true, true, true, true], '通知人'],
    [2, '警告', [false, true, true, false, true], '通知人'],
    [2, '合格', [false, false, true, false, false], '通知人'],
    [3, '可继续使用', [false, false, true, false, true], '维保人'],
    [3, '维修', [true, false, true, true, true], '维修人'],
  ] as const)('type %i, %s', (type, result, shown, label) => {
    expect(ROWS.map((row) => rowShown(row, type, result))).toEqual(shown);
    expect(personLabel(type, result)).toBe(label);
  });
});

/** A form that passes every check under the result, with `blank` keys emptied. */
function form(result: string, ...blank: string[]) {
  const map = new Map<string, unknown>(FORM_KEYS.map((k) => [k, 'x']));
  // Set ahead of the blanking loop, so a case that blanks "result" really ends with an empty one.
  map.set('result', result);
  // checkForm does not read this key, so 0 can neither fail nor pass a check.
  map.set('urgent', 0);
  for (const key of blank) map.set(key, '');
  return map;
}

describe('the checks of "提交", in order', () => {
  it.each([
    [2, '整改', [], undefined],
    [2, '整改', ['sign', 'result', 'content'], '请选择检查类型'],
    [2, '', ['result', 'project_route'], '请选择巡检结果'],
    [2, '整改', ['project_route', 'content', 'items'], '请选择分包单位'],
    [2, '整改', ['content', 'rectification_time'], '请输入内容'],
    [1, '整改', ['rectification_time', 'grade'], '请选择整改期限'],
    [3, '维修', ['rectification_time', 'designee_name'], '请选择维修期限'],
    [2, '警告', ['rectification_time', 'grade', 'designee_name'], '请选择忧患等级'],
    [2, '合格', ['rectification_time', 'grade', 'reexamination_name', 'designee_name'], '请选择通知人'],
    [3, '可继续使用', ['rectification_time', 'grade', 'reexamination_name', 'designee_name'], '请选择维保人'],
    [3, '维修', ['grade', 'designee_name'], '请选择维修人'],
    [1, '整改', ['reexamination_name', 'inspect_time'], '请选择复检人'],
    [3, '维修', ['reexamination_name'], '请选择复检人'],
    [2, '警告', ['reexamination_name', 'inspect_time', 'items'], '请选择巡检日期'],
    [2, '合格', ['reexamination_name', 'grade', 'rectification_time', 'items'], '请新增标准项'],
    [3, '可继续使用', ['grade', 'rectification_time', 'reexamination_name'], undefined],
  ])('type %i, %s, empty %j → %s', (type, result, blank, toast) => {
    // With "content" and "rectification_time" both blank the toast is about the content, which
    // pins the order of those two checks.
    expect(checkForm(form(result, ...blank), type)).toBe(toast);
  });

  it('a description of blanks is not empty; an absent key or an empty list is', () => {
    const map = form('整改');
    map.set('content', '   ');
    expect(checkForm(map, 2)).toBeUndefined();
    // A deleted key reads as undefined and counts as empty. It stays absent below, so the empty
    // "sign" list takes over the toast only because it is checked earlier.
    map.delete('items');
    expect(checkForm(map, 2)).toBe('请新增标准项');
    map.set('sign', []);
    expect(checkForm(map, 2)).toBe('请选择检查类型');
  });
});

describe('date-time texts', () => {
  it('a picked one to the second, the open time with its milliseconds', () => {
    // Months count from zero, so 2 is March; the 45 milliseconds must come out padded as 045.
    const at = new Date(2026, 2, 5, 9, 7, 3, 45);
    expect(pickedTimeText(at)).toBe('2026-03-05 09:07:03');
    expect(openTimeText(at)).toBe('2026-03-05 09:07:03.045');
  });
});
