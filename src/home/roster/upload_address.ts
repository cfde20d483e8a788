import { CommonUtils } from '../../utils/common_utils';
import { Settings } from '../../utils/settings';

/** A server picture path as an address under the upload base; "" for none (a path must be text). */
export function uploadAddress(path: unknown): string {
  const text = typeof path === 'string' ? CommonUtils.getString(path, { str: '' }) : '';
  return text === '' ? '' : Settings.uploadBase + text;
}
