// Builds the photo picker's test page and runs its end-to-end spec against that build:
// `node e2e/harness/run.mjs [playwright options]`. PICKER_PORT chooses the port (default 18430).
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const port = process.env.PICKER_PORT ?? '18430';
const dist = resolve(process.env.PICKER_DIST ?? `.e2e/harness-${port}`);
const env = { ...process.env, PICKER_PORT: port, PICKER_DIST: dist, PICKER_HARNESS: '1' };
const run = (args) => spawnSync(process.execPath, args, { stdio: 'inherit', env }).status ?? 1;
let status = run([
  'node_modules/vite/bin/vite.js',
  'build',
  '--config',
  'e2e/harness/vite.config.ts',
  '--outDir',
  dist,
  '--logLevel',
  'warn',
]);
if (status === 0)
  status = run(['node_modules/@playwright/test/cli.js', 'test', '--config', 'e2e/harness/playwright.config.ts', ...process.argv.slice(2)]);
process.exit(status);
