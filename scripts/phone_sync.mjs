// `npm run phone:sync`: builds the web app and copies it into both phone projects (`cap sync`). A bundle that would
// still talk to the development backend is refused before anything is built: on a phone 127.0.0.1 is the phone.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { applyBuildKind, buildSettings, runCap } from './cap.mjs';

/** Keeps the development backend's addresses, for a device test (see the refusal's text). */
export const DEV_BACKEND_FLAG = '--dev-backend';

const BASES = {
  VITE_API_BASE: "the server's base address, ending in api.php/",
  VITE_UPLOAD_BASE: "the base address of the server's uploaded files, ending in upload/",
};

function isLoopback(base) {
  let host;
  try {
    host = new URL(base).hostname;
  } catch {
    return false;
  }
  return host === 'localhost' || host.endsWith('.localhost') || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** Why these settings make no release (the base addresses unset, so the development defaults, or on loopback), or null. */
export function developmentBackendRefusal(env) {
  const left = Object.keys(BASES).filter((name) => !env[name] || isLoopback(env[name]));
  if (left.length === 0) return null;
  const described = left.map((name) => (env[name] ? `${name}=${env[name]}` : `${name} is not set`)).join(', ');
  return [
    `phone:sync stops: ${described}, so the bundle would talk to the development backend on 127.0.0.1, which on a phone is the phone itself.`,
    'A release needs, in the environment or in .env.production:',
    ...Object.entries(BASES).map(([name, meaning]) => `  ${name}  ${meaning} (https)`),
    '  VITE_STORE_BUILD=true  for an app store: no update offer, no REQUEST_INSTALL_PACKAGES',
    'For a device test against a backend on a computer of the same network, set both to that computer (http://<its address>:<port>/...)',
    `with VITE_ALLOW_HTTP=true; \`npm run phone:sync -- ${DEV_BACKEND_FLAG}\` keeps the development defaults (an Android`,
    "phone on USB reaches this computer's 127.0.0.1:8360 after `adb reverse tcp:8360 tcp:8360`).",
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // The CLI reads capacitor.config.ts with these settings too, the .env files' among them.
  const settings = buildSettings();
  const refusal = process.argv.includes(DEV_BACKEND_FLAG) ? null : developmentBackendRefusal(settings);
  if (refusal) {
    console.error(refusal);
    process.exit(1);
  }
  const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit', shell: process.platform === 'win32' });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const sync = runCap(['sync'], { env: { ...process.env, ...settings } });
  if (sync.error) console.error(sync.error.message);
  if (sync.status === 0) applyBuildKind(['sync'], process.cwd(), settings);
  process.exit(sync.status ?? 1);
}
