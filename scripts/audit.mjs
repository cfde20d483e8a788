// `npm audit --omit=dev --audit-level=high` for `npm test`: fails on a high or critical advisory of a runtime
// dependency, except one accepted below (no fixed version yet), which is also listed in the README's notes.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** Accepted advisories: GHSA id → why it is accepted. Add one only when no fixed version exists. */
export const ACCEPTED = {};

const SEVERE = new Set(['high', 'critical']);

/** The high and critical advisories of an `npm audit --json` report that are not accepted; null when there is no report. */
export function severeAdvisories(report, accepted = ACCEPTED) {
  if (!report || typeof report.vulnerabilities !== 'object') return null;
  const found = new Map();
  for (const vulnerability of Object.values(report.vulnerabilities)) {
    for (const via of vulnerability.via ?? []) {
      if (typeof via !== 'object' || !SEVERE.has(via.severity)) continue;
      const id = String(via.url ?? via.source)
        .split('/')
        .at(-1);
      if (id in accepted || found.has(id)) continue;
      const fix = vulnerability.fixAvailable ? 'a fix is available (npm audit fix)' : 'no fix available';
      found.set(id, `${via.severity} ${via.name} ${via.range}: ${via.title} (${id}; ${fix})`);
    }
  }
  return [...found.values()];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const run = spawnSync('npm', ['audit', '--omit=dev', '--audit-level=high', '--json'], { encoding: 'utf8' });
  let report = null;
  try {
    report = JSON.parse(run.stdout);
  } catch {
    // no report: said below
  }
  const severe = severeAdvisories(report);
  if (severe === null) {
    // An unreachable advisory service says nothing about the packages, so it warns rather than fails.
    console.warn(
      `npm audit could not get the advisories (${report?.message ?? run.stderr.trim()}): the runtime dependencies were NOT audited`,
    );
  } else if (severe.length > 0) {
    console.error('High or critical advisories in the runtime dependencies:');
    for (const line of severe) console.error(`  ${line}`);
    process.exit(1);
  } else {
    console.log('npm audit: no high or critical advisory in the runtime dependencies');
  }
}
