/*
 * Calls the plugin's HTML hook directly, without a running build, and checks the policy text it
 * puts into small pages.
 */
import { describe, expect, it } from 'vitest';
import { indexHtmlPolicy, POLICY_MARK } from './index_html_policy.ts';

/** index.html as the plugin leaves it, for the given settings. */
function transform(html: string, env: Record<string, string> = {}): string {
  // Vite lets `transformIndexHtml` be a bare function or an object with a `handler`, so both forms
  // are unwrapped.
  const hook = indexHtmlPolicy(env).transformIndexHtml;
  const handler = typeof hook === 'function' ? hook : hook!.handler;
  // The hook uses neither `this` nor its context argument, so undefined and an empty object are
  // enough.
  return handler.call(undefined as never, html, {} as never) as string;
}

describe("index.html's policy", () => {
  const page = `<head>${POLICY_MARK}<style>body{background:#fff}</style></head>`;

  it("goes in place of the mark, with the settings' bases and the page's own style by its hash", () => {
    const html = transform(page, { VITE_API_BASE: 'https://a.example.com/api.php/', VITE_UPLOAD_BASE: 'https://b.example.com/upload/' });
    const meta = html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/);
    expect(html).not.toContain(POLICY_MARK);
    expect(meta?.[1]).toContain("connect-src 'self' https://a.example.com/api.php/ https://b.example.com/upload/ https:;");
    // The digest covers the exact text between the style tags, so it must be recomputed whenever
    // the css in `page` changes, even by a space.
    expect(meta?.[1]).toContain("style-src 'self' 'sha256-/3Q3LvlzrkYlfeeKcl9Lqbqslg7aiJUIp1Lh1owH6LE='");
  });

  it('takes the development backend when no base is set', () => {
    expect(transform(page)).toContain("img-src 'self' data: blob: http://127.0.0.1:8360/upload/;");
  });

  it('stops the build when index.html has lost its mark', () => {
    expect(() => transform('<head></head>')).toThrow(/index.html has lost the <!-- content-security-policy --> line/);
  });
});
