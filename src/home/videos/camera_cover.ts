import { files, joinPath } from '../../platform/files';
import { gallerySaver } from '../../platform/gallery_saver';
import { CommonUtils, tarvoIsEmpty } from '../../utils/common_utils';
import { FileUtils } from '../../utils/file_utils';
import { LogUtil } from '../../utils/log_util';
import { generateStr } from '../../utils/okhttp_utils';
import { SPU } from '../../utils/shared_preference_util';
import { LocalImageFiles } from '../../widgets/image_source';

// A camera's cover is the latest snapshot the live-view pages saved, stored under the "netTag_" key
// of the camera's name; two cameras of one name share it.

/** Makes a stored file showable by the image loaders (a browser file has no address of its own). */
async function register(path: string): Promise<void> {
  try {
    const stat = await files().stat(path);
    if (stat?.type !== 'file') return;
    LocalImageFiles.register(path, URL.createObjectURL(await files().read(path)));
  } catch (e) {
    LogUtil.d(`封面读取失败：${path} ${String(e)}`);
  }
}

/** The cover path stored for a camera ("" when none), registered so that a tile can show it. */
export async function readCover(name: string): Promise<string> {
  const path = (await SPU.get(generateStr(name), '')) ?? '';
  if (path !== '') await register(path);
  return path;
}

/** Writes a frame as the camera's cover, "<save folder>/<key>.png", and stores its path. */
export async function writeCover(name: string, frame: Blob): Promise<string> {
  const key = generateStr(name);
  const path = joinPath(await FileUtils.snapshotFolder(), `${key}.png`);
  await files().write(path, frame);
  await SPU.put(key, path);
  // The same path now holds another picture: it is registered anew.
  await register(path);
  return path;
}

/** Writes a button snapshot, "<save folder>/<ms>.png"; it is no cover. */
export async function writeSnapshot(frame: Blob, now = Date.now()): Promise<string> {
  const path = joinPath(await FileUtils.snapshotFolder(), `${now}.png`);
  await files().write(path, frame);
  return path;
}

/**
 * "截图": the frame as a file in the snapshot folder and, on a phone, in its gallery too. Gives the toast, which says
 * where the picture went; fails when the file could not be written.
 */
export async function saveSnapshot(frame: Blob, now = Date.now()): Promise<string> {
  const path = await writeSnapshot(frame, now);
  const gallery = gallerySaver();
  if (!gallery.present) return `保存成功：${path}`;
  const failure = await gallery.savePhoto(path);
  LogUtil.d(`jietu-------${failure}`);
  return tarvoIsEmpty(failure) ? `保存成功：已存入相册，文件在 ${path}` : `保存成功：${path}（未能存入相册：${failure}）`;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await files().stat(path))?.type === 'file';
  } catch {
    return false;
  }
}

/**
 * Keeps a snapshot the camera view saved as the cover. Without an old cover the path is stored as
 * it comes; over an old one only when a file exists at the new path, and then the old file goes.
 * The old file is never deleted when it is the new one, nor outside the snapshot folder (the logout's rule).
 */
export async function keepCapturedCover(name: string, captured: string | null | undefined): Promise<void> {
  const key = generateStr(name);
  const old = CommonUtils.getString(await SPU.get(key, ''), { str: '' });
  LogUtil.d(`==delete=====${old}`);
  if (captured == null || captured === '') return;
  if (old === '') {
    LogUtil.d(`-----=====${captured}`);
    await SPU.put(key, captured);
    return;
  }
  if (!(await isFile(captured))) return;
  await SPU.put(key, captured);
  if (old === captured || !(await FileUtils.inSnapshotFolder(old))) return;
  await files()
    .remove(old)
    .catch((e: unknown) => LogUtil.d(`旧封面删除失败：${String(e)}`));
}
