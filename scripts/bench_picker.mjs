// `npm run bench:picker`: a benchmark, not a test. Serves the component page with a development server, fills the
// browser photo library with 2,000 small photos through the picker's chooser, then opens the picker afresh (nothing
// cached) BENCH_RUNS times (5) and prints the median and best time from the permission to every cell of the first
// screen showing its thumbnail, against the goal of 300 ms. BENCH_PORT picks the server's port (4331).
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { openToFirstScreen } from '../e2e/picker_first_screen.mjs';
import { chromiumPath } from './ensure.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4331);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PHOTOS = 2000;
const GOAL_MS = 300;
const ROOT = new URL('..', import.meta.url).pathname;
const SECTION = `http://127.0.0.1:${PORT}/src/widgets/gallery/index.html?section=picker`;

const vite = await createServer({
  root: ROOT,
  configFile: `${ROOT}vite.config.ts`,
  cacheDir: `${ROOT}.e2e/vite-bench-picker`,
  logLevel: 'warn',
  server: { port: PORT, strictPort: true, host: '127.0.0.1', hmr: false },
  optimizeDeps: { entries: ['src/widgets/gallery/index.html'] },
});
await vite.listen();
const { makePng } = await vite.ssrLoadModule('/e2e/fixtures/png.ts');
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? chromiumPath(), args: ['--disable-gpu'] });

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (v) => `${Math.round(v)} ms`;

let status = 0;
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', hasTouch: true });
  const opened = async () => {
    await page.goto(SECTION);
    await page.getByRole('button', { name: '多选图片' }).waitFor({ timeout: 60000 });
  };
  await opened();
  await page.getByRole('button', { name: '多选图片' }).click();
  const files = Array.from({ length: PHOTOS }, (_, i) => ({
    name: `bulk${i}.png`,
    mimeType: 'image/png',
    buffer: makePng(24, 24, [(i * 37) % 256, (i * 91) % 256, (i * 53) % 256]),
  }));
  await page.locator('input[type=file]').setInputFiles(files);
  await page.locator('[data-page=photo-main] .photo-cell-add .photo-spinner').waitFor({ state: 'detached', timeout: 120000 });
  const visits = [];
  for (let i = 0; i < RUNS; i++) {
    await opened();
    visits.push(await page.evaluate(openToFirstScreen));
  }
  const fromPermission = visits.map((v) => v.fromPermission);
  const best = Math.min(...fromPermission);
  console.log(
    `${PHOTOS} photos, fresh open → first screen of thumbnails, after the permission: median ${ms(median(fromPermission))}, ` +
      `best ${ms(best)} (goal ≤ ${GOAL_MS} ms: ${median(fromPermission) <= GOAL_MS ? 'ok' : 'MISSED'}); ` +
      `after the tap: median ${ms(median(visits.map((v) => v.fromTap)))}; runs ${fromPermission.map(ms).join(', ')}`,
  );
} catch (e) {
  console.error(e);
  status = 1;
} finally {
  await browser.close();
  await vite.close();
}
process.exit(status);
