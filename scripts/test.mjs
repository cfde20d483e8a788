// `npm test`: installs what is missing, then lint, type check, unit tests, build, a check of the build, an audit of the
// runtime dependencies, a check of the phone projects (cap doctor, cap sync into a copy), end-to-end tests.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import ports from '../e2e/ports.json' with { type: 'json' };
import { ensureBrowser, ensurePackages } from './ensure.mjs';

ensurePackages();
ensureBrowser();

const API_BASE = `http://127.0.0.1:${ports.api}/api.php/`;
const UPLOAD_BASE = `http://127.0.0.1:${ports.api}/upload/`;
// The build and the component page's own development server (some end-to-end specs) read the same settings.
const BUILD_ENV = { VITE_API_BASE: API_BASE, VITE_UPLOAD_BASE: UPLOAD_BASE, VITE_PLATFORM: 'android' };

const step = (title, cmd, env = {}) => {
  console.log(`\n== ${title}`);
  const r = spawnSync(cmd, { shell: true, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
};

rmSync('test-results', { recursive: true, force: true });
const results = [];
const ok =
  step('lint', 'npm run --silent lint --if-present') &&
  step('type check', 'npx tsc -p tsconfig.json') &&
  (results.push(step('unit tests', 'npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json')),
  results.at(-1)) &&
  step('build', 'npx vite build && node scripts/sizes.mjs', BUILD_ENV) &&
  step('bundle check', 'node scripts/check_bundle.mjs dist', BUILD_ENV) &&
  step('audit', 'node scripts/audit.mjs') &&
  step('phone projects', 'node scripts/phone_check.mjs') &&
  step('end-to-end tests', 'npx playwright test', BUILD_ENV);

function counts() {
  let passed = 0;
  let failed = 0;
  if (existsSync('test-results/unit.json')) {
    const unit = JSON.parse(readFileSync('test-results/unit.json', 'utf8'));
    passed += unit.numPassedTests;
    failed += unit.numFailedTests;
  }
  if (existsSync(`test-results/e2e-${ports.api}.json`)) {
    const { stats } = JSON.parse(readFileSync(`test-results/e2e-${ports.api}.json`, 'utf8'));
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected;
  }
  return { passed, failed };
}

const { passed, failed } = counts();
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
