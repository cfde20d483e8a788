// Builds the app for the end-to-end tests and runs them: `node e2e/run.mjs [spec files or playwright options]`.
// E2E_API_PORT / E2E_APP_PORT choose the ports; each pair gets its own build folder.
import { spawnSync } from 'node:child_process';
import ports from './ports.json' with { type: 'json' };

const api = process.env.E2E_API_PORT ?? String(ports.api);
const app = process.env.E2E_APP_PORT ?? String(ports.app);
const dist = process.env.E2E_DIST ?? `.e2e/dist-${api}`;
const env = {
  ...process.env,
  E2E_API_PORT: api,
  E2E_APP_PORT: app,
  E2E_DIST: dist,
  VITE_API_BASE: `http://127.0.0.1:${api}/api.php/`,
  VITE_UPLOAD_BASE: `http://127.0.0.1:${api}/upload/`,
  VITE_PLATFORM: process.env.VITE_PLATFORM ?? 'android',
};
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;
let status = run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn']);
if (status === 0) status = run(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)]);
process.exit(status);
