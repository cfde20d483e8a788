/*
 * Passes plain settings objects to the check that runs ahead of a phone build, so no build or
 * environment is involved.
 */
import { describe, expect, it } from 'vitest';
import { developmentBackendRefusal } from './phone_sync.mjs';

const release = { VITE_API_BASE: 'https://site.example.com/api.php/', VITE_UPLOAD_BASE: 'https://files.example.com/upload/' };

describe('phone:sync without release settings', () => {
  it.each([
    ['nothing set', {}, ['VITE_API_BASE is not set', 'VITE_UPLOAD_BASE is not set']],
    ['the upload base left out', { VITE_API_BASE: release.VITE_API_BASE }, ['VITE_UPLOAD_BASE is not set']],
    [
      'a loopback server',
      { ...release, VITE_API_BASE: 'http://localhost:8360/api.php/' },
      ['VITE_API_BASE=http://localhost:8360/api.php/'],
    ],
  ])('%s is refused, naming what a release needs', (_, env, named) => {
    const refusal = developmentBackendRefusal(env);
    // The two spaces after a name match only the rows listing what a release needs; `VITE_API_BASE
    // is not set` has one space, so it cannot satisfy them.
    for (const text of [...named, 'VITE_API_BASE  ', 'VITE_UPLOAD_BASE  ', 'VITE_STORE_BUILD=true', '--dev-backend']) {
      expect(refusal).toContain(text);
    }
  });

  // Plain http passes here because only unset and loopback addresses are refused.
  it.each([
    ['https servers', release],
    [
      'a computer on the same network',
      { VITE_API_BASE: 'http://192.168.1.20:8360/api.php/', VITE_UPLOAD_BASE: 'http://192.168.1.20:8360/upload/' },
    ],
  ])('%s pass', (_, env) => {
    expect(developmentBackendRefusal(env)).toBeNull();
  });
});
