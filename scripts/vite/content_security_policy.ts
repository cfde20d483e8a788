import { createHash } from 'node:crypto';
import { sourceOf } from './bases.ts';

/** Where the content security policy is wider than the base below, one row per need, named here and nowhere else. */
export const POLICY_WIDENINGS: { directive: string; sources: string[]; why: string }[] = [
  {
    directive: 'media-src',
    sources: ['https:'],
    why:
      'a camera address the server names (its own stream host) may be played by the web view itself: HLS where the web ' +
      'view plays it natively, or any address that is neither HLS nor FLV; connect-src already allows https for the players',
  },
];

export interface PolicyBases {
  apiBase: string;
  uploadBase: string;
  /** The texts of index.html's own <style> elements, allowed by their hashes and nothing else inline. */
  inlineStyles?: string[];
}

/** The policy the built app runs under: its own scripts and styles only, requests to its two servers and https. */
export function contentSecurityPolicy({ apiBase, uploadBase, inlineStyles = [] }: PolicyBases): string {
  const api = sourceOf('VITE_API_BASE', apiBase);
  const upload = sourceOf('VITE_UPLOAD_BASE', uploadBase);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    // No inline script and no eval: the build emits only external module scripts.
    'script-src': ["'self'"],
    // antd-mobile and React set styles through element.style (CSSOM), which style-src does not govern, so no 'unsafe-inline'.
    // No <style> elements or HTML style attributes: react-zoom-pan-pinch takes disableStyleInjection plus its
    // dist/styles.css, and echarts tooltips use renderMode 'richText'.
    'style-src': ["'self'", ...inlineStyles.map((css) => `'sha256-${createHash('sha256').update(css).digest('base64')}'`)],
    // The update package is fetched from whatever https address the version reply names.
    'connect-src': ["'self'", api, upload, 'https:'],
    'img-src': ["'self'", 'data:', 'blob:', upload],
    'media-src': ["'self'", 'data:', 'blob:', upload],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  for (const { directive, sources } of POLICY_WIDENINGS) {
    directives[directive] = [...(directives[directive] ?? directives['default-src']), ...sources];
  }
  return Object.entries(directives)
    .map(([directive, sources]) => `${directive} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}
