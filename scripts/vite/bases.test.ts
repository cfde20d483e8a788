/*
 * Checks how the two server addresses of a build are read from its settings, turned into policy
 * sources and judged for plain http. `cleartextBases` goes through `basesOf` and `sourceOf`, so
 * its cases also exercise the defaults and the address checks.
 */
import { describe, expect, it } from 'vitest';
import { basesOf, cleartextBases, DEFAULT_API_BASE, DEFAULT_UPLOAD_BASE, sourceOf } from './bases.ts';

describe('cleartextBases', () => {
  // Each expected entry repeats the setting as NAME=value, ready for an error message. The last
  // case holds the loopback pattern to the whole host name: 127.0.0.1.example.com is an ordinary
  // domain.
  it.each([
    ['https servers', 'https://site.example.com/api.php/', 'https://files.example.com/upload/', []],
    ['the development backend on loopback', 'http://127.0.0.1:8360/api.php/', 'http://localhost:8360/upload/', []],
    ['IPv6 loopback', 'http://[::1]:8360/api.php/', 'https://files.example.com/upload/', []],
    [
      'a plain http server',
      'http://10.0.2.2:8360/api.php/',
      'https://files.example.com/upload/',
      ['VITE_API_BASE=http://10.0.2.2:8360/api.php/'],
    ],
    [
      'a plain http upload store',
      'https://site.example.com/api.php/',
      'http://files.example.com/upload/',
      ['VITE_UPLOAD_BASE=http://files.example.com/upload/'],
    ],
    [
      'a host that only starts like loopback',
      'http://127.0.0.1.example.com/api.php/',
      'https://f.example.com/upload/',
      ['VITE_API_BASE=http://127.0.0.1.example.com/api.php/'],
    ],
  ])('%s', (_, api, upload, expected) => {
    expect(cleartextBases({ VITE_API_BASE: api, VITE_UPLOAD_BASE: upload })).toEqual(expected);
  });

  it('refuses a base that is not an address', () => {
    // Without a scheme the URL parser rejects the text. The upload setting is left out, so its
    // default applies and cannot cause the error.
    expect(() => cleartextBases({ VITE_API_BASE: 'site.example.com/api.php/' })).toThrow(/VITE_API_BASE .* not an absolute address/);
  });
});

describe('the bases as policy sources', () => {
  it.each([
    ['a base without its last slash', 'https://a.example.com/site/api.php', 'https://a.example.com/site/api.php/'],
    ['separators in the path, percent-encoded', 'https://a.example.com/x;y,z/', 'https://a.example.com/x%3By%2Cz/'],
  ])('%s', (_, base, expected) => {
    // The closing slash matters in a CSP source: with it the path covers everything beneath,
    // without it only that exact path.
    expect(sourceOf('VITE_API_BASE', base)).toBe(expected);
  });

  it('refuses an address that is neither http nor https', () => {
    // ftp parses as a valid URL, so this reaches the protocol check and not the parse error above.
    expect(() => sourceOf('VITE_UPLOAD_BASE', 'ftp://files.example.com/upload/')).toThrow(/VITE_UPLOAD_BASE .* http or https/);
  });

  it('takes the development backend where a setting is absent or empty', () => {
    // One setting is empty and the other absent; both must fall back.
    expect(basesOf({ VITE_API_BASE: '' })).toEqual({ apiBase: DEFAULT_API_BASE, uploadBase: DEFAULT_UPLOAD_BASE });
  });
});
