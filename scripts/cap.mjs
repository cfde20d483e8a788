// `npm run cap -- <args>`: Capacitor's CLI, which needs Node 24. On an older Node the registry's own Node binary
// package (node-<os>-<arch>@24) runs it through npx, so nothing is installed globally.
import { spawnSync } from 'node:child_process';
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

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const result = runCap(process.argv.slice(2));
  if (result.error) console.error(result.error.message);
  process.exit(result.status ?? 1);
}
