import { defineConfig } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../../scripts/ensure.mjs';

const port = Number(process.env.PICKER_PORT ?? 18430);
const dist = process.env.PICKER_DIST ?? `.e2e/harness-${port}`;
const repo = fileURLToPath(new URL('../..', import.meta.url));

// The photo picker's spec against its own test page; no backend is needed.
export default defineConfig({
  testDir: '..',
  testMatch: 'photo_picker.spec.ts',
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60000,
  outputDir: `${repo}/test-results/picker-${port}`,
  reporter: [['list'], ['json', { outputFile: `${repo}/test-results/e2e-picker-${port}.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: {
    // Its own config, so that it never meets the app's preview servers in vite's per-project lock.
    command: `node node_modules/vite/bin/vite.js preview --config e2e/harness/vite.config.ts --host 127.0.0.1 --strictPort --port ${port} --outDir ${dist}`,
    cwd: repo,
    url: `http://127.0.0.1:${port}/picker.html`,
    reuseExistingServer: false,
  },
});
