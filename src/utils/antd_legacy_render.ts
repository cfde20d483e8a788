import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// Stands in for rc-util's React/render in the build (scripts/vite/legacy_render.ts aliases it). antd-mobile keeps it
// only as the fallback of its imperative calls, which setAntdRender replaces at start-up; rc-util's own copy would
// bring babel's async runtime into the first script for code that never runs.
const roots = new WeakMap<Element | DocumentFragment, Root>();

export function render(node: ReactElement, container: Element | DocumentFragment): void {
  let root = roots.get(container);
  if (!root) roots.set(container, (root = createRoot(container)));
  root.render(node);
}

export async function unmount(container: Element | DocumentFragment): Promise<void> {
  roots.get(container)?.unmount();
  roots.delete(container);
}
