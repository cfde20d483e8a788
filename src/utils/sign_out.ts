import { files } from '../platform/files';
import { LogUtil } from './log_util';
import { safely } from './safely';
import { SPU } from './shared_preference_util';

const memories = new Set<() => void>();

/** Registers how a module forgets what it keeps of the signed-in user in memory. */
export function forgetOnSignOut(forget: () => void): void {
  memories.add(forget);
}

const logged = (e: unknown) => LogUtil.d(`退出清理失败：${String(e)}`);

/**
 * Leaves nothing of the user behind: the store, the temporary directory (photos taken, the update
 * package), the copies of photos chosen in a browser, and what the modules keep in memory. The
 * directory and album code is fetched only here.
 */
export async function signOut(): Promise<void> {
  for (const forget of memories) safely(forget);
  await Promise.all([
    SPU.clear(),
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
