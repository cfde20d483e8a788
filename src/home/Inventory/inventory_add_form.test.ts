/*
 * Tests the stock-out form: the map it fills, its check of that map, and the separate rule for
 * quantities. Each row of the first table runs its steps on a fresh form with a fixed day, then
 * compares the map's entries in order. A spy collects the toasts in a list that starts empty for
 * each test, so messages can be compared without showing them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtils } from '../../utils/toast_utils';
import { quantityProblem, StockOutForm } from './inventory_add_form';

const kind = { id: 2, name: '水泥' };
/**
 * The stock of 210 is expected under the key "number"; the quantity taken out has its own key,
 * "to_number".
 */
const material = { id: '21', name: '普通硅酸盐水泥', specs: 'P.O 42.5', unit: '袋', stock: '210' };
let toasts: string[];

beforeEach(() => {
  toasts = [];
  // An absent or empty message is not recorded, and void drops the new length that push returns.
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
});
afterEach(() => vi.restoreAllMocks());

describe('stock-out map', () => {
  it('the day it was opened, without leading zeros', () => {
    // Months count from 0, so month 2 is March; one minute before midnight must still give the
    // same local day.
    expect(new StockOutForm(new Date(2021, 2, 5, 23, 59)).form).toEqual({ date: '2021-3-5' });
    expect(new StockOutForm(new Date(2026, 11, 27)).form.date).toBe('2026-12-27');
  });

  it.each<[string, (f: StockOutForm) => void, [string, string | null][]]>([
    [
      'kind, material, quantity, recipient, project',
      (f) => {
        f.takeKind(kind);
        f.takeMaterial(material);
        // "to_number" is expected before "unit_id" although it is set after the material, so its
        // key must already exist by this call.
        f.setQuantity('5');
        f.takeRecipient('陈立', '1031');
        f.setProject('1');
      },
      [
        ['date', '2021-3-5'],
        ['type', '2'],
        ['typeName', '水泥'],
        ['unitName', '普通硅酸盐水泥'],
        ['specs', 'P.O 42.5'],
        ['unit', '袋'],
        ['number', '210'],
        ['to_number', '5'],
        ['unit_id', '21'],
        ['recipients', '1031'],
        ['project_id', '1'],
      ],
    ],
    [
      'a quantity typed first keeps its place; another kind clears the material but not "unit_id"',
      (f) => {
        f.setQuantity('3');
        f.takeKind(kind);
        f.takeMaterial(material);
        // Clearing sets the keys to null instead of deleting them, so they keep their places,
        // while "unit_id" still holds 21 from the earlier material.
        f.takeKind({ id: 1, name: '钢筋' });
        f.setProject('0');
      },
      [
        ['date', '2021-3-5'],
        ['to_number', null],
        ['type', '1'],
        ['typeName', '钢筋'],
        ['unitName', null],
        ['specs', null],
        ['unit', null],
        ['number', null],
        ['unit_id', '21'],
        ['project_id', '0'],
      ],
    ],
    [
      'a material clears the quantity only; no recipient means no key',
      (f) => {
        f.takeKind(kind);
        f.takeMaterial(material);
        f.setQuantity('8');
        // The new stock 7 replaces 210 and the typed 8 becomes null, but kind and typeName stay.
        f.takeMaterial({ ...material, id: '22', stock: '7' });
      },
      [
        ['date', '2021-3-5'],
        ['type', '2'],
        ['typeName', '水泥'],
        ['unitName', '普通硅酸盐水泥'],
        ['specs', 'P.O 42.5'],
        ['unit', '袋'],
        ['number', '7'],
        ['to_number', null],
        ['unit_id', '22'],
      ],
    ],
  ])('%s', (_, steps, entries) => {
    const f = new StockOutForm(new Date(2021, 2, 5));
    steps(f);
    // Comparing entries makes key order count, which toEqual on two objects would ignore.
    expect(Object.entries({ ...f.form })).toEqual(entries);
  });

  it('checks kind, material, quantity in that order; "null" counts as empty', () => {
    const f = new StockOutForm();
    expect(f.check()).toBe(false);
    f.takeKind(kind);
    expect(f.check()).toBe(false);
    f.takeMaterial(material);
    f.setQuantity('null');
    expect(f.check()).toBe(false);
    f.setQuantity('2');
    expect(f.check()).toBe(true);
    // The three failed checks give one toast each; the fourth passes and adds none.
    expect(toasts).toEqual(['请选择材料种类', '请选择材料', '请输入领用数量']);
  });

  it.each<[typed: string, stock: string | null, problem: string | undefined]>([
    ['2.5', '83.5', undefined],
    ['83.5', '83.5', undefined],
    [' 3 ', '10', undefined],
    ['5', null, undefined],
    ['0', '10', '领用数量须为大于0的数字'],
    ['0.00', '10', '领用数量须为大于0的数字'],
    ['-5', '10', '领用数量须为大于0的数字'],
    ['1e400', '10', '领用数量须为大于0的数字'],
    ['abc', '10', '领用数量须为大于0的数字'],
    ['５', '10', '领用数量须为大于0的数字'],
    ['0x10', '100', '领用数量须为大于0的数字'],
    ['2.', '10', '领用数量须为大于0的数字'],
    ['83.6', '83.5', '领用数量不能大于剩余库存'],
    ['11', '10', '领用数量不能大于剩余库存'],
  ])('quantity %j with stock %j', (typed, stock, problem) => {
    // Taking exactly the whole stock is allowed (83.5 of 83.5), and a null stock sets no upper
    // limit. Number() would read "0x10" as 16 and "2." as 2, yet both must be refused, as must
    // "1e400", which overflows to Infinity.
    expect(quantityProblem(typed, stock)).toBe(problem);
  });
});
