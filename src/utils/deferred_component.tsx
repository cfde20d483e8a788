import { createElement, type ComponentType } from 'react';
import { codeLoader, useLoadedCode, type Preloadable } from './code_loader';

export interface DeferredComponent<P> extends Preloadable {
  /** Renders nothing until the code is there; when it cannot be fetched, calls `onLoadError` (a next render tries again). */
  Component: ComponentType<P & { onLoadError?: () => void }>;
}

/**
 * A component whose code stays out of the first script: fetched by `preload()` or by its first render, then rendered
 * at once by every later one.
 */
export function deferredComponent<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): DeferredComponent<P> {
  const loader = codeLoader(() => load().then((m) => m.default));

  function Component({ onLoadError, ...props }: P & { onLoadError?: () => void }) {
    const { code } = useLoadedCode(loader, '组件', onLoadError);
    return code ? createElement(code, props as P) : null;
  }
  return { Component, preload: () => loader.load().then(() => undefined) };
}
