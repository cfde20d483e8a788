import { Settings } from '../utils/settings';
import { forgetOnSignOut } from '../utils/sign_out';

export type ImageLoaderName = 'onLoadImg' | 'onLoadHeadPic' | 'loadImageAlpha' | 'loadImage2' | 'loadCircleImage' | 'loadCircleImage2';

/** Where a loader takes its picture from. */
export type ImageSourceKind = 'network' | 'asset' | 'file' | 'other';

/**
 * The source rule of the image loaders. `onLoadImg` takes a text that is not an address and holds
 * "images/" anywhere as an asset, anything else from the network; `onLoadHeadPic` always loads from
 * the network; the others test, in order, "http" at the start, "images" at the start, a local file
 * that exists now, and fall back to their default view.
 */
export function imageSourceKind(
  loader: ImageLoaderName,
  source: string | null | undefined,
  fileExists: (path: string) => boolean,
): ImageSourceKind {
  const text = source ?? '';
  if (loader === 'onLoadHeadPic') return 'network';
  // An address is fetched even when its path holds "images/" (server pictures can live under
  // upload/images/); any other text with "images/" is one of the program's pictures.
  if (loader === 'onLoadImg') return /^https?:/i.test(text) || !text.includes('images/') ? 'network' : 'asset';
  if (text.startsWith('http')) return 'network';
  if (text.startsWith('images')) return 'asset';
  if (text !== '' && fileExists(text)) return 'file';
  return 'other';
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A server-relative path's address under the upload base, or null when the path would not stay
 * under it (an absolute path or address, a ".." segment, a backslash or a control character).
 */
export function uploadUrl(path: unknown, base: string = Settings.uploadBase): string | null {
  if (typeof path !== 'string') return null;
  const text = path.trim();
  if (text === '' || text === 'null') return null;
  const plain = decoded(text);
  if (/[\u0000-\u001f\\]/.test(plain) || plain.startsWith('/') || SCHEME.test(plain)) return null;
  if (plain.split('/').some((segment) => segment === '..' || segment === '.')) return null;
  let url: URL;
  try {
    // "?" and "#" are part of a stored file's name, not a query or a fragment.
    url = new URL(text.replace(/[?#]/g, encodeURIComponent), base);
  } catch {
    return null;
  }
  return url.href.startsWith(base) ? url.href : null;
}

/**
 * The address of a briefing's grid cell: doubled slashes in the path count as one and a leading
 * one as none, then the path goes through `uploadUrl` like every other upload address.
 */
export function cellUploadUrl(path: string, base: string = Settings.uploadBase): string | null {
  return uploadUrl(path.replace(/\/{2,}/g, '/').replace(/^\//, ''), base);
}

/**
 * A network image address the loaders may fetch: http(s) only; an address that names the upload
 * base must still point under it after its ".." and escapes are resolved.
 */
export function networkImageUrl(address: string | null | undefined, base: string = Settings.uploadBase): string | null {
  const text = (address ?? '').trim();
  if (!/^https?:\/\//i.test(text)) return null;
  if (text.startsWith(base)) return uploadUrl(text.slice(base.length), base);
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Local pictures the user picked in this session. In a browser a picked file has no path of its
 * own, so the picker registers it here under the path it hands around.
 */
export const LocalImageFiles = {
  files: new Map<string, string>(),
  register(path: string, objectUrl: string): void {
    const before = this.files.get(path);
    if (before !== undefined && before !== objectUrl) URL.revokeObjectURL(before);
    this.files.set(path, objectUrl);
  },
  /**
   * Revokes the path's object address and forgets it in one step: a revoked address left here
   * would be shown, broken, the next time the same file is picked.
   */
  release(path: string): void {
    const url = this.files.get(path);
    if (url === undefined) return;
    this.files.delete(path);
    URL.revokeObjectURL(url);
  },
  exists(path: string): boolean {
    return this.files.has(path) || path.startsWith('blob:');
  },
  url(path: string): string | null {
    return this.files.get(path) ?? (path.startsWith('blob:') ? path : null);
  },
};

forgetOnSignOut(() => {
  for (const objectUrl of LocalImageFiles.files.values()) URL.revokeObjectURL(objectUrl);
  LocalImageFiles.files.clear();
});
