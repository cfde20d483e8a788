import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // The app loads some antd-mobile parts apart (antd-mobile/es/components/...): tests take the same ES build for the
  // whole library, so the toast a test spies on and the renderer start-up sets are the ones those parts use.
  resolve: { alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }] },
  test: {
    server: { deps: { inline: [/antd-mobile/] } },
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // A guard against a hang, not a speed check: on a machine shared with other builds a story that taps through a
    // whole form takes several times what it takes on a quiet one.
    testTimeout: 20000,
  },
});
