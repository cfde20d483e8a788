import { ToastUtils } from './toast_utils';

export class CommonUtils {
  /** The value unless it is absent, empty or the text "null"; then `str`. */
  static getString(value: string | null | undefined, { str = '无' }: { str?: string } = {}): string {
    return value == null || value === '' || value === 'null' ? str : value;
  }
}

/** True when the value is absent, empty or "null"; then shows `tips` when given. */
export function tarvoIsEmpty(value: string | null | undefined, { tips = '' }: { tips?: string } = {}): boolean {
  const empty = CommonUtils.getString(value, { str: '' }) === '';
  if (empty && tips !== '') ToastUtils.show(tips);
  return empty;
}
