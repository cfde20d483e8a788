import dayjs from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import { CommonUtils, tarvoIsEmpty } from '../../utils/common_utils';
import { ToastUtils } from '../../utils/toast_utils';
import type { InventoryListModelEntity } from '../../generated/json/inventory_list_model_entity';
import type { InventoryUnitModelEntity } from '../../generated/json/inventory_unit_model_entity';

/** A cleared key stays in the map without a value; the server reads it as sent. */
export type StockOutMap = Record<string, string | null>;

/** The checks of "提交", in this order; the first empty value stops it with its hint. */
const REQUIRED: readonly [key: string, tips: string][] = [
  ['typeName', '请选择材料种类'],
  ['unitName', '请选择材料'],
  ['to_number', '请输入领用数量'],
];

/** What choosing a kind empties: the material and the quantity typed for it. */
const KIND_CLEARS = ['unitName', 'specs', 'unit', 'number', 'to_number'] as const;

/** A quantity as typed: ASCII digits with an optional fraction, nothing else (no sign, exponent or hex). */
const DECIMAL = /^[0-9]+(\.[0-9]+)?$/;

/**
 * Why a typed quantity cannot go out, or undefined when it can: a positive decimal number no
 * larger than the stock shown (a stock that is not a number limits nothing; the server checks too).
 */
export function quantityProblem(typed: string, stock: string | null | undefined): string | undefined {
  const text = typed.trim();
  if (!DECIMAL.test(text) || !(Number(text) > 0)) return '领用数量须为大于0的数字';
  const limit = stock == null || stock.trim() === '' ? NaN : Number(stock);
  if (Number.isFinite(limit) && Number(text) > limit) return '领用数量不能大于剩余库存';
  return undefined;
}

/**
 * The stock-out form as one map, sent whole with its keys in the order they were first set. The
 * day is the one the form was opened on, year-month-day without leading zeros.
 */
export class StockOutForm {
  readonly form: StockOutMap = {};
  recipientName = '';

  constructor(opened: Date = new Date()) {
    this.form.date = dayjs(opened).format('YYYY-M-D');
    makeObservable(this, {
      form: observable,
      recipientName: observable,
      takeKind: action,
      takeMaterial: action,
      takeRecipient: action,
      setQuantity: action,
      setProject: action,
    });
  }

  takeKind(kind: InventoryListModelEntity): void {
    this.form.type = kind.id == null ? '' : String(kind.id);
    this.form.typeName = kind.name ?? '';
    for (const key of KIND_CLEARS) this.form[key] = null;
  }

  takeMaterial(m: InventoryUnitModelEntity): void {
    this.form.unit_id = m.id ?? '';
    this.form.unitName = m.name ?? '';
    this.form.specs = m.specs ?? '';
    this.form.unit = m.unit ?? '';
    this.form.number = m.stock ?? '';
    this.form.to_number = null;
  }

  takeRecipient(name: string, userId: string): void {
    this.recipientName = name;
    this.form.recipients = userId;
  }

  setQuantity(text: string): void {
    this.form.to_number = text;
  }

  setProject(projectId: string): void {
    this.form.project_id = projectId;
  }

  /** A row's value, or its placeholder while the key has none. */
  shown(key: string, placeholder: string): string {
    return CommonUtils.getString(this.form[key], { str: placeholder });
  }

  get recipientShown(): string {
    return this.form.recipients == null || this.form.recipients === '' ? '请选择' : this.recipientName;
  }

  /** True when every required value is there; otherwise the first missing one's hint is toasted. */
  check(): boolean {
    if (!REQUIRED.every(([key, tips]) => !tarvoIsEmpty(this.form[key], { tips }))) return false;
    const problem = quantityProblem(this.form.to_number ?? '', this.form.number);
    if (problem) ToastUtils.show(problem);
    return problem === undefined;
  }
}
