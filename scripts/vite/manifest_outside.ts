import { existsSync, mkdirSync, readdirSync, renameSync, rmdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { manifestFileOf } from '../build_manifest.mjs';

/**
 * Moves the manifest the build writes (scripts/sizes.mjs measures the chunks by it) out of the output folder, to
 * `manifestFileOf(outDir)`: it lists every source path, and nothing at run time reads it.
 */
export function manifestOutside(): Plugin {
  let outDir = '';
  let written = '';
  return {
    name: 'lanqiao-manifest-outside',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      const { manifest } = config.build;
      written = manifest ? join(outDir, typeof manifest === 'string' ? manifest : '.vite/manifest.json') : '';
    },
    writeBundle: {
      order: 'post',
      handler() {
        if (!written || !existsSync(written)) return;
        const target = manifestFileOf(outDir);
        mkdirSync(dirname(target), { recursive: true });
        renameSync(written, target);
        const folder = dirname(written);
        if (folder !== outDir && readdirSync(folder).length === 0) rmdirSync(folder);
      },
    },
  };
}
