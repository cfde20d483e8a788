/*
 * Runs the project's real Vite build in child processes and checks what it writes or refuses. One
 * build into a temporary folder, made with the bundle report on, serves all tests of the second
 * block, which read its index.html, assets and bundle.json. The last block builds in memory
 * instead and compares two ways of splitting the first load.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstLoadOwners, type VisualizerData } from '../bundle_report.mjs';
import { LIBRARY_CHUNKS } from '../chunks.mjs';
import type { Rolldown } from 'vite';
import { COMPILE_HINT } from './compile_hints.ts';
import { firstLoadOfOutput } from './first_load.ts';

/**
 * Relative, as are the builds' own inputs, so the tests must run from the project's root folder.
 */
const VITE = 'node_modules/vite/bin/vite.js';

describe('a production build', () => {
  it('stops on a plain http server unless VITE_ALLOW_HTTP=true', () => {
    // The https check throws while the config is being resolved, before any output, so the outDir
    // is never created. VITE_ALLOW_HTTP is emptied to override a value inherited from the shell.
    const run = spawnSync(process.execPath, [VITE, 'build', '--outDir', '.e2e/never-written', '--logLevel', 'error'], {
      encoding: 'utf8',
      env: {
        ...process.env,
        VITE_API_BASE: 'http://192.168.1.20/api.php/',
        VITE_UPLOAD_BASE: 'https://f.example.com/upload/',
        VITE_ALLOW_HTTP: '',
      },
    });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('VITE_API_BASE=http://192.168.1.20/api.php/ is plain http');
    expect(run.stderr).toContain('set VITE_ALLOW_HTTP=true if this server speaks only http');
  });
});

describe('the real build', () => {
  // With the bundle visualiser on, so its data tells which module went where.
  const dir = mkdtempSync(join(tmpdir(), 'real-build-'));
  const assets = join(dir, 'dist', 'assets');
  // Finds the script tag and the preload links alike, and drops the leading slash so the names
  // read `assets/...`, relative to the dist folder.
  const firstLoadFiles = () =>
    [...readFileSync(join(dir, 'dist', 'index.html'), 'utf8').matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  // BUNDLE_REPORT is set to `dir`, so bundle.json lands beside dist and not inside it.
  const report = () => JSON.parse(readFileSync(join(dir, 'bundle.json'), 'utf8')) as VisualizerData;

  // Built once, as a full build is slow; the 60 seconds replace Vitest's much shorter default. The
  // tests below only read the result.
  beforeAll(() => {
    const run = spawnSync(process.execPath, [VITE, 'build', '--outDir', join(dir, 'dist'), '--logLevel', 'error'], {
      encoding: 'utf8',
      env: { ...process.env, BUNDLE_REPORT: dir },
    });
    // The second argument puts the build's own error output into the failure message.
    expect(run.status, run.stderr).toBe(0);
  }, 60000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('loads one script of the app at first (and the bundler runtime every chunk shares), not a file per shared piece', () => {
    // The runtime chunk is filtered out first, so exactly one other script may remain.
    expect(firstLoadFiles().filter((file) => !/\/rolldown-runtime-/.test(file))).toHaveLength(1);
  });

  it('marks every chunk but the large libraries for compiling as it arrives', () => {
    const chunks = readdirSync(assets).filter((file) => file.endsWith('.js'));
    // Relies on output names of the form name-hash.js, so `echarts-` followed by a hash counts as
    // the echarts library.
    const library = (file: string) => Object.keys(LIBRARY_CHUNKS).some((name) => file.startsWith(`${name}-`));
    // Compares both ways: a library that carries the hint fails just as an app chunk without it
    // does.
    for (const file of chunks) expect(readFileSync(join(assets, file), 'utf8').startsWith(COMPILE_HINT), file).toBe(!library(file));
    // Guards the loop above: if no file name matched a library, its library half would have tested
    // nothing.
    expect(chunks.filter(library).length).toBeGreaterThan(0);
  });

  it("takes the small stand-in for rc-util's React render", () => {
    // The ids in the report start at the project root, hence `/src/...` with no folder before it.
    const modules = Object.values(report().nodeMetas).map((m) => m.id);
    expect(modules).toContain('/src/utils/antd_legacy_render.ts');
    expect(modules.filter((id) => id.includes('rc-util/lib/React/render'))).toEqual([]);
  });

  it("writes the visualiser's data, which names the first load's packages and folders", () => {
    // The owners come as name and size pairs, so a Map lets a test look up one package or file.
    const owners = new Map(firstLoadOwners(report(), new Set(firstLoadFiles())));
    expect(owners.get('react-dom')).toBeGreaterThan(0);
    expect(owners.get('src/main.tsx')).toBeGreaterThan(0);
  });
});

describe('the one-chunk first load', () => {
  // Builds in memory twice, as configured and with the bundler left to split the first load itself, and prints each
  // build's chunks.
  const script = `
    import { build } from 'vite';
    const ownSplit = {
      name: 'own-split',
      config: (c) => void (c.build.rolldownOptions.output.codeSplitting = { groups: c.build.rolldownOptions.output.codeSplitting.groups.slice(0, 1) }),
    };
    const outputs = [];
    for (const plugins of [[], [ownSplit]]) {
      const out = await build({ logLevel: 'silent', build: { write: false }, plugins });
      const chunks = (Array.isArray(out) ? out[0] : out).output.filter((c) => c.type === 'chunk');
      outputs.push({ output: chunks.map(({ type, fileName, isEntry, imports, moduleIds }) => ({ type, fileName, isEntry, imports, moduleIds })) });
    }
    console.log(JSON.stringify(outputs));`;

  it('holds exactly the modules of the first load the bundler splits itself, in one chunk instead of many', () => {
    // `--input-type=module` lets the script text use import and top-level await. It prints nothing
    // but one line of JSON, which is why its builds are silent.
    const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
    expect(run.status, run.stderr).toBe(0);
    // In the order of the script's plugin lists: first the configured build, then the one where
    // `ownSplit` keeps only the first code splitting group.
    const [grouped, split] = JSON.parse(run.stdout) as Rolldown.RolldownOutput[];
    const modules = firstLoadOfOutput(grouped);
    // Keeps the comparison below from passing on two empty results. Module ids are absolute paths
    // here, unlike those in the report.
    expect(modules).toContain(join(process.cwd(), 'src/main.tsx'));
    expect(modules).toEqual(firstLoadOfOutput(split));
  }, 60000);
});
