import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { httpsBases } from './scripts/vite/bases.ts';
import { bundleVisualizer } from './scripts/vite/bundle_visualizer.ts';
import { compileHints } from './scripts/vite/compile_hints.ts';
import { FIRST_LOAD_CHUNKS } from './scripts/vite/first_load.ts';
import { indexHtmlPolicy } from './scripts/vite/index_html_policy.ts';
import { legacyRender } from './scripts/vite/legacy_render.ts';
import { manifestOutside } from './scripts/vite/manifest_outside.ts';

// The build's pieces live in scripts/vite/, one concern and its test each.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      react(),
      httpsBases(env),
      indexHtmlPolicy(env),
      legacyRender(),
      compileHints(),
      manifestOutside(),
      ...bundleVisualizer(process.env.BUNDLE_REPORT),
    ],
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1200,
      // The phone's web view knows <link rel="modulepreload">; where one did not, the hint is skipped and nothing breaks.
      modulePreload: { polyfill: false },
      // scripts/sizes.mjs reads which chunk loads which from the manifest; manifestOutside keeps it out of dist/.
      manifest: true,
      rolldownOptions: { output: { codeSplitting: FIRST_LOAD_CHUNKS } },
    },
    server: { host: '127.0.0.1' },
  };
});
