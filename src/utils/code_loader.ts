import { startTransition, useEffect, useRef, useState } from 'react';
import { LogUtil } from './log_util';

/**
 * Code fetched on demand (a page, a tab, a deferred component): one fetch at a time, kept once it has arrived. A
 * failed fetch is not kept, so the next `load()` asks the network again.
 */
export interface CodeLoader<T> {
  /** The code once it has arrived. */
  readonly loaded: T | undefined;
  /** Fetches the code, or joins the fetch on its way. */
  load(): Promise<T>;
}

export function codeLoader<T>(fetchCode: () => Promise<T>): CodeLoader<T> {
  let pending: Promise<T> | undefined;
  const loader = {
    loaded: undefined as T | undefined,
    load(): Promise<T> {
      pending ??= fetchCode().then(
        (code) => (loader.loaded = code),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
  return loader;
}

/** Anything whose code can be fetched ahead of its first use; a failed fetch is not kept. */
export interface Preloadable {
  preload(): Promise<void>;
}

export interface LoadedCode<T> {
  /** The code, as soon as it is there (at once when it arrived before). */
  code: T | undefined;
  failed: boolean;
  /** After a failure: fetches again. */
  retry(): void;
}

/**
 * A component's view of a loader: renders with the code at once when it has arrived, else fetches it on mount.
 * `onError` is read when the fetch fails; a new one does not start another fetch.
 */
export function useLoadedCode<T>(loader: CodeLoader<T>, what: string, onError?: () => void): LoadedCode<T> {
  const [state, setState] = useState<{ code: T | undefined; failed: boolean }>(() => ({ code: loader.loaded, failed: false }));
  const [attempt, setAttempt] = useState(0);
  const errorHandler = useRef(onError);
  useEffect(() => {
    errorHandler.current = onError;
  });
  useEffect(() => {
    if (state.code !== undefined || state.failed) return;
    let live = true;
    loader.load().then(
      // Rendered as a transition: a large page or tab arriving is drawn in slices, and taps are answered meanwhile.
      (code) => live && startTransition(() => setState({ code, failed: false })),
      (error: unknown) => {
        LogUtil.d(`${what}加载失败：${String(error)}`);
        if (!live) return;
        setState({ code: undefined, failed: true });
        errorHandler.current?.();
      },
    );
    return () => {
      live = false;
    };
  }, [loader, what, attempt, state.code, state.failed]);
  return {
    ...state,
    retry: () => {
      setState({ code: undefined, failed: false });
      setAttempt((n) => n + 1);
    },
  };
}
