import type { Preloadable } from './code_loader';
import { LogUtil } from './log_util';
import { nextIdle } from './when_settled';

/**
 * Fetches code ahead of its first use once `ready` resolves: one piece at a time, each in the browser's idle time, so
 * the background work never crowds what the user is waiting for. `items` is read when `ready` resolves. A failed
 * fetch is only logged: the loader keeps no failure, so the first open fetches again. Returns a stop for the rest.
 */
export function prefetchAfter(ready: Promise<void>, items: () => Iterable<Preloadable>, win: Window = window): () => void {
  let stopped = false;
  void (async () => {
    await ready;
    for (const item of new Set(items())) {
      await nextIdle(win);
      if (stopped) return;
      await item.preload().catch((error: unknown) => LogUtil.d(`预取失败：${String(error)}`));
    }
  })();
  return () => {
    stopped = true;
  };
}
