/**
 * Types chunks.mjs for TypeScript callers; libraryChunk gives null for modules outside the listed
 * libraries.
 */
export const LIBRARY_CHUNKS: Record<string, string[]>;
export function libraryChunk(id: string): string | null;
