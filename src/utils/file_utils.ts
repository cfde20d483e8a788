import { files, joinPath } from '../platform/files';
import { Settings } from './settings';
import { ToastUtils } from './toast_utils';
import { LogUtil } from './log_util';

const UNITS = ['B', 'K', 'M', 'G'];

/** The phone's file system as the program uses it: the save directory, cache size and clearing. */
export class FileUtils {
  /** The local save directory: the app's external folder on Android, application support elsewhere. */
  static findLocalPath(): Promise<string> {
    return files().directory(Settings.platform === 'android' ? 'external' : 'support');
  }

  /** Where the camera pages save snapshots and covers: "<local save directory>/Download". */
  static async snapshotFolder(): Promise<string> {
    return joinPath(await FileUtils.findLocalPath(), 'Download');
  }

  /**
   * Whether `path` names a file directly in the snapshot folder: the only place a stored cover path may be deleted
   * (by logout, or when a newer cover replaces it); a path elsewhere, deeper or climbing out is left alone.
   */
  static async inSnapshotFolder(path: string): Promise<boolean> {
    const folder = `${await FileUtils.snapshotFolder()}/`;
    if (!path.startsWith(folder)) return false;
    const name = path.slice(folder.length);
    return name !== '' && name !== '.' && name !== '..' && !name.includes('/');
  }

  /** Total size in bytes of a file, or of everything below a directory; unreadable entries count 0. */
  static async getTotalSizeOfFilesInDir(entity: string): Promise<number> {
    try {
      const stat = await files().stat(entity);
      if (stat?.type === 'file') return stat.size;
      if (stat?.type !== 'directory') return 0;
      let total = 0;
      for (const child of await files().list(entity)) total += await FileUtils.getTotalSizeOfFilesInDir(child);
      return total;
    } catch (e) {
      LogUtil.d(String(e));
      return 0;
    }
  }

  /** A size as text with two decimals and its unit: 1025 gives "1.00K"; exactly 1024 stays "1024.00B". */
  static renderSize(value?: number | null): string {
    if (value == null) return '0';
    let size = value;
    let unit = 0;
    while (size > 1024 && unit < UNITS.length - 1) {
      size /= 1024;
      unit++;
    }
    return `${size.toFixed(2)}${UNITS[unit]}`;
  }

  /**
   * Deletes the entry and, for a directory, everything below it, one entry after another. A failure
   * is logged and skipped; the answer tells whether everything went.
   */
  static async delDir(entity: string): Promise<boolean> {
    try {
      const stat = await files().stat(entity);
      if (!stat) return true;
      let all = true;
      if (stat.type === 'directory') {
        for (const child of await files().list(entity)) all = (await FileUtils.delDir(child)) && all;
      }
      await files().remove(entity);
      return all;
    } catch (e) {
      LogUtil.d(String(e));
      return false;
    }
  }

  /**
   * Empties the temporary directory; "清除缓存成功" and the callback only when everything in it was
   * deleted. After "清除缓存失败" the caller hears nothing: its dialog stays for another try.
   */
  static async clearCache(callback?: () => void): Promise<void> {
    let dir: string;
    try {
      dir = await files().directory('temporary');
    } catch (e) {
      LogUtil.d(String(e));
      ToastUtils.show('清除缓存失败');
      return;
    }
    if (!(await FileUtils.delDir(dir))) {
      ToastUtils.show('清除缓存失败');
      return;
    }
    ToastUtils.show('清除缓存成功');
    callback?.();
  }
}
