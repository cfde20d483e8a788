// `npm run bench:pages`: a benchmark, not a test. Builds the app, serves the build with gzip beside the development
// backend, signs in, and on a phone-like line (150 ms latency, 1.6 Mbit/s down, 750 kbit/s up, CPU slowed 4x, empty
// cache) prints the median of 3 runs of: navigation → home tiles, navigation → largest paint, warm reload → tiles,
// each tile's first and second open (tap → first row), each tab (tap → content), and Lighthouse's mobile score of the
// signed-in home.
// BENCH_PORT picks the backend's port (4327); the app is served on the next one. BENCH_RUNS changes the 3.
// BENCH_ONLY=pages skips Lighthouse, BENCH_ONLY=lighthouse skips the page timings.
import { spawnSync } from 'node:child_process';
import { readFile, writeFile, mkdir } from 'node:fs/promises';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { startDevServer } from '../devserver/server.mjs';
import { signedInStore } from '../e2e/signed_in_store.mjs';
import { chromiumPath } from './ensure.mjs';

// puppeteer-core is the one Lighthouse itself depends on.
const puppeteer = createRequire(createRequire(import.meta.url).resolve('lighthouse'))('puppeteer-core');

const API_PORT = Number(process.env.BENCH_PORT ?? 4327);
const APP_PORT = API_PORT + 1;
const API = `http://127.0.0.1:${API_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}/`;
const OUT = 'test-results/bench';
const DIST = `${OUT}/dist`;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const ONLY = process.env.BENCH_ONLY;
const ACCOUNT = { mobile: '13800000001', password: 'lanqiao123' };
const LINE = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const CPU_SLOWDOWN = 4;
const GOALS = { tilesMs: 2600, firstOverSecond: 1.3, homeScore: 95 };

/** Each tile, and what its page shows once its data is there (a selector, and a text that element must hold). */
const TILES = [
  { name: '基本信息', ready: ['[data-page=basic-information] .home-info-card', /\d/] },
  { name: '花名册', ready: ['[data-page=roster] .roster-row', /\S/] },
  { name: '进出场统计', ready: ['[data-page=statistical-inandout] .statistical-group-name', /\S/] },
  { name: '现场巡检', ready: ['[data-page=inspection] .inspection-row', /\S/] },
  { name: '项目交底', ready: ['[data-page=safe] .safe-card', /\S/] },
  { name: '视频监控', ready: ['[data-page=video-surveillance] .video-tile-name', /\S/] },
  { name: '施工日志', ready: ['[data-page=construction-log] .construction-card', /\S/] },
  { name: '物资管理', ready: ['[data-page=inventory] .inventory-card-name', /\S/] },
  { name: '特种设备', ready: ['[data-page=equipment] .equipment-card', /\S/] },
];
const TABS = [
  { name: '打卡', ready: ['[data-page=check-in] .check-in-card', /\S/] },
  { name: '我的', ready: ['[data-page=mine] .mine-card-text', /\S/] },
];

// ---- build and serve ----

const node = (args, env) => spawnSync(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;
const built = node(['node_modules/vite/bin/vite.js', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], {
  VITE_API_BASE: `${API}/api.php/`,
  VITE_UPLOAD_BASE: `${API}/upload/`,
  VITE_PLATFORM: 'android',
});
if (built !== 0) process.exit(built);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json']);
const gzipped = new Map();

/** The build as a static host serves it: gzip for text, hashed assets cached for good, the rest revalidated. */
const app = createServer(async (req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url, APP).pathname)).replace(/^(\.\.[/\\])+/, '');
  const file = join(DIST, path === '/' ? 'index.html' : path);
  let body;
  try {
    body = await readFile(file);
  } catch {
    res.writeHead(404).end();
    return;
  }
  const ext = extname(file);
  const headers = {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    if (!gzipped.has(file)) gzipped.set(file, gzipSync(body));
    body = gzipped.get(file);
    headers['Content-Encoding'] = 'gzip';
  }
  res.writeHead(200, { ...headers, 'Content-Length': body.length }).end(body);
});

const backend = await startDevServer({ port: API_PORT, quiet: true });
await new Promise((resolve) => app.listen(APP_PORT, '127.0.0.1', resolve));

const post = (path, body) =>
  fetch(`${API}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) =>
    r.json(),
  );

/** A fresh backend whose version is the app's own, so no update offer covers the home. */
async function resetBackend() {
  await post('/__test/reset', {});
  await post('/__test/fault', {
    path: 'home/login/edition',
    body: '{"code":1,"msg":"","data":{"version_number":"V1.0.21","version":21,"describe":"","url":""}}',
    times: 1000,
  });
}

function seedStore(entries) {
  if (location.protocol !== 'http:' || localStorage.getItem('CapacitorStorage.isLogin')) return;
  for (const [key, value, type] of entries) {
    localStorage.setItem(`CapacitorStorage.${key}`, value);
    localStorage.setItem(`CapacitorStorage.__type__.${key}`, type);
  }
}

// ---- measuring in the page (times from performance.now(), so navigation start is 0) ----

/** Resolves with the page's clock when an element of `selector` holds text matching `pattern`. */
const readyAt = (page, [selector, pattern]) =>
  page
    .waitForFunction(
      (sel, source) => {
        const re = new RegExp(source);
        return [...document.querySelectorAll(sel)].some((el) => el.checkVisibility() && re.test(el.textContent ?? '')) && performance.now();
      },
      { polling: 'mutation', timeout: 60000 },
      selector,
      pattern.source,
    )
    .then((handle) => handle.jsonValue());

const tilesAt = (page) => readyAt(page, ['[data-page=home] .home-tile', /\S/]);

/** The page's clock at its largest contentful paint so far, as the browser reports it. */
const largestPaintAt = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) =>
        new PerformanceObserver((list) => resolve(list.getEntries().at(-1).startTime)).observe({
          type: 'largest-contentful-paint',
          buffered: true,
        }),
      ),
  );

/** Taps an element found in the page, returns the page's clock at the tap. */
const tap = (page, selector, text) =>
  page.evaluate(
    (sel, label) => {
      const target = [...document.querySelectorAll(sel)].find((el) => el.textContent.trim() === label);
      if (!target) throw new Error(`nothing to tap: ${label}`);
      const at = performance.now();
      target.click();
      return at;
    },
    selector,
    text,
  );

const quiet = (page) => page.waitForNetworkIdle({ idleTime: 1500, timeout: 90000 });

async function back(page, selector) {
  await page.evaluate(() => history.back());
  await page.waitForFunction((sel) => !document.querySelector(sel), { polling: 'mutation', timeout: 30000 }, selector.split(' ')[0]);
}

async function openTile(page, tile) {
  const at = await tap(page, '[data-page=home] .home-tile', tile.name);
  const shown = await readyAt(page, tile.ready);
  await quiet(page);
  await back(page, tile.ready[0]);
  return shown - at;
}

async function oneRun(browser, entries) {
  await resetBackend();
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await page.setViewport({ width: 390, height: 844, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const cdp = await page.createCDPSession();
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', LINE);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluateOnNewDocument(seedStore, entries);
  const run = { tiles: {}, tabs: {} };

  await page.goto(APP, { waitUntil: 'domcontentloaded' });
  run.cold = await tilesAt(page);
  await quiet(page);
  run.lcp = await largestPaintAt(page);
  await page.reload({ waitUntil: 'domcontentloaded' });
  run.warm = await tilesAt(page);
  // The home settles and the code of its pages arrives in the background.
  await quiet(page);

  for (const tile of TILES) run.tiles[tile.name] = { first: await openTile(page, tile) };
  for (const tile of TILES) run.tiles[tile.name].second = await openTile(page, tile);
  for (const t of TABS) {
    const at = await tap(page, '[role=tab]', t.name);
    run.tabs[t.name] = (await readyAt(page, t.ready)) - at;
    await quiet(page);
  }
  await context.close();
  return run;
}

let scoreRuns = 0;

async function homeScore(browser, entries) {
  await resetBackend();
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await page.evaluateOnNewDocument(seedStore, entries);
  // The login lives in the store, so Lighthouse must keep it; the new context's cache is empty anyway.
  const result = await lighthouse(
    APP,
    { output: 'json', onlyCategories: ['performance'], disableStorageReset: true, logLevel: 'error' },
    undefined,
    page,
  );
  await context.close();
  const lhr = result.lhr;
  await writeFile(`${OUT}/home-${scoreRuns++}.report.json`, result.report);
  const metric = (id) => lhr.audits[id].numericValue;
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    si: metric('speed-index'),
    cls: metric('cumulative-layout-shift'),
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (v) => `${Math.round(v)} ms`.padStart(8);
const mark = (ok) => (ok ? 'ok' : 'MISSED');

let status = 0;
const browser = await puppeteer.launch({
  executablePath: process.env.CHROME_PATH ?? chromiumPath(),
  headless: true,
  args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic'],
});
try {
  await mkdir(OUT, { recursive: true });
  const entries = await signedInStore(API, ACCOUNT);
  const runs = [];
  if (ONLY !== 'lighthouse') for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, entries));
  const scores = [];
  if (ONLY !== 'pages') for (let i = 0; i < RUNS; i++) scores.push(await homeScore(browser, entries));

  const lines = [`On the line: ${LINE.latency} ms latency, 1.6 Mbit/s down, CPU ${CPU_SLOWDOWN}x slower; median of ${RUNS} runs`];
  const figures = { tiles: {}, tabs: {} };
  if (runs.length > 0) {
    figures.cold = median(runs.map((r) => r.cold));
    figures.warm = median(runs.map((r) => r.warm));
    lines.push(
      `navigation → home tiles ${ms(figures.cold)}   (goal ≤ ${GOALS.tilesMs} ms: ${mark(figures.cold <= GOALS.tilesMs)})`,
      `navigation → largest paint ${ms(median(runs.map((r) => r.lcp)))}`,
      `warm reload → tiles     ${ms(figures.warm)}`,
      'tile open (tap → first row)   first     second',
    );
    for (const { name } of TILES) {
      const first = median(runs.map((r) => r.tiles[name].first));
      const second = median(runs.map((r) => r.tiles[name].second));
      figures.tiles[name] = { first, second };
      lines.push(
        `  ${name.padEnd(6, '　')}            ${ms(first)} ${ms(second)}   (first ≤ 1.3× second: ${mark(first <= GOALS.firstOverSecond * second)})`,
      );
    }
    for (const { name } of TABS) {
      figures.tabs[name] = median(runs.map((r) => r.tabs[name]));
      lines.push(`tab ${name} (tap → content)  ${ms(figures.tabs[name])}`);
    }
  }
  if (scores.length > 0) {
    const score = median(scores.map((s) => s.score));
    const at = scores.find((s) => s.score === score);
    figures.lighthouse = { scores: scores.map((s) => s.score), ...at };
    lines.push(
      `Lighthouse mobile, signed-in home: ${score} (runs ${scores.map((s) => s.score).join(', ')}; goal ≥ ${GOALS.homeScore}: ${mark(score >= GOALS.homeScore)})`,
      `  FCP ${ms(at.fcp)}, LCP ${ms(at.lcp)}, TBT ${ms(at.tbt)}, SI ${ms(at.si)}, CLS ${at.cls.toFixed(3)}`,
    );
  }
  console.log(lines.join('\n'));
  await writeFile(`${OUT}/pages.json`, JSON.stringify({ runs, scores, figures }, null, 2));
  console.log(`Every run: ${OUT}/pages.json`);
} catch (e) {
  console.error(e);
  status = 1;
} finally {
  await browser.close();
  app.close();
  backend.close();
}
process.exit(status);
