/*
 * Checks the Content-Security-Policy text built from the two server addresses. The first block
 * empties the shared table of widenings to see the base policy alone; the second uses the real
 * rows, so it shows what they add.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, POLICY_WIDENINGS } from './content_security_policy.ts';

/**
 * The API base lacks its last slash on purpose; the policy is expected to hold it with one.
 */
const bases = { apiBase: 'https://a.example.com/site/api.php', uploadBase: 'https://b.example.com/upload/' };
/**
 * The space after the name makes it match whole, so a longer directive name starting the same way
 * is not taken. Gives undefined when the policy lacks the directive.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('the base policy', () => {
  // The base policy is tested on its own; the real widenings are put back afterwards.
  let real: typeof POLICY_WIDENINGS = [];
  // Emptied in place with splice, because the policy code reads this same array and an imported
  // binding cannot be reassigned.
  beforeEach(() => void (real = POLICY_WIDENINGS.splice(0)));
  // Also removes any rows a test pushed, so they do not leak into the next test or block.
  afterEach(() => void POLICY_WIDENINGS.splice(0, POLICY_WIDENINGS.length, ...real));

  it('allows requests to exactly the two bases and https, images from the upload base, and no inline code', () => {
    expect(contentSecurityPolicy(bases).split('; ')).toEqual([
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self'",
      "connect-src 'self' https://a.example.com/site/api.php/ https://b.example.com/upload/ https:",
      "img-src 'self' data: blob: https://b.example.com/upload/",
      "media-src 'self' data: blob: https://b.example.com/upload/",
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
    ]);
  });

  it("allows index.html's own inline style by its hash only", () => {
    const policy = contentSecurityPolicy({ ...bases, inlineStyles: ['body{background:#fff}'] });
    // As `echo -n 'body{background:#fff}' | openssl dgst -sha256 -binary | base64` gives it.
    expect(directive(policy, 'style-src')).toBe("style-src 'self' 'sha256-/3Q3LvlzrkYlfeeKcl9Lqbqslg7aiJUIp1Lh1owH6LE='");
  });

  it('widens a directive only by the rows of the widening table', () => {
    // Covers both cases: worker-src is not in the base policy and starts out from 'self', while
    // connect-src exists and gets wss: at its end.
    POLICY_WIDENINGS.push({ directive: 'worker-src', sources: ['blob:'], why: 'a player worker' });
    POLICY_WIDENINGS.push({ directive: 'connect-src', sources: ['wss:'], why: 'a stream socket' });
    const policy = contentSecurityPolicy(bases);
    expect(directive(policy, 'worker-src')).toBe("worker-src 'self' blob:");
    expect(directive(policy, 'connect-src')).toMatch(/https:\/\/b\.example\.com\/upload\/ https: wss:$/);
  });
});

describe('the widenings', () => {
  it('let the web view play a stream from any https host the server names, and nothing more', () => {
    const policy = contentSecurityPolicy(bases);
    // The base policy's media-src ends at the upload address; the https: after it comes from the
    // table.
    expect(directive(policy, 'media-src')).toBe("media-src 'self' data: blob: https://b.example.com/upload/ https:");
    // Plain http streams stay refused, as requests to plain http hosts are.
    expect(directive(policy, 'media-src')).not.toMatch(/\bhttp:/);
    // Images gain nothing from the table: the directive equals the one in the base policy.
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob: https://b.example.com/upload/");
  });

  it('each give their reason', () => {
    // Over 20 characters, so a word or two does not pass as a reason; the directive's name in the
    // message tells which row failed.
    for (const row of POLICY_WIDENINGS) expect(row.why.length, row.directive).toBeGreaterThan(20);
  });
});
