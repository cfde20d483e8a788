/*
 * Measures small made-up builds in a temporary folder and checks how their chunks are sorted and
 * which limits they break. Each test that measures first calls `build`, which writes the chunks,
 * index.html and the manifest that `measureBuild` reads back. The folder is shared through `dir`
 * and replaced around every test. The last group checks separately how module paths map to library
 * chunks.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { manifestFileOf } from './build_manifest.mjs';
import { libraryChunk } from './chunks.mjs';
import { measureBuild, report } from './sizes.mjs';

let dir;
/** A chunk of about `kb` KB gzip: base64 of random bytes gzips back to about the bytes it encodes. */
const put = (file, kb) => {
  mkdirSync(join(dir, 'assets'), { recursive: true });
  // Random bytes keep gzip from shrinking the chunk below the size asked for; repeated text would
  // collapse to almost nothing.
  writeFileSync(join(dir, file), `var x="${randomBytes(Math.round(kb * 1024)).toString('base64')}";`);
};
/**
 * With the default sizes the entry is about 2 KB (index 1 + shared 1) and a page 1 KB, so one
 * enlarged chunk is enough to cross a limit.
 */
const LIMITS = { entry: 4 * 1024, page: 2 * 1024 };

/** A build whose index.html loads index.js, which imports shared.js and fetches a page, a library-using page and jsqr. */
function build({ index = 1, shared = 1, page = 1, chartPage = 1, echarts = 8, preloaded = 0 }) {
  put('assets/index.js', index);
  put('assets/shared.js', shared);
  put('assets/page.js', page);
  put('assets/chart_page.js', chartPage);
  put('assets/echarts.js', echarts);
  put('assets/jsqr.js', 6);
  put('assets/preloaded.js', preloaded);
  // At 0 the chunk is still written and listed in the manifest but nothing loads it, so it counts
  // as shared and not as entry.
  const preload = preloaded ? '<link rel="modulepreload" crossorigin href="/assets/preloaded.js">' : '';
  writeFileSync(join(dir, 'index.html'), `<script type="module" crossorigin src="/assets/index.js"></script>${preload}`);
  // The echarts chunk is recognised as a library by its name, jsqr by the node_modules/ in its
  // source path, although it is also a dynamic entry.
  const manifest = {
    'index.html': {
      file: 'assets/index.js',
      src: 'index.html',
      isEntry: true,
      imports: ['_shared.js'],
      dynamicImports: ['src/home/page.tsx'],
    },
    '_shared.js': { file: 'assets/shared.js', name: 'shared' },
    'src/home/page.tsx': { file: 'assets/page.js', src: 'src/home/page.tsx', isDynamicEntry: true, imports: ['index.html', '_shared.js'] },
    'src/home/chart_page.tsx': {
      file: 'assets/chart_page.js',
      src: 'src/home/chart_page.tsx',
      isDynamicEntry: true,
      imports: ['_echarts.js'],
    },
    '_echarts.js': { file: 'assets/echarts.js', name: 'echarts' },
    'node_modules/jsqr/dist/jsQR.js': { file: 'assets/jsqr.js', src: 'node_modules/jsqr/dist/jsQR.js', isDynamicEntry: true },
    '_preloaded.js': { file: 'assets/preloaded.js', name: 'preloaded' },
  };
  writeFileSync(manifestFileOf(dir), JSON.stringify(manifest));
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'sizes-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  // The manifest lies outside `dir`, so removing the folder leaves it behind; `force` covers the
  // test that has already deleted it.
  rmSync(manifestFileOf(dir), { force: true });
});

describe('measureBuild', () => {
  it('passes a build within its limits: large libraries are not counted against the page that uses them', () => {
    build({});
    const measured = measureBuild(dir, LIMITS);
    expect(measured.failures).toEqual([]);
    expect(Object.fromEntries(measured.chunks.map((c) => [c.file, c.kind]))).toEqual({
      'assets/chart_page.js': 'page',
      'assets/echarts.js': 'library',
      'assets/index.js': 'entry',
      'assets/jsqr.js': 'library',
      'assets/page.js': 'page',
      'assets/preloaded.js': 'shared',
      'assets/shared.js': 'entry',
    });
    // The entry counts what index.js imports statically, not the pages it fetches later.
    expect(measured.entry / 1024).toBeGreaterThan(1.9);
    // Counting a 1 KB page too would give about 3 KB, while missing shared.js would give about 1
    // KB.
    expect(measured.entry / 1024).toBeLessThan(2.3);
    expect(report(measured, LIMITS).at(-1)).toMatch(/^entry: 2\.\d KB of gzip JavaScript \(limit 4\.0 KB\)/);
  });

  // Each case enlarges one chunk: index 3.5 + shared 1 gives about 4.5 KB, and preloading 3 more
  // on top of the default 2 gives about 5.
  it.each([
    ['the entry itself', { index: 3.5 }, /^The entry \(what index\.html loads at once\) is 4\.\d KB .* over its 4\.0 KB limit/],
    ['what the entry imports', { shared: 3.5 }, /^The entry .* is 4\.\d KB/],
    ['what index.html preloads', { preloaded: 3 }, /^The entry .* is 5\.\d KB/],
    ['a page', { page: 2.5 }, /^src\/home\/page\.tsx loads on demand in assets\/page\.js, which is 2\.\d KB gzip, over the 2\.0 KB/],
  ])('fails when %s is over its limit', (_, sizes, message) => {
    build(sizes);
    const { failures } = measureBuild(dir, LIMITS);
    // Exactly one failure: an oversized page leaves the entry at 2 KB, and an oversized entry
    // chunk is not judged as a page.
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatch(message);
  });

  it('says what is missing when the build wrote no manifest', () => {
    build({});
    rmSync(manifestFileOf(dir));
    expect(() => measureBuild(dir, LIMITS)).toThrow(/manifest\.json is missing/);
  });
});

describe('libraryChunk', () => {
  it.each([
    ['/app/node_modules/echarts/lib/chart/line.js', 'echarts'],
    ['/app/node_modules/zrender/lib/zrender.js', 'echarts'],
    ['C:\\app\\node_modules\\hls.js\\dist\\hls.mjs', 'hls'],
    ['/app/node_modules/mpegts.js/dist/mpegts.js', 'mpegts'],
    ['/app/node_modules/jsqr/dist/jsQR.js', 'jsqr'],
    ['/app/node_modules/antd-mobile/es/index.js', null],
    ['/app/src/home/echarts_page.tsx', null],
  ])('%s → %s', (id, chunk) => {
    expect(libraryChunk(id)).toBe(chunk);
  });
});
