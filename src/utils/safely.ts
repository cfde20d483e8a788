import { LogUtil } from './log_util';

/**
 * Runs a caller's callback; what it throws is logged as "操作出错：" and handed to `onThrow`
 * when given, never passed on to the client that called it.
 */
export function safely(run: () => void, onThrow?: (error: unknown) => void): void {
  try {
    run();
  } catch (e) {
    LogUtil.d(`操作出错：${e}`);
    onThrow?.(e);
  }
}
