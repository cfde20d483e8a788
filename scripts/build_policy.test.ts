/*
 * Exercises the build rules exported by the Vite config at three depths: direct calls, a spawned
 * production build that must fail, and a spawned build whose output files are read back. The
 * policy cases share the config module's mutable POLICY_WIDENINGS array, so hooks empty and refill
 * it around each case. The first-load cases try firstLoadOfOutput on a hand-made chunk graph, then
 * inspect the pages and chunks written to a temporary folder. Vite is started by a path relative
 * to the working directory, so the tests have to run from the project root.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cleartextBases, COMPILE_HINT, contentSecurityPolicy, firstLoadOfOutput, POLICY_WIDENINGS } from '../vite.config';
import { LIBRARY_CHUNKS } from './chunks.mjs';

describe('cleartextBases', () => {
  // Each row gives the API base, the upload base and the findings expected, written as NAME=value;
  // an empty list means both bases are accepted. The last row shows that the whole host is
  // compared: 127.0.0.1.example.com begins with the loopback address and is still reported.
  it.each([
    ['https servers', 'https://site.example.com/api.php/', 'https://files.example.com/upload/', []],
    ['the development backend on loopback', 'http://127.0.0.1:8360/api.php/', 'http://localhost:8360/upload/', []],
    ['IPv6 loopback', 'http://[::1]:8360/api.php/', 'https://files.example.com/upload/', []],
    [
      'a plain http server',
      'http://10.0.2.2:8360/api.php/',
      'https://files.example.com/upload/',
      ['VITE_API_BASE=http://10.0.2.2:8360/api.php/'],
    ],
    [
      'a plain http upload store',
      'https://site.example.com/api.php/',
      'http://files.example.com/upload/',
      ['VITE_UPLOAD_BASE=http://files.example.com/upload/'],
    ],
    [
      'a host that only starts like loopback',
      'http://127.0.0.1.example.com/api.php/',
      'https://f.example.com/upload/',
      ['VITE_API_BASE=http://127.0.0.1.example.com/api.php/'],
    ],
  ])('%s', (_, api, upload, expected) => {
    expect(cleartextBases({ VITE_API_BASE: api, VITE_UPLOAD_BASE: upload })).toEqual(expected);
  });

  it('refuses a base that is not an address', () => {
    // The value has no scheme, so it can be judged neither http nor https; the error has to name
    // the variable that holds it.
    expect(() => cleartextBases({ VITE_API_BASE: 'site.example.com/api.php/' })).toThrow(/VITE_API_BASE .* not an absolute address/);
  });
});

describe('contentSecurityPolicy', () => {
  // The base policy is tested on its own; the real widenings are put back afterwards.
  let real: typeof POLICY_WIDENINGS = [];
  // `splice(0)` empties the very array the config module reads and hands back its rows; assigning
  // a new array here would not reach that module.
  beforeEach(() => void (real = POLICY_WIDENINGS.splice(0)));
  // Drops whatever a case pushed and restores the saved rows in one step, again in place, so that
  // later cases see the real table.
  afterEach(() => void POLICY_WIDENINGS.splice(0, POLICY_WIDENINGS.length, ...real));

  it('allows requests to exactly the two bases and https, images from the upload base, and no inline code', () => {
    // The API base is passed without its final slash and expected with one: in a policy source, a
    // path ending in a slash matches everything below it, while one without matches that exact
    // path only.
    const policy = contentSecurityPolicy({ apiBase: 'https://a.example.com/site/api.php', uploadBase: 'https://b.example.com/upload/' });
    expect(policy.split('; ')).toEqual([
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self'",
      "connect-src 'self' https://a.example.com/site/api.php/ https://b.example.com/upload/ https:",
      "img-src 'self' data: blob: https://b.example.com/upload/",
      "media-src 'self' data: blob: https://b.example.com/upload/",
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
    ]);
  });

  // The hash covers the exact text of the style element, so one changed space in it gives another
  // hash. The semicolon in the expected text shows that no further source, such as
  // 'unsafe-inline', follows the hash.
  it("allows index.html's own inline style by its hash only", () => {
    const policy = contentSecurityPolicy({
      apiBase: 'https://a.example.com/api.php/',
      uploadBase: 'https://a.example.com/upload/',
      inlineStyles: ['body{background:#fff}'],
    });
    // As `echo -n 'body{background:#fff}' | openssl dgst -sha256 -binary | base64` gives it.
    expect(policy).toContain("style-src 'self' 'sha256-/3Q3LvlzrkYlfeeKcl9Lqbqslg7aiJUIp1Lh1owH6LE=';");
  });

  // The two rows take different routes: worker-src is not in the base policy, so its directive is
  // created starting from 'self', while connect-src exists and gets wss: appended after https:.
  it('widens a directive only by the rows of the widening table', () => {
    POLICY_WIDENINGS.push({ directive: 'worker-src', sources: ['blob:'], why: 'a player worker' });
    POLICY_WIDENINGS.push({ directive: 'connect-src', sources: ['wss:'], why: 'a stream socket' });
    const policy = contentSecurityPolicy({ apiBase: 'https://a.example.com/api.php/', uploadBase: 'https://a.example.com/upload/' });
    expect(policy).toContain("worker-src 'self' blob:");
    expect(policy).toContain('https://a.example.com/upload/ https: wss:;');
  });
});

describe('a production build', () => {
  it('stops on a plain http server unless VITE_ALLOW_HTTP=true', () => {
    // The inherited environment is spread first so that the three settings below win; the empty
    // VITE_ALLOW_HTTP overrides a `true` set on the machine running the tests.
    const run = spawnSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', '.e2e/never-written', '--logLevel', 'error'],
      {
        encoding: 'utf8',
        env: {
          ...process.env,
          VITE_API_BASE: 'http://192.168.1.20/api.php/',
          VITE_UPLOAD_BASE: 'https://f.example.com/upload/',
          VITE_ALLOW_HTTP: '',
        },
      },
    );
    // A process that is killed or cannot start has the status null, which also passes this line;
    // the two stderr checks pin the actual reason.
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('VITE_API_BASE=http://192.168.1.20/api.php/ is plain http');
    expect(run.stderr).toContain('set VITE_ALLOW_HTTP=true if this server speaks only http');
  });
});

describe('the first load', () => {
  // Builds just the chunk fields these cases need; `name` is the file name without .js, so
  // index.js is named index.
  const chunk = (fileName: string, imports: string[], moduleIds: string[], isEntry = false) => ({
    type: 'chunk' as const,
    fileName,
    name: fileName.replace(/\.js$/, ''),
    imports,
    moduleIds,
    isEntry,
  });

  it("holds the modules of every chunk the entry imports, through one another, and nothing of a page's own", () => {
    const output = {
      output: [
        chunk('index.js', ['react.js', 'runtime.js'], ['/src/main.tsx'], true),
        chunk('react.js', ['runtime.js', 'shared.js'], ['/node_modules/react/index.js']),
        chunk('shared.js', ['react.js'], ['/src/utils/page_state.ts']),
        chunk('runtime.js', [], ['\0rolldown/runtime.js']),
        chunk('roster.js', ['shared.js', 'picker.js'], ['/src/home/roster/roster_pager.tsx']),
        chunk('picker.js', [], ['/node_modules/antd-mobile/es/components/date-picker/index.js']),
        { type: 'asset' as const, fileName: 'index.css' },
      ],
    } as unknown as Parameters<typeof firstLoadOfOutput>[0];
    // From index.js the walk reaches react.js and runtime.js, then shared.js through react.js.
    // shared.js imports react.js back, so the walk must end on a cycle. roster.js imports a shared
    // chunk but nothing reached imports it, so it and picker.js stay out. Comparing sets leaves
    // order and repeats open.
    expect(new Set(firstLoadOfOutput(output))).toEqual(
      new Set(['/src/main.tsx', '/node_modules/react/index.js', '/src/utils/page_state.ts', '\0rolldown/runtime.js']),
    );
  });

  describe('of a real build', () => {
    // Made while the tests are collected, before any hook runs, so that the hooks and both cases
    // below can use the same folder and a single build.
    const dir = mkdtempSync(join(tmpdir(), 'first-load-'));
    beforeAll(() => {
      const run = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', dir, '--logLevel', 'error'], {
        encoding: 'utf8',
      });
      expect(run.status, run.stderr).toBe(0);
    }, 60000);
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it('is one script of the app (and the bundler runtime every chunk shares), not a file per shared piece', () => {
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      // Takes script `src` and link `href` alike, so a preloaded chunk counts as one more file;
      // "/assets/index-x.js" is captured as "assets/index-x.js".
      const scripts = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
      expect(scripts.filter((file) => !/\/rolldown-runtime-/.test(file))).toHaveLength(1);
    });

    it('marks every chunk but the large libraries for compiling as it arrives', () => {
      const chunks = readdirSync(join(dir, 'assets')).filter((file) => file.endsWith('.js'));
      // The hyphen ends the chunk name: hls-abc.js counts as the hls library, hlsx-abc.js does
      // not.
      const library = (file: string) => Object.keys(LIBRARY_CHUNKS).some((name) => file.startsWith(`${name}-`));
      for (const file of chunks) {
        const marked = readFileSync(join(dir, 'assets', file), 'utf8').startsWith(COMPILE_HINT);
        expect(marked, file).toBe(!library(file));
      }
      // Without a library chunk in the build, the loop above would never have tested the unmarked
      // case.
      expect(chunks.filter(library).length).toBeGreaterThan(0);
    });
  });
});
