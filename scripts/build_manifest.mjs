// Where a build keeps its manifest (which chunk loads which, by source path): beside its output folder, so neither
// the served app nor the phone projects it is copied into carry a list of the source tree.
import { basename, dirname, join, resolve } from 'node:path';

/** The manifest of a build into `outDir`: "dist" → "dist.manifest.json" next to it. */
export function manifestFileOf(outDir) {
  const dir = resolve(outDir);
  return join(dirname(dir), `${basename(dir)}.manifest.json`);
}
