// Large libraries that only some pages use: each gets a chunk of its own, fetched with the first page that needs it.
// The build's size check knows them by these names and does not count them against a page.

/** Chunk name → the packages it holds (a library together with the engine it is built on). */
export const LIBRARY_CHUNKS = {
  echarts: ['echarts', 'zrender'],
  mpegts: ['mpegts.js'],
  hls: ['hls.js'],
  jsqr: ['jsqr'],
};

/** The library chunk a module belongs in, or null for every other module. */
export function libraryChunk(id) {
  const normalised = id.replace(/\\/g, '/');
  for (const [name, packages] of Object.entries(LIBRARY_CHUNKS)) {
    if (packages.some((p) => normalised.includes(`/node_modules/${p}/`))) return name;
  }
  return null;
}
