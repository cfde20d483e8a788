import type { Plugin } from 'vite';
import { basesOf } from './bases.ts';
import { contentSecurityPolicy } from './content_security_policy.ts';

export const POLICY_MARK = '<!-- content-security-policy -->';

/**
 * Writes the policy into index.html at build time, in place of its mark, allowing index.html's own <style> elements by
 * their hashes. The dev server goes without: its hot reload runs inline scripts.
 */
export function indexHtmlPolicy(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'lanqiao-index-html-policy',
    apply: 'build',
    transformIndexHtml(html) {
      if (!html.includes(POLICY_MARK)) throw new Error(`index.html has lost the ${POLICY_MARK} line the security policy goes in`);
      const policy = contentSecurityPolicy({
        ...basesOf(env),
        inlineStyles: [...html.matchAll(/<style>([^<]*)<\/style>/g)].map((m) => m[1]),
      });
      return html.replace(POLICY_MARK, `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`);
    },
  };
}
