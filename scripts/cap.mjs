// `npm run cap -- <args>`: Capacitor's CLI, which needs Node 24. On an older Node the registry's own Node binary
// package (node-<os>-<arch>@24) runs it through npx, so nothing is installed globally. A sync or update also gives
// the Android project the install permission of the build's kind (VITE_STORE_BUILD).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

const CLI = 'node_modules/@capacitor/cli/bin/capacitor';
const NODE_MAJOR = 24;

/** The command line that runs the CLI with `args` under Node 24. */
export function capCommand(args) {
  if (Number(process.versions.node.split('.')[0]) >= NODE_MAJOR) return [process.execPath, [CLI, ...args]];
  const os = process.platform === 'win32' ? 'win' : process.platform;
  return ['npx', ['-y', '-p', `node-${os}-${process.arch}@${NODE_MAJOR}`, '--', 'node', CLI, ...args]];
}

/** Runs the CLI; `options` go to spawnSync (cwd, env, stdio, encoding). */
export function runCap(args, options = {}) {
  const [cmd, argv] = capCommand(args);
  return spawnSync(cmd, argv, { stdio: 'inherit', shell: process.platform === 'win32', ...options });
}

const WEB_DIR = 'dist';
/** Where `cap copy` puts the web build in each project (both ignored by git). */
const COPIES = ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html'];
const PLACEHOLDER = '<!doctype html><meta charset="utf-8"><title>岚桥</title><p>没有网页构建：请先运行 npm run phone:sync</p>\n';

/**
 * What the CLI needs before it runs in a fresh clone: a web build (a placeholder page when there is none; a real build
 * is never touched) and, for `doctor`, the projects' copies of it, which `cap copy` makes. Gives the steps taken.
 */
export function prepareFreshClone(args, root = process.cwd(), run = runCap) {
  const steps = [];
  if (!existsSync(join(root, WEB_DIR, 'index.html'))) {
    mkdirSync(join(root, WEB_DIR), { recursive: true });
    writeFileSync(join(root, WEB_DIR, 'index.html'), PLACEHOLDER);
    steps.push('placeholder');
  }
  if (args[0] === 'doctor' && COPIES.some((copy) => !existsSync(join(root, copy)))) {
    run(['copy'], { cwd: root, stdio: 'ignore' });
    steps.push('copy');
  }
  return steps;
}

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
/** The committed form: the update offer installs the package it downloaded. */
export const INSTALL_PERMISSION =
  '    <!-- The update offer hands the downloaded package to the system installer -->\n' +
  '    <uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES" />\n';
/** A store build's form: the stores refuse an app that installs packages of its own. */
export const STORE_NOTE = '    <!-- No REQUEST_INSTALL_PACKAGES: a store build (VITE_STORE_BUILD=true) offers no update of its own -->\n';

/** The build settings as `vite build` reads them (the environment over the .env files). */
export function buildSettings(root = process.cwd()) {
  return loadEnv('production', root, 'VITE_');
}

export const isStoreBuild = (env) => env.VITE_STORE_BUILD === 'true';

/** The Android manifest for a store build (`store`) or the company's own APK; either form turns into the other. */
export function manifestForBuild(manifest, store) {
  const [from, to] = store ? [INSTALL_PERMISSION, STORE_NOTE] : [STORE_NOTE, INSTALL_PERMISSION];
  if (manifest.includes(to)) return manifest;
  if (!manifest.includes(from)) throw new Error(`${MANIFEST}: the install permission is not where the sync expects it`);
  return manifest.replace(from, to);
}

/** After a sync or update that reached the Android project, that project's install permission for this build. */
export function applyBuildKind(args, root = process.cwd(), env = buildSettings(root)) {
  const platform = args.slice(1).find((arg) => !arg.startsWith('-'));
  if (!['sync', 'update'].includes(args[0]) || (platform && platform !== 'android')) return;
  const path = join(root, MANIFEST);
  const manifest = readFileSync(path, 'utf8');
  const wanted = manifestForBuild(manifest, isStoreBuild(env));
  if (wanted !== manifest) writeFileSync(path, wanted);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  if (prepareFreshClone(args).includes('placeholder')) {
    console.warn(`No web build in ${WEB_DIR}/: a placeholder page stands in (npm run phone:sync builds the real one).`);
  }
  const result = runCap(args);
  if (result.error) console.error(result.error.message);
  if (result.status === 0) applyBuildKind(args);
  process.exit(result.status ?? 1);
}
