import { createServer as netServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

// The component page lives in the development app only, so specs that use it serve it with a
// development server of their own, on a free port.
const ROOT = fileURLToPath(new URL('..', import.meta.url));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = netServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

export interface GalleryServer {
  /** The component page's address. */
  url: string;
  close(): Promise<void>;
}

/**
 * Starts a development server for the component page. With `selfImages` its upload base is the
 * server's own pictures, so server images load.
 */
export async function serveGallery(name: string, { selfImages = false } = {}): Promise<GalleryServer> {
  const port = await freePort();
  const saved = process.env.VITE_UPLOAD_BASE;
  if (selfImages) process.env.VITE_UPLOAD_BASE = `http://127.0.0.1:${port}/images/`;
  let vite: ViteDevServer;
  try {
    vite = await createServer({
      root: ROOT,
      configFile: `${ROOT}vite.config.ts`,
      cacheDir: `${ROOT}.e2e/vite-${name}`,
      logLevel: 'warn',
      server: { port, strictPort: true, host: '127.0.0.1', hmr: false },
      optimizeDeps: { entries: ['src/widgets/gallery/index.html'] },
    });
    await vite.listen();
  } finally {
    process.env.VITE_UPLOAD_BASE = saved;
  }
  return { url: `http://127.0.0.1:${port}/src/widgets/gallery/index.html`, close: () => vite.close() };
}
