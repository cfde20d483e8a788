// Prints each built chunk's gzip size and what the first load fetches.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const dir = 'dist/assets';
const gz = (file) => gzipSync(readFileSync(`${dir}/${file}`)).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
  .sort();
const html = readFileSync('dist/index.html', 'utf8');
const first = new Set([...html.matchAll(/assets\/([^"']+\.(?:js|css))/g)].map((m) => m[1]));
console.log('\ngzip size of each chunk:');
for (const f of files) console.log(`  ${first.has(f) ? '*' : ' '} ${f.padEnd(48)} ${kb(gz(f)).padStart(10)}`);
const firstJs = [...first].filter((f) => f.endsWith('.js')).reduce((sum, f) => sum + gz(f), 0);
console.log(`first load (*): ${kb(firstJs)} of gzip JavaScript (target 150 KB)`);
