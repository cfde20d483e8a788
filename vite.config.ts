import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { build, defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { visualizer } from 'rollup-plugin-visualizer';
import { LIBRARY_CHUNKS, libraryChunk } from './scripts/chunks.mjs';

// The same defaults as src/utils/settings.ts: the development backend.
const DEFAULT_API_BASE = 'http://127.0.0.1:8360/api.php/';
const DEFAULT_UPLOAD_BASE = 'http://127.0.0.1:8360/upload/';

/**
 * Where the content security policy is wider than the base below, one row per need, named here and nowhere else.
 * Example row: `{ directive: 'worker-src', sources: ['blob:'], why: 'the live-stream player demuxes in a worker' }`.
 */
export const POLICY_WIDENINGS: { directive: string; sources: string[]; why: string }[] = [];

export interface PolicyBases {
  apiBase: string;
  uploadBase: string;
  /** The texts of index.html's own <style> elements, allowed by their hashes and nothing else inline. */
  inlineStyles?: string[];
}

/** A base address as a CSP source: origin and path, so only that server's API (or upload store) is allowed. */
function sourceOf(name: string, base: string): string {
  let url: URL;
  try {
    url = new URL(base.endsWith('/') ? base : `${base}/`);
  } catch {
    throw new Error(`${name} is "${base}", which is not an absolute address such as https://example.com/api.php/`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${name} is "${base}": it must be an http or https address`);
  // ';' and ',' separate directives and sources, so a path holding them is percent-encoded as CSP asks.
  return `${url.origin}${url.pathname.replace(/;/g, '%3B').replace(/,/g, '%2C')}`;
}

/** The policy the built app runs under: its own scripts and styles only, requests to its two servers and https. */
export function contentSecurityPolicy({ apiBase, uploadBase, inlineStyles = [] }: PolicyBases): string {
  const api = sourceOf('VITE_API_BASE', apiBase);
  const upload = sourceOf('VITE_UPLOAD_BASE', uploadBase);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    // No inline script and no eval: the build emits only external module scripts.
    'script-src': ["'self'"],
    // antd-mobile and React set styles through element.style (CSSOM), which style-src does not govern, so no 'unsafe-inline'.
    // No <style> elements or HTML style attributes: react-zoom-pan-pinch takes disableStyleInjection plus its
    // dist/styles.css, and echarts tooltips use renderMode 'richText'.
    'style-src': ["'self'", ...inlineStyles.map((css) => `'sha256-${createHash('sha256').update(css).digest('base64')}'`)],
    // The update package is fetched from whatever https address the version reply names.
    'connect-src': ["'self'", api, upload, 'https:'],
    'img-src': ["'self'", 'data:', 'blob:', upload],
    'media-src': ["'self'", 'data:', 'blob:', upload],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  for (const { directive, sources } of POLICY_WIDENINGS) {
    directives[directive] = [...(directives[directive] ?? directives['default-src']), ...sources];
  }
  return Object.entries(directives)
    .map(([directive, sources]) => `${directive} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname.endsWith('.localhost') || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/** Names the base addresses a production build would send in the clear; empty when every one is https or loopback. */
export function cleartextBases(env: Record<string, string | undefined>): string[] {
  const bases = { VITE_API_BASE: env.VITE_API_BASE || DEFAULT_API_BASE, VITE_UPLOAD_BASE: env.VITE_UPLOAD_BASE || DEFAULT_UPLOAD_BASE };
  return Object.entries(bases)
    .filter(([name, base]) => {
      const url = new URL(sourceOf(name, base));
      return url.protocol === 'http:' && !isLoopback(url.hostname);
    })
    .map(([name, base]) => `${name}=${base}`);
}

const PACKAGE = /[\\/]node_modules[\\/]/;

/**
 * Our own modules the first load runs (what index.html's script imports statically, short of anything an import()
 * also fetches). Left alone, rolldown splits what the first load shares with each page loaded on demand into several
 * files, each gzipped on its own, which makes the first load larger the more pages there are. Packages are not
 * followed here: a barrel such as antd-mobile's index imports much that nothing runs. This rule serves the build's
 * first pass; see `firstLoadOfBuild` for the second.
 */
function firstLoadModules(): { plugin: Plugin; holds: (id: string) => boolean } {
  let firstLoad = new Set<string>();
  const plugin: Plugin = {
    name: 'lanqiao-first-load',
    apply: 'build',
    buildEnd() {
      firstLoad = new Set([...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry));
      for (const id of firstLoad) {
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) {
          if (!PACKAGE.test(next) && (this.getModuleInfo(next)?.dynamicImporters.length ?? 0) === 0) firstLoad.add(next);
        }
      }
    },
  };
  return { plugin, holds: (id) => firstLoad.has(id) };
}

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the chunks so the browser compiles all of their code as it arrives, off the main thread where it can
 * (Chromium's compile hint; other engines ignore the comment). A page fetched ahead is then compiled in the background
 * too, and its first open runs compiled code as a second open does, instead of compiling each function on its first
 * call. The large libraries are left out: much of them never runs.
 */
function compileHints(): Plugin {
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

/** Set while the first pass runs, so that pass does not start one of its own. */
const FIRST_PASS = 'LANQIAO_FIRST_LOAD_PASS';

/**
 * What the first load of a finished build holds: every module of the chunks index.html's script imports, directly or
 * through one another. Only a build knows this, as it has dropped what nothing uses.
 */
export function firstLoadOfOutput(output: Rolldown.RolldownOutput): Set<string> {
  const chunks = new Map(output.output.flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
  const files = [...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName);
  for (const file of files) for (const next of chunks.get(file)?.imports ?? []) if (!files.includes(next)) files.push(next);
  return new Set(files.flatMap((f) => chunks.get(f)?.moduleIds ?? []));
}

/**
 * The build runs twice: a first pass, written nowhere, finds which modules (packages included) the first load
 * holds; the real build puts all of them in one chunk. The first load is then one script and one style sheet
 * instead of some twenty small files, each a request of its own on a slow line, and it holds nothing more than before.
 */
async function firstLoadOfBuild(mode: string): Promise<Set<string>> {
  process.env[FIRST_PASS] = 'true';
  try {
    const output = await build({ configFile: fileURLToPath(import.meta.url), mode, logLevel: 'silent', build: { write: false } });
    return firstLoadOfOutput(Array.isArray(output) ? output[0] : (output as Rolldown.RolldownOutput));
  } finally {
    delete process.env[FIRST_PASS];
  }
}

const POLICY_MARK = '<!-- content-security-policy -->';

/** Writes the policy into index.html at build time. The dev server goes without: its hot reload runs inline scripts. */
function securityPolicy(env: Record<string, string>): Plugin {
  return {
    name: 'lanqiao-security-policy',
    apply: 'build',
    configResolved() {
      const clear = cleartextBases(env);
      if (clear.length > 0 && env.VITE_ALLOW_HTTP !== 'true') {
        throw new Error(
          `A production build must reach its servers over https, but ${clear.join(' and ')} ${clear.length > 1 ? 'are' : 'is'} plain http. ` +
            'Use https addresses, or set VITE_ALLOW_HTTP=true if this server speaks only http.',
        );
      }
    },
    transformIndexHtml(html) {
      if (!html.includes(POLICY_MARK)) throw new Error(`index.html has lost the ${POLICY_MARK} line the security policy goes in`);
      const policy = contentSecurityPolicy({
        apiBase: env.VITE_API_BASE || DEFAULT_API_BASE,
        uploadBase: env.VITE_UPLOAD_BASE || DEFAULT_UPLOAD_BASE,
        inlineStyles: [...html.matchAll(/<style>([^<]*)<\/style>/g)].map((m) => m[1]),
      });
      return html.replace(POLICY_MARK, `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`);
    },
  };
}

export default defineConfig(async ({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const firstLoad = firstLoadModules();
  const wholeFirstLoad = command === 'build' && !process.env[FIRST_PASS] ? await firstLoadOfBuild(mode) : undefined;
  return {
    plugins: [
      react(),
      securityPolicy(env),
      // The first pass's rule; the build proper groups what that pass found.
      ...(wholeFirstLoad ? [] : [firstLoad.plugin]),
      compileHints(),
      // `npm run build:report`: what each chunk holds, as a treemap to look at and as data for the printed summary.
      ...(process.env.BUNDLE_REPORT
        ? [
            visualizer({ filename: `${process.env.BUNDLE_REPORT}/bundle.html`, template: 'treemap', gzipSize: true }),
            visualizer({ filename: `${process.env.BUNDLE_REPORT}/bundle.json`, template: 'raw-data', gzipSize: true }),
          ]
        : []),
    ],
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1200,
      // The phone's web view knows <link rel="modulepreload">; where one did not, the hint is skipped and nothing breaks.
      modulePreload: { polyfill: false },
      // scripts/sizes.mjs reads which chunk loads which from the manifest.
      manifest: true,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              { debugName: 'libraries', name: (id: string) => libraryChunk(id), test: (id: string) => libraryChunk(id) !== null },
              // Only the modules named, not what they import from packages.
              {
                name: 'first',
                test: wholeFirstLoad ? (id: string) => wholeFirstLoad.has(id) : firstLoad.holds,
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
    // Only the build needs it (for size): the development server keeps antd-mobile as it comes.
    resolve: {
      alias:
        command === 'build'
          ? [
              {
                find: /^rc-util\/lib\/React\/render$/,
                replacement: fileURLToPath(new URL('./src/utils/antd_legacy_render.ts', import.meta.url)),
              },
            ]
          : [],
    },
    server: { host: '127.0.0.1' },
  };
});
