/*
 * Keeps a whole file tree in one flat map from full path to entry, so a directory's contents are
 * found by comparing path prefixes. Writing creates the parent directories, while listing and
 * removing check the entry's type first. Tests steer failures by adding paths to the two sets or
 * by setting a root to null.
 */
import type { Files, FileStat, WellKnownDirectory } from '../files';

interface MemoryEntry {
  type: 'file' | 'directory';
  data?: Blob;
}

/** An in-memory file system for tests; chosen paths can be made unreadable or undeletable. */
export class MemoryFiles implements Files {
  readonly entries = new Map<string, MemoryEntry>();
  readonly unreadable = new Set<string>();
  readonly undeletable = new Set<string>();
  readonly roots: Record<WellKnownDirectory, string | null> = { temporary: '/tmp', support: '/support', external: '/external' };

  constructor() {
    for (const root of Object.values(this.roots)) if (root) this.entries.set(root, { type: 'directory' });
  }

  async directory(kind: WellKnownDirectory): Promise<string> {
    const root = this.roots[kind];
    if (!root) throw new Error(`no ${kind} directory`);
    return root;
  }

  /**
   * A missing path gives null, but an existing unreadable one throws. Directories have size 0.
   */
  async stat(path: string): Promise<FileStat | null> {
    const entry = this.entries.get(path);
    if (!entry) return null;
    if (this.unreadable.has(path)) throw new Error(`cannot read ${path}`);
    return { type: entry.type, size: entry.data?.size ?? 0 };
  }

  async list(path: string): Promise<string[]> {
    if (this.entries.get(path)?.type !== 'directory') throw new Error(`not a directory: ${path}`);
    if (this.unreadable.has(path)) throw new Error(`cannot list ${path}`);
    // Direct children only: for /tmp, /tmp/a is kept, while /tmp/a/b leaves "a/b", which holds a
    // slash, and is dropped.
    return [...this.entries.keys()].filter((p) => p.startsWith(`${path}/`) && !p.slice(path.length + 1).includes('/'));
  }

  async read(path: string): Promise<Blob> {
    const entry = this.entries.get(path);
    if (!entry?.data || this.unreadable.has(path)) throw new Error(`cannot read ${path}`);
    return entry.data;
  }

  keep(path: string, data: Blob): void {
    // Nothing in write awaits, so the entry is already stored when keep returns.
    void this.write(path, data);
  }

  async write(path: string, data: Blob): Promise<void> {
    const parts = path.split('/');
    // Starts at 2 to skip the empty part before the first slash: /tmp/a/b.txt makes /tmp, then
    // /tmp/a.
    for (let i = 2; i < parts.length; i++) {
      const dir = parts.slice(0, i).join('/');
      if (!this.entries.has(dir)) this.entries.set(dir, { type: 'directory' });
    }
    this.entries.set(path, { type: 'file', data });
  }

  async remove(path: string): Promise<void> {
    if (!this.entries.has(path)) throw new Error(`no such entry: ${path}`);
    if (this.undeletable.has(path)) throw new Error(`cannot delete ${path}`);
    // A directory must be emptied first; an unreadable one fails here too, because list throws.
    if (this.entries.get(path)?.type === 'directory' && (await this.list(path)).length > 0) throw new Error('Folder is not empty.');
    this.entries.delete(path);
  }

  /** Test helper: a file of `size` bytes. */
  async put(path: string, size: number): Promise<void> {
    await this.write(path, new Blob([new Uint8Array(size)]));
  }
}
