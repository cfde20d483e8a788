// Checks the built app (`node scripts/check_bundle.mjs [dir]`, dist/ by default): nothing of the development
// backend's seed (passwords, tokens, sample data), no source map and no build manifest may be in it, and every `VITE_` name the
// source reads is a setting the README documents. Prints each finding and fails.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** Seed fields that are secrets: always looked for, however the value is spelt elsewhere. */
const SECRET_KEY = /pass|pwd|token|secret|key|salt|cookie|session/i;
const CJK = /[\u3400-\u9fff\uf900-\ufaff]/;

/** Every string in a seeded value, with where it sits and the name of the field holding it. */
function* leaves(value, path, key) {
  if (typeof value === 'string') yield { path, key, value };
  else if (Array.isArray(value)) for (const [i, v] of value.entries()) yield* leaves(v, `${path}[${i}]`, key);
  else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) yield* leaves(v, `${path}.${k}`, k);
}

/**
 * The seeded strings worth looking for. Secrets always; other sample data when it is distinctive (three or more
 * Chinese characters, or six or more characters that are not a plain word) and not also one of the app's own texts.
 */
export function seedNeedles(seed, appSource = '') {
  const needles = new Map();
  for (const [name, value] of Object.entries(seed)) {
    for (const leaf of leaves(value, name, name)) {
      const text = leaf.value.trim();
      if (needles.get(text)?.secret) continue;
      if (SECRET_KEY.test(leaf.key)) {
        if (text.length >= 3) needles.set(text, { ...leaf, value: text, secret: true });
        continue;
      }
      const distinctive = CJK.test(text) ? [...text].length >= 3 : text.length >= 6 && !/^[A-Za-z]+$/.test(text);
      if (distinctive && !needles.has(text) && !appSource.includes(text)) needles.set(text, { ...leaf, value: text, secret: false });
    }
  }
  return [...needles.values()];
}

/** The spellings a string may take in built code: as written, and with non-ASCII characters as \u escapes. */
function spellings(text) {
  const escaped = [...text].map((c) => (c.charCodeAt(0) > 0x7e ? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}` : c)).join('');
  return [...new Set([text, escaped, escaped.replace(/\\u([0-9a-f]{4})/g, (_, h) => `\\u${h.toUpperCase()}`)])];
}

/** An ASCII value must stand alone (no letter or digit glued to either side), so 'lina' is not found in 'Carolina'. */
function occurs(content, text) {
  const word = /^[\x20-\x7e]+$/.test(text);
  for (const spelling of spellings(text)) {
    let at = content.indexOf(spelling);
    while (at >= 0) {
      const before = content[at - 1] ?? '';
      const after = content[at + spelling.length] ?? '';
      if (!word || (!/[A-Za-z0-9_]/.test(before) && !/[A-Za-z0-9_]/.test(after))) return true;
      at = content.indexOf(spelling, at + 1);
    }
  }
  return false;
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** The app's own source texts: a seeded string that is also one of them (a menu name, a default host) is no leak. */
export function readAppSource(srcDir) {
  return (
    filesUnder(srcDir)
      // Tests, benchmarks and their helpers are not shipped, so their texts are no excuse.
      .filter((f) => /\.(tsx?|css|json)$/.test(f) && !/test|\.bench\./.test(relative(srcDir, f)))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n')
  );
}

/** The settings the README's table documents: the only `VITE_` names a build may carry. */
export function documentedSettings(readme) {
  return new Set([...readme.matchAll(/^\| `(VITE_[A-Z0-9_]+)` \|/gm)].map((m) => m[1]));
}

/**
 * The `VITE_` names in the source under `srcDir` that the README's table lacks. A name read on its own
 * (`import.meta.env.VITE_X`) is replaced by its value in the build, so only the source still shows it.
 */
export function undocumentedInSource(srcDir, settings) {
  const findings = [];
  for (const file of filesUnder(srcDir)) {
    const content = readFileSync(file, 'utf8');
    for (const name of new Set(content.match(/\bVITE_[A-Z0-9_]+/g) ?? [])) {
      if (!settings.has(name)) findings.push(`${relative(process.cwd(), file)}: ${name}, a build variable that is no documented setting`);
    }
  }
  return findings;
}

/** Lists what must not be in the built app under `dir`: source maps, the build manifest, seeded strings and undocumented `VITE_` names. */
export function checkBundle(dir, { seed, appSource = '', settings = new Set() }) {
  const findings = [];
  const needles = seedNeedles(seed, appSource);
  for (const file of filesUnder(dir)) {
    const shown = relative(dir, file);
    if (file.endsWith('.map')) {
      findings.push(`${shown}: a source map`);
      continue;
    }
    if (/(^|[\\/])manifest\.json$/.test(shown) && /"isEntry"\s*:/.test(readFileSync(file, 'utf8'))) {
      findings.push(`${shown}: the build's manifest, a list of every source path (it belongs beside the build)`);
      continue;
    }
    const content = readFileSync(file, 'utf8');
    if (/[#@]\s*sourceMappingURL=/.test(content)) findings.push(`${shown}: a sourceMappingURL comment`);
    // A name that is no setting means the build environment leaked in (a whole `import.meta.env`).
    for (const name of new Set(content.match(/\bVITE_[A-Z0-9_]+/g) ?? [])) {
      if (!settings.has(name)) findings.push(`${shown}: ${name}, a build variable that is no documented setting`);
    }
    for (const needle of needles) {
      if (occurs(content, needle.value))
        findings.push(`${shown}: ${needle.secret ? 'seeded secret' : 'seeded sample data'} ${needle.path} "${needle.value}"`);
    }
  }
  return { findings, checked: needles.length };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  const seed = await import(pathToFileURL('devserver/seed.mjs').href);
  // The build's own settings (its server address, say) are the app's texts too.
  const settings = Object.entries(process.env)
    .filter(([name]) => name.startsWith('VITE_'))
    .map(([, value]) => value);
  const documented = documentedSettings(readFileSync('README.md', 'utf8'));
  const { findings, checked } = checkBundle(dir, {
    seed,
    appSource: [readAppSource('src'), ...settings].join('\n'),
    settings: documented,
  });
  findings.push(...undocumentedInSource('src', documented));
  if (findings.length > 0) {
    console.error(`The built app in ${dir}/ holds what it must not:`);
    for (const f of findings) console.error(`  ${f}`);
    process.exit(1);
  }
  console.log(`bundle check: ${dir}/ has no source map and none of the ${checked} seeded values looked for`);
}
