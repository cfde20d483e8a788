// Prints each built chunk's gzip size and fails when the first load or a page's chunk is over its limit:
// `node scripts/sizes.mjs [dir]` (dist/ by default), after a build that wrote its manifest (build.manifest), which
// the build keeps beside dir (scripts/build_manifest.mjs).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { manifestFileOf } from './build_manifest.mjs';
import { LIBRARY_CHUNKS } from './chunks.mjs';

/** gzip bytes (1 KB = 1024 bytes): the JavaScript index.html loads at once, and the own chunk of a piece of our code loaded on demand. */
export const LIMITS = { entry: 150 * 1024, page: 50 * 1024 };

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/**
 * Sizes the build in `dir` by its manifest. The entry is every chunk index.html loads or preloads plus, transitively,
 * what those import statically. A page is a chunk loaded on demand whose starting module is our own source (a page,
 * dialog or component behind `lazyPage` or `import()`): only its own file counts, not the shared or library chunks it
 * imports. Library chunks (scripts/chunks.mjs) have no limit.
 */
export function measureBuild(dir, limits = LIMITS) {
  const manifestFile = manifestFileOf(dir);
  if (!existsSync(manifestFile)) throw new Error(`${manifestFile} is missing: the build must write its manifest (build.manifest)`);
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  const gzipOf = new Map();
  const gz = (file) => {
    if (!gzipOf.has(file)) gzipOf.set(file, gzipSync(readFileSync(join(dir, file))).length);
    return gzipOf.get(file);
  };

  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const first = new Set([...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]));
  const byFile = new Map(Object.values(manifest).map((c) => [c.file, c]));
  const pending = [...Object.values(manifest).filter((c) => c.isEntry), ...[...first].map((f) => byFile.get(f) ?? { file: f })];
  while (pending.length > 0) {
    const chunk = pending.pop();
    first.add(chunk.file);
    for (const key of chunk.imports ?? []) if (manifest[key] && !first.has(manifest[key].file)) pending.push(manifest[key]);
  }

  const libraries = new Set(Object.keys(LIBRARY_CHUNKS));
  const chunks = [...byFile.values()]
    .filter((c) => c.file.endsWith('.js'))
    .map((c) => {
      let kind = 'shared';
      if (first.has(c.file)) kind = 'entry';
      else if (libraries.has(c.name) || (c.src ?? '').includes('node_modules/')) kind = 'library';
      else if (c.isDynamicEntry && (c.src ?? '').startsWith('src/')) kind = 'page';
      return { file: c.file, src: c.src ?? '', kind, gzip: gz(c.file) };
    })
    .sort((a, b) => a.file.localeCompare(b.file));
  const entry = [...first].reduce((sum, f) => sum + gz(f), 0);

  const failures = [];
  if (entry > limits.entry)
    failures.push(
      `The entry (what index.html loads at once) is ${kb(entry)} of gzip JavaScript, over its ${kb(limits.entry)} limit. ` +
        'Move what the first screens do not need behind lazyPage or an import() (npm run build:report shows what it holds).',
    );
  for (const c of chunks.filter((c) => c.kind === 'page' && c.gzip > limits.page))
    failures.push(
      `${c.src} loads on demand in ${c.file}, which is ${kb(c.gzip)} gzip, over the ${kb(limits.page)} a page may have. ` +
        'Split it, or give a large library it alone uses a chunk of its own in scripts/chunks.mjs.',
    );
  return { chunks, entry, failures };
}

/** The lines the build prints: each chunk, the entry's total against its limit, and any failure. */
export function report({ chunks, entry, failures }, limits = LIMITS) {
  return [
    'gzip size of each chunk (* = loaded at once; 1 KB = 1024 bytes):',
    ...chunks.map(
      (c) => `  ${c.kind === 'entry' ? '*' : ' '} ${c.file.padEnd(44)} ${kb(c.gzip).padStart(9)}  ${c.kind === 'entry' ? '' : c.kind}`,
    ),
    `entry: ${kb(entry)} of gzip JavaScript (limit ${kb(limits.entry)}); a page's own chunk: limit ${kb(limits.page)}`,
    ...failures,
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const measured = measureBuild(process.argv[2] ?? 'dist');
  const lines = report(measured);
  console.log(`\n${lines.slice(0, lines.length - measured.failures.length).join('\n')}`);
  if (measured.failures.length > 0) {
    console.error(`\nBuild over its size limits:\n${measured.failures.map((f) => `  ${f}`).join('\n')}`);
    process.exit(1);
  }
}
