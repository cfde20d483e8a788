// Installs what a fresh machine lacks: the npm packages, and for the browser tests Debian's
// chromium with a CJK font, and ffmpeg for the cameras' test streams.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

/**
 * Throws when the command exits with an error, so a failed install stops the caller.
 */
const run = (cmd) => execSync(cmd, { stdio: 'inherit' });
const has = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;

export function ensurePackages() {
  // npm writes node_modules/.package-lock.json when it installs, so its time marks the last
  // install. The existence test comes first because statSync throws on a missing file.
  const stale =
    !existsSync('node_modules/.package-lock.json') ||
    statSync('package-lock.json').mtimeMs > statSync('node_modules/.package-lock.json').mtimeMs;
  if (stale) run('npm ci --no-audit --no-fund');
}

export function chromiumPath() {
  // The variable wins over any installed browser and is returned without checking that the file
  // exists.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0) return found.stdout.trim();
  }
  return undefined;
}

export function ensureBrowser() {
  // Where dpkg itself is absent the shell also exits non-zero, so the font counts as missing.
  const fontMissing = spawnSync('sh', ['-c', 'dpkg -s fonts-noto-cjk'], { stdio: 'ignore' }).status !== 0;
  if (chromiumPath() && !fontMissing && has('ffmpeg')) return;
  if (!has('apt-get')) {
    console.error('chromium is missing: install it, or set CHROMIUM_PATH to a Chromium binary');
    process.exit(1);
  }
  const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
  run(`${sudo}apt-get update -qq`);
  // `env` sits behind sudo because sudo may not pass on variables set before it.
  run(`${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk ffmpeg`);
}
