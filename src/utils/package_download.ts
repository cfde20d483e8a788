import { fileTransfer } from '../platform/file_transfer';
import { files, joinPath } from '../platform/files';
import type { PackageDownloadCallbacks } from '../platform/update_installer';
import { tokenHeaders } from './http';
import { LogUtil } from './log_util';
import { httpType, OkHttp, ownServer } from './okhttp_utils';
import { SPU } from './shared_preference_util';
import { isCancelled } from './unless_cancelled';

/** The update package's fixed name in the temporary directory, whatever the address calls it. */
export const PACKAGE_NAME = 'temp.apk';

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
 * Downloads the package at `url` into the temporary directory as "temp.apk": on a phone streamed into the file by the
 * file-transfer plugin (a package of many megabytes never crosses the bridge), in a browser through the second
 * client. Both on `token`; after a cancel the phone's download reports nothing more. Every failure reaches `onError`, a refused address and one met before the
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
    const transfer = fileTransfer();
    if (transfer) {
      const headers = ownServer(url) ? tokenHeaders((await SPU.getUserInfo())?.token) : {};
      try {
        await transfer.download(url, target, { headers, onProgress, signal: token.signal });
      } catch (e) {
        if (isCancelled(token)) return;
        LogUtil.d(`下载失败：${String(e)}`);
        onError('网络异常');
        return;
      }
      if (!isCancelled(token)) onDone(target);
      return;
    }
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
