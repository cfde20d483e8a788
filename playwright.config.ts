import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/ensure.mjs';
import { API_PORT, APP_PORT, DIST } from './e2e/ports';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // One backend serves every test, and tests reset it, so they run one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30000,
  // Its own folder: Playwright empties it at start, and the unit results sit beside it.
  outputDir: `test-results/e2e-${API_PORT}`,
  reporter: [['list'], ['json', { outputFile: `test-results/e2e-${API_PORT}.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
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
  webServer: [
    {
      command: `node devserver/server.mjs --port ${API_PORT}`,
      url: `http://127.0.0.1:${API_PORT}/__test/requests`,
      reuseExistingServer: false,
    },
    {
      // Runs side by side on one machine each have their own ports and build folder: no project lock needed.
      command: `node node_modules/vite/bin/vite.js preview --bypass-lock --host 127.0.0.1 --strictPort --port ${APP_PORT} --outDir ${DIST}`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
    },
  ],
});
