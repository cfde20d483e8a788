import { uploadUrl } from '../../widgets/image_source';

/** A server picture path as an address under the upload base; "" for none or for a path that is not text. */
export function uploadAddress(path: unknown): string {
  return typeof path === 'string' ? (uploadUrl(path) ?? '') : '';
}
