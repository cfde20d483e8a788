import type { Rolldown } from 'vite';
import { libraryChunk } from '../chunks.mjs';

/**
 * How the build cuts the code into chunks, in one pass:
 * - each large library only some pages use (scripts/chunks.mjs) is a chunk of its own, fetched with the first page
 *   that needs it;
 * - every module the first load runs, packages included, is one chunk. Rolldown tags as `$initial` what index.html's
 *   script loads before its own code runs, after dropping what nothing uses, so a barrel such as antd-mobile's index
 *   brings in only the parts the first screens take. Left alone, rolldown would split what the first load shares
 *   with each page loaded on demand into several files, each a request of its own on a slow line and each gzipped
 *   on its own, so the first load would grow with the number of pages.
 * Only the modules tagged go in, not what they import (`includeDependenciesRecursively: false`): a page's own
 * modules stay in the page's chunk.
 */
export const FIRST_LOAD_CHUNKS: Rolldown.CodeSplittingOptions = {
  groups: [
    { debugName: 'libraries', name: (id) => libraryChunk(id), test: (id) => libraryChunk(id) !== null },
    { name: 'first', tags: ['$initial'], includeDependenciesRecursively: false },
  ],
};

/**
 * What the first load of a finished build holds: every module of the chunks index.html's script imports, directly or
 * through one another.
 */
export function firstLoadOfOutput(output: Rolldown.RolldownOutput): Set<string> {
  const chunks = new Map(output.output.flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
  const files = [...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName);
  for (const file of files) for (const next of chunks.get(file)?.imports ?? []) if (!files.includes(next)) files.push(next);
  return new Set(files.flatMap((f) => chunks.get(f)?.moduleIds ?? []));
}
