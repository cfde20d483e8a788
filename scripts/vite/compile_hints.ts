import type { Plugin } from 'vite';
import { LIBRARY_CHUNKS } from '../chunks.mjs';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the chunks so the browser compiles all of their code as it arrives, off the main thread where it can
 * (Chromium's compile hint; other engines ignore the comment). A page fetched ahead is then compiled in the background
 * too, and its first open runs compiled code as a second open does, instead of compiling each function on its first
 * call. The large libraries are left out: much of them never runs.
 */
export function compileHints(): Plugin {
  return {
    name: 'lanqiao-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own rewriting of each chunk's first lines, so the hint stays the first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.name in LIBRARY_CHUNKS) continue;
          chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}
