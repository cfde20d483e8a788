import type { Plugin } from 'vite';

// The same defaults as src/utils/settings.ts: the development backend.
export const DEFAULT_API_BASE = 'http://127.0.0.1:8360/api.php/';
export const DEFAULT_UPLOAD_BASE = 'http://127.0.0.1:8360/upload/';

/** The two base addresses a build talks to, from its `VITE_` settings. */
export function basesOf(env: Record<string, string | undefined>): { apiBase: string; uploadBase: string } {
  return { apiBase: env.VITE_API_BASE || DEFAULT_API_BASE, uploadBase: env.VITE_UPLOAD_BASE || DEFAULT_UPLOAD_BASE };
}

/** A base address as a CSP source: origin and path, so only that server's API (or upload store) is allowed. */
export function sourceOf(name: string, base: string): string {
  let url: URL;
  try {
    url = new URL(base.endsWith('/') ? base : `${base}/`);
  } catch {
    throw new Error(`${name} is "${base}", which is not an absolute address such as https://example.com/api.php/`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${name} is "${base}": it must be an http or https address`);
  // ';' and ',' separate directives and sources, so a path holding them is percent-encoded as CSP asks.
  return `${url.origin}${url.pathname.replace(/;/g, '%3B').replace(/,/g, '%2C')}`;
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname.endsWith('.localhost') || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/** Names the base addresses a production build would send in the clear; empty when every one is https or loopback. */
export function cleartextBases(env: Record<string, string | undefined>): string[] {
  const { apiBase, uploadBase } = basesOf(env);
  return Object.entries({ VITE_API_BASE: apiBase, VITE_UPLOAD_BASE: uploadBase })
    .filter(([name, base]) => {
      const url = new URL(sourceOf(name, base));
      return url.protocol === 'http:' && !isLoopback(url.hostname);
    })
    .map(([name, base]) => `${name}=${base}`);
}

/** Stops a production build whose servers would be reached over plain http, unless VITE_ALLOW_HTTP=true says so. */
export function httpsBases(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'lanqiao-https-bases',
    apply: 'build',
    configResolved() {
      const clear = cleartextBases(env);
      if (clear.length > 0 && env.VITE_ALLOW_HTTP !== 'true') {
        throw new Error(
          `A production build must reach its servers over https, but ${clear.join(' and ')} ${clear.length > 1 ? 'are' : 'is'} plain http. ` +
            'Use https addresses, or set VITE_ALLOW_HTTP=true if this server speaks only http.',
        );
      }
    },
  };
}
