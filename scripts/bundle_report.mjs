// `npm run build:report`: builds into test-results/bundle-report/dist with the bundle visualiser and prints what the
// first load holds, largest first, by package (node_modules) or source folder. The treemap of every chunk is
// test-results/bundle-report/bundle.html. Sizes are each module gzipped on its own: they add up to more than the
// chunk, whose modules compress together, but they rank what to move.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { measureBuild } from './sizes.mjs';

const OUT = 'test-results/bundle-report';

/** Who a module belongs to: its package, or its folder under src/ (a file of its own directly under a feature). */
export function ownerOf(id) {
  const pkg = id.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/);
  if (pkg) return pkg[1];
  const src = id.match(/(?:^|\/)src\/(.*)$/);
  if (!src) return id;
  const parts = src[1].split('/');
  return parts.length <= 2 ? `src/${parts.join('/')}` : `src/${parts.slice(0, 2).join('/')}/`;
}

/** gzip bytes per owner of the modules in the given chunk files, largest first. */
export function firstLoadOwners(data, files) {
  const owners = new Map();
  const walk = (node, path) => {
    if (node.uid) {
      const part = data.nodeParts[node.uid];
      const owner = ownerOf(path);
      owners.set(owner, (owners.get(owner) ?? 0) + part.gzipLength);
    }
    for (const child of node.children ?? []) walk(child, `${path}/${child.name}`);
  };
  for (const chunk of data.tree.children) if (files.has(chunk.name)) walk(chunk, '');
  return [...owners].sort((a, b) => b[1] - a[1]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const env = { ...process.env, BUNDLE_REPORT: OUT };
  const built = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', `${OUT}/dist`, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env,
    },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
  const measured = measureBuild(`${OUT}/dist`);
  const first = new Set(measured.chunks.filter((c) => c.kind === 'entry').map((c) => c.file));
  const owners = firstLoadOwners(JSON.parse(readFileSync(`${OUT}/bundle.json`, 'utf8')), first);
  console.log(
    `\nThe first load: ${(measured.entry / 1024).toFixed(1)} KB gzip in ${first.size} files. What it holds (each module gzipped alone):`,
  );
  for (const [owner, bytes] of owners.slice(0, Number(process.env.TOP ?? 40)))
    console.log(`  ${(bytes / 1024).toFixed(1).padStart(6)} KB  ${owner}`);
  console.log(`\nEvery chunk as a treemap: ${OUT}/bundle.html`);
}
