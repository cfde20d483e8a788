// `npm run lighthouse`: builds the app, serves the build and scores the login page (what a first visit shows) with
// Lighthouse's mobile performance audit. Fails below the score it must keep. LIGHTHOUSE_PORT picks the port (4317).
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { chromiumPath } from './ensure.mjs';

const MIN_SCORE = 95;
const OUT = 'test-results/lighthouse';
const port = process.env.LIGHTHOUSE_PORT ?? '4317';
const url = `http://127.0.0.1:${port}/`;

mkdirSync(OUT, { recursive: true });
/**
 * Gives the exit status, or 1 when there is none because the process was killed or could not
 * start.
 */
const node = (args, options = {}) => spawnSync(process.execPath, args, { stdio: 'inherit', ...options }).status ?? 1;
if (node(['node_modules/vite/bin/vite.js', 'build', '--outDir', `${OUT}/dist`, '--emptyOutDir', '--logLevel', 'warn']) !== 0)
  process.exit(1);

/**
 * Runs beside this script, since a blocking spawnSync would never return from a server.
 * `--strictPort` makes a taken port an error instead of moving to the next one, which `url` would
 * not follow.
 */
const preview = spawn(
  process.execPath,
  [
    'node_modules/vite/bin/vite.js',
    'preview',
    '--bypass-lock',
    '--host',
    '127.0.0.1',
    '--strictPort',
    '--port',
    port,
    '--outDir',
    `${OUT}/dist`,
  ],
  { stdio: 'ignore' },
);
/**
 * Stays 1 unless a report is read and its score is high enough, so a failed audit also fails the
 * command.
 */
let status = 1;
try {
  // Asks up to 50 times with pauses of 200 ms, about ten seconds in all; a refused connection
  // counts as "not yet" rather than throwing.
  for (let i = 0; i < 50; i++) {
    if (
      await fetch(url).then(
        (r) => r.ok,
        () => false,
      )
    )
      break;
    await new Promise((r) => setTimeout(r, 200));
  }
  const lighthouse = node(
    [
      'node_modules/lighthouse/cli/index.js',
      url,
      '--only-categories=performance',
      '--form-factor=mobile',
      '--chrome-flags=--headless --no-sandbox --disable-gpu',
      '--output=json',
      '--output=html',
      `--output-path=${OUT}/login`,
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? chromiumPath() } },
  );
  if (lighthouse === 0) {
    // With two output formats Lighthouse treats the output path as a base name and adds
    // .report.json and .report.html to it.
    const report = JSON.parse(readFileSync(`${OUT}/login.report.json`, 'utf8'));
    // The report gives a fraction from 0 to 1: 0.946 becomes 95 and passes, 0.94 becomes 94 and
    // fails.
    const score = Math.round(report.categories.performance.score * 100);
    const metrics = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index'];
    console.log(`Lighthouse mobile performance of the login page: ${score} (at least ${MIN_SCORE})`);
    for (const id of metrics) console.log(`  ${report.audits[id].title}: ${report.audits[id].displayValue}`);
    console.log(`Report: ${OUT}/login.report.html`);
    status = score >= MIN_SCORE ? 0 : 1;
  }
} finally {
  preview.kill();
}
// Exits only after the finally block: process.exit inside the try would end the script at once and
// leave the preview server running.
process.exit(status);
