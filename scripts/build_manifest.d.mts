/**
 * Gives TypeScript importers the helper's signature; a relative `outDir` resolves against the
 * working directory, yielding an absolute path.
 */
export function manifestFileOf(outDir: string): string;
