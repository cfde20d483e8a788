import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));

// The photo picker's test page, built on its own: `node e2e/harness/run.mjs`.
export default defineConfig({
  root: here,
  base: './',
  plugins: [react()],
  build: {
    target: 'es2022',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rollupOptions: { input: { picker: fileURLToPath(new URL('picker.html', import.meta.url)) } },
  },
});
