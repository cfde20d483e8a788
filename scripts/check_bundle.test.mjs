/*
 * Runs the bundle checks on a tiny build written to a temporary directory. Before each test that
 * build is clean; a test then overwrites or adds files through `put` and compares the findings.
 * The needles come from the development backend's real seed, and two tests read the project's
 * README and one its src/, so the tests must run from the project root and a change to any of
 * these can fail them.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as seed from '../devserver/seed.mjs';
import { checkBundle, documentedSettings, undocumentedInSource } from './check_bundle.mjs';

let dir;
/**
 * The '..' drops the file name, so join(dir, 'assets/index.js', '..') is the assets directory to
 * create.
 */
const put = (name, text) => {
  mkdirSync(join(dir, name, '..'), { recursive: true });
  writeFileSync(join(dir, name), text);
};
/**
 * The address passes only because APP holds it too, which keeps it out of the needles; the
 * two-character label is below the three that make Chinese sample data distinctive.
 */
const CLEAN = 'const a={baseURL:"http://127.0.0.1:8360/api.php/"};console.log("登录",a);';
/** The app's own source: its default server address is also a seeded value (a user's last login address). */
const APP = "const DEFAULT_BASE = 'http://127.0.0.1:8360/api.php/';";

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'bundle-check-'));
  put('index.html', '<!doctype html><script type="module" src="/assets/index.js"></script>');
  put('assets/index.js', CLEAN);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('checkBundle', () => {
  it('passes a clean build', () => {
    expect(checkBundle(dir, { seed, appSource: APP }).findings).toEqual([]);
  });

  it.each([
    ['a seeded token', `${CLEAN}var t="${seed.users[0].token}";`, /assets\/index\.js: seeded secret users\[0\]\.token/],
    ['a seeded password', `${CLEAN}x.password="${seed.users[1].password}"`, /seeded secret users\[1\]\.password/],
    [
      'a sample project name, as \\u escapes',
      `${CLEAN}n="${[...seed.projects[1].name].map((c) => `\\u${c.charCodeAt(0).toString(16)}`).join('')}"`,
      /seeded sample data projects\[1\]\.name/,
    ],
    ['a sample mobile number', `${CLEAN}m="${seed.users[0].mobile}"`, /seeded sample data users\[0\]\.mobile/],
    ['a source map comment', `${CLEAN}\n//# sourceMappingURL=index.js.map`, /a sourceMappingURL comment/],
  ])('finds %s', (_, code, found) => {
    put('assets/index.js', code);
    const { findings } = checkBundle(dir, { seed, appSource: APP });
    // Exactly one finding: the planted text is reported and the rest of CLEAN stays silent.
    // Needles are keyed by their text, so a value seeded in several places still counts once.
    expect(findings).toHaveLength(1);
    expect(findings[0]).toMatch(found);
  });

  it('finds a source map file anywhere in the build', () => {
    put('assets/deep/index.js.map', '{"version":3}');
    expect(checkBundle(dir, { seed, appSource: APP }).findings).toEqual([`assets/deep/index.js.map: a source map`]);
  });

  it("finds the build's manifest, which lists the source paths, and lets a web app manifest through", () => {
    put('.vite/manifest.json', '{"index.html":{"file":"assets/index.js","src":"index.html","isEntry":true}}');
    // Same file name but no "isEntry" key, so it is read like any other file instead of being
    // reported as the build's manifest.
    put('manifest.json', '{"name":"工地","icons":[]}');
    expect(checkBundle(dir, { seed, appSource: APP }).findings).toEqual([
      ".vite/manifest.json: the build's manifest, a list of every source path (it belongs beside the build)",
    ]);
  });

  it('lets through a seeded text the app itself uses, and a value only glued inside a longer word', () => {
    const menuName = seed.projects[0].app_menu[3].name;
    // The x and the 9 glued to the number make `occurs` reject the match; the quoted menu name
    // would match, but the app source passed below removes it from the needles.
    put('assets/index.js', `${CLEAN}menu=["${menuName}"];v="x${seed.users[0].mobile}9"`);
    expect(checkBundle(dir, { seed, appSource: `${APP}\nconst MENU = ['${menuName}'];` }).findings).toEqual([]);
  });

  it('never lets a seeded secret through, even when the app source holds it', () => {
    put('assets/index.js', `${CLEAN}p="${seed.users[0].password}"`);
    // seedNeedles takes a secret before it looks at the app source, so that exemption reaches
    // sample data only.
    expect(checkBundle(dir, { seed, appSource: `${APP}\n${seed.users[0].password}` }).findings).toHaveLength(1);
  });

  it('finds a build variable that is no documented setting, and lets a documented one through', () => {
    const settings = documentedSettings(readFileSync('README.md', 'utf8'));
    expect(settings.has('VITE_API_BASE')).toBe(true);
    // An object with the names as keys is what a whole `import.meta.env` leaves in built code.
    put('assets/index.js', `${CLEAN}const e={VITE_API_BASE:"x",VITE_CI_DEPLOY_TOKEN:"y"};`);
    expect(checkBundle(dir, { seed, appSource: APP, settings }).findings).toEqual([
      'assets/index.js: VITE_CI_DEPLOY_TOKEN, a build variable that is no documented setting',
    ]);
  });

  it('finds a setting the source reads on its own that the README lacks, though the build holds only its value', () => {
    const settings = documentedSettings(readFileSync('README.md', 'utf8'));
    put('src/utils/settings.ts', 'export const a = import.meta.env.VITE_API_BASE;\nexport const b = import.meta.env.VITE_UNDOC;\n');
    put('src/vite-env.d.ts', 'interface ImportMetaEnv { readonly VITE_API_BASE: string }\n');
    // Paths are given relative to the working directory, so the part leading to the temporary src/
    // is cut off before comparing.
    expect(undocumentedInSource(join(dir, 'src'), settings).map((f) => f.replace(/^.*src\//, 'src/'))).toEqual([
      'src/utils/settings.ts: VITE_UNDOC, a build variable that is no documented setting',
    ]);
    // The project's real source is held to the same rule: a new VITE_ name in src/ needs its row
    // in the README's table.
    expect(undocumentedInSource('src', settings)).toEqual([]);
  });
});
