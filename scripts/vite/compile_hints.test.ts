/*
 * Calls the plugin's `generateBundle` handler directly on a hand-made bundle of three chunks and a
 * stylesheet, with no build run, then reads the code back.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { COMPILE_HINT, compileHints } from './compile_hints.ts';

describe('the compile hint', () => {
  it('goes first in every chunk but the large libraries, and in no other file', () => {
    const bundle = {
      'index.js': { type: 'chunk', name: 'index', code: 'import "./a.js";' },
      'roster_pager.js': { type: 'chunk', name: 'roster_pager', code: 'export{a};' },
      'echarts.js': { type: 'chunk', name: 'echarts', code: 'var e;' },
      'index.css': { type: 'asset', name: 'index', source: 'body{}' },
    } as unknown as Rolldown.OutputBundle;
    // The hook is an object with an order and a handler, while Vite's type also allows a plain
    // function, hence the cast.
    const hook = compileHints().generateBundle as { handler: (options: unknown, bundle: Rolldown.OutputBundle) => void };
    hook.handler({}, bundle);
    // The handler changes the chunks in place, so the same bundle is read afterwards. Chunks keep
    // their text in `code`, assets in `source`.
    const text = (file: string) => {
      const out = bundle[file];
      return out.type === 'chunk' ? out.code : String(out.source);
    };
    expect(text('index.js')).toBe(`${COMPILE_HINT}import "./a.js";`);
    expect(text('roster_pager.js')).toBe(`${COMPILE_HINT}export{a};`);
    // Left alone because the chunk's name, not its file name, is a key of LIBRARY_CHUNKS.
    expect(text('echarts.js')).toBe('var e;');
    expect(text('index.css')).toBe('body{}');
  });
});
