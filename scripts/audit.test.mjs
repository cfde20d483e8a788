/*
 * Feeds hand-built npm audit reports to severeAdvisories; importing audit.mjs starts no audit,
 * because its command part runs only when that file is the script being executed.
 */
import { describe, expect, it } from 'vitest';
import { severeAdvisories } from './audit.mjs';

/**
 * The last segment of url becomes the reported id; source is the same in each entry and would be
 * read only if url were missing.
 */
const advisory = (severity, id, name = 'axios') => ({
  source: 1,
  name,
  dependency: name,
  title: `${severity} flaw`,
  url: `https://github.com/advisories/${id}`,
  severity,
  range: '<1.0.0',
});

// The shape of `npm audit --json` (lockfile v3): a package lists its own advisories and, as names, those it inherits.
const report = {
  auditReportVersion: 2,
  vulnerabilities: {
    axios: {
      name: 'axios',
      severity: 'critical',
      via: [advisory('critical', 'GHSA-aaaa'), advisory('moderate', 'GHSA-bbbb')],
      fixAvailable: true,
    },
    'follow-redirects': {
      name: 'follow-redirects',
      severity: 'high',
      via: [advisory('high', 'GHSA-cccc', 'follow-redirects')],
      fixAvailable: false,
    },
    wrapper: { name: 'wrapper', severity: 'high', via: ['follow-redirects'], fixAvailable: false },
  },
};

describe('severeAdvisories', () => {
  it('lists each high or critical advisory once, with whether a fix exists, and skips lower ones', () => {
    // The empty map keeps ACCEPTED out of the result. Of four via entries two remain: GHSA-bbbb is
    // moderate, and wrapper's is a plain string.
    expect(severeAdvisories(report, {})).toEqual([
      'critical axios <1.0.0: critical flaw (GHSA-aaaa; a fix is available (npm audit fix))',
      'high follow-redirects <1.0.0: high flaw (GHSA-cccc; no fix available)',
    ]);
  });

  it('leaves out an accepted advisory', () => {
    expect(severeAdvisories(report, { 'GHSA-aaaa': 'no fixed version' })).toEqual([expect.stringContaining('GHSA-cccc')]);
  });

  it('tells an unreachable advisory service (an error report) from a clean one', () => {
    // With no vulnerabilities object the result is null, which makes the script warn instead of
    // reporting success.
    expect(severeAdvisories({ message: '405 Method Not Allowed', error: { summary: '' } })).toBeNull();
    expect(severeAdvisories({ auditReportVersion: 2, vulnerabilities: {} })).toEqual([]);
  });
});
