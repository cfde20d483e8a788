import { createElement, useEffect, useState, type ComponentType } from 'react';
import { LogUtil } from './log_util';

export interface DeferredComponent<P> {
  /** Renders nothing until the code is there; when it cannot be fetched, calls `onLoadError` (a next render tries again). */
  Component: ComponentType<P & { onLoadError?: () => void }>;
  /** Fetches the code now; a failed fetch is not kept. */
  preload(): Promise<void>;
}

/**
 * A component whose code stays out of the first script: fetched by `preload()` or by its first render, then rendered
 * at once by every later one.
 */
export function deferredComponent<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): DeferredComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> =>
    (pending ??= load().then(
      (m) => {
        loaded = m.default;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function Component({ onLoadError, ...props }: P & { onLoadError?: () => void }) {
    const [component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (component) return;
      let live = true;
      preload().then(
        () => live && setComponent(() => loaded),
        (error: unknown) => {
          LogUtil.d(`组件加载失败：${String(error)}`);
          if (live) onLoadError?.();
        },
      );
      return () => {
        live = false;
      };
      // onLoadError is read when the fetch ends; a new one must not start another fetch.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [component]);
    return component ? createElement(component, props as P) : null;
  }
  return { Component, preload };
}
