import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const STAND_IN = fileURLToPath(new URL('../../src/utils/antd_legacy_render.ts', import.meta.url));

/**
 * In the build, antd-mobile's rc-util React/render is our small stand-in (see that file for why). Only the build needs
 * it, for size: the development server keeps antd-mobile as it comes.
 */
export function legacyRender(): Plugin {
  return {
    name: 'lanqiao-legacy-render',
    apply: 'build',
    config: () => ({ resolve: { alias: [{ find: /^rc-util\/lib\/React\/render$/, replacement: STAND_IN }] } }),
  };
}
