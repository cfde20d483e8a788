import { files, joinPath } from '../platform/files';
import { httpType, OkHttp, ownServer } from './okhttp_utils';

/** The update package's fixed name in the temporary directory, whatever the address calls it. */
export const PACKAGE_NAME = 'temp.apk';

export interface PackageDownloadCallbacks {
  /** Bytes received and the total, -1 when the total is not known. */
  onProgress?: (received: number, total: number) => void;
  /** The local path of the saved package. */
  onDone: (path: string) => void;
  onError: (message: string) => void;
}

/**
 * Where an update package may come from: an https address, or one under the program's own
 * server or upload base (the address arrives in a server reply).
 */
export function isPackageAddress(url: string): boolean {
  if (!/^https?/i.test(url)) return false;
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  if (address.protocol === 'https:') return true;
  return address.protocol === 'http:' && ownServer(address.href);
}

/**
 * Downloads the package at `url` into the temporary directory as "temp.apk", through the second
 * client on `token`. Every failure reaches `onError`, a refused address and one met before the
 * request (no temporary directory) included; the returned promise never rejects.
 */
export async function downloadPackage(
  url: string,
  token: AbortController,
  { onDone, onError, onProgress }: PackageDownloadCallbacks,
): Promise<void> {
  if (!isPackageAddress(url)) {
    onError('不是下载地址!');
    return;
  }
  try {
    const target = joinPath(await files().directory('temporary'), PACKAGE_NAME);
    await OkHttp.instance.to(httpType.DOWLOAD, url, onError, {
      savePath: target,
      ofAllUrl: true,
      onReceiveCallBack: onProgress,
      cancelToken: token,
      onHttpMapCallback: () => onDone(target),
    });
  } catch (e) {
    onError(String(e));
  }
}
