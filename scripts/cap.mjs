// `npm run cap -- <args>`: Capacitor's CLI, which needs Node 24. On an older Node the registry's own Node binary
// package (node-<os>-<arch>@24) runs it through npx, so nothing is installed globally.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  if (prepareFreshClone(args).includes('placeholder')) {
    console.warn(`No web build in ${WEB_DIR}/: a placeholder page stands in (npm run phone:sync builds the real one).`);
  }
  const result = runCap(args);
  if (result.error) console.error(result.error.message);
  process.exit(result.status ?? 1);
}
