import { files } from '../platform/files';
import { LogUtil } from './log_util';
import { endSession } from './requests_in_flight';
import { TAG_PREFIX } from './cache_key';
import { safely } from './safely';
import { SPU } from './shared_preference_util';

const memories = new Set<() => void>();

/** Registers how a module forgets what it keeps of the signed-in user in memory. */
export function forgetOnSignOut(forget: () => void): void {
  memories.add(forget);
}

const logged = (e: unknown) => LogUtil.d(`退出清理失败：${String(e)}`);

/**
 * Deletes the cameras' covers: the pictures directly in the snapshot folder that the store held under the cover keys
 * (`generateStr` of a camera's name). Snapshots taken with "截图" are not in the store and stay; a stored path
 * outside that folder, or climbing out of it, is left alone.
 */
async function removeCovers(held: Map<string, string>): Promise<void> {
  const stored = [...held].filter(([key]) => key.startsWith(TAG_PREFIX)).map(([, text]) => text);
  const { FileUtils } = await import('./file_utils');
  const inside = await Promise.all(stored.map((path) => FileUtils.inSnapshotFolder(path)));
  await Promise.all(stored.filter((_, i) => inside[i]).map((path) => files().remove(path).catch(logged)));
}

/**
 * Leaves nothing of the user behind: the requests on their way (aborted, their replies dropped), the store, the temporary directory (photos taken, the update
 * package), the cameras' covers, the copies of photos chosen in a browser, and what the modules keep in
 * memory. The directory and album code is fetched only here.
 */
export async function signOut(): Promise<void> {
  // First, so that no reply of the user's still on its way writes to the store emptied below.
  endSession();
  for (const forget of memories) safely(forget);
  // The store is emptied at once (the next page may already read it); the covers it named go after.
  const cleared = SPU.clear();
  await Promise.all([
    cleared,
    cleared.then(removeCovers).catch(logged),
    (async () => {
      const { FileUtils } = await import('./file_utils');
      await FileUtils.delDir(await files().directory('temporary'));
    })().catch(logged),
    (async () => {
      const { photoLibrary } = await import('../platform/photo_library');
      await photoLibrary().chooser?.forget();
    })().catch(logged),
  ]);
}
