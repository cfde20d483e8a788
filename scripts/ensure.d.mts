/**
 * Types the installers of ensure.mjs for TypeScript callers; chromiumPath gives undefined when it
 * finds no browser.
 */
export function ensurePackages(): void;
export function ensureBrowser(): void;
export function chromiumPath(): string | undefined;
