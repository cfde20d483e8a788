import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The phone's well-known directories. */
export type WellKnownDirectory = 'temporary' | 'support' | 'external';

export interface FileStat {
  type: 'file' | 'directory';
  /** Length in bytes (0 for a directory). */
  size: number;
}

/**
 * The phone's file system, by path texts. Paths are absolute: below one of the well-known
 * directories that `directory` gives.
 */
export interface Files {
  /** The path of a well-known directory; fails when the platform has no such directory. */
  directory(kind: WellKnownDirectory): Promise<string>;
  /** The entry at `path`, or null when there is none. */
  stat(path: string): Promise<FileStat | null>;
  /** Paths of the direct entries of a directory. */
  list(path: string): Promise<string[]>;
  read(path: string): Promise<Blob>;
  /** Creates the file (and missing parent directories) or overwrites it. */
  write(path: string, data: Blob): Promise<void>;
  /**
   * Lets `data` stand as the file at `path` without writing it: stat, list, read and remove answer from memory. A
   * picked file keeps the chooser's own Blob (backed by the file the user chose), so a long video is uploaded from
   * it instead of being copied through the bridge and read back.
   */
  keep(path: string, data: Blob): void;
  /** Deletes a file or an empty directory. */
  remove(path: string): Promise<void>;
}

/** The last segment of a path. */
export function baseName(path: string): string {
  const parts = path.split('/').filter((p) => p !== '');
  return parts[parts.length - 1] ?? '';
}

export function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name}`;
}

const DIRECTORIES: Record<WellKnownDirectory, Directory> = {
  temporary: Directory.Temporary,
  support: Directory.Library,
  // The app's own folder on the shared storage: writable without a permission on every Android the app runs on
  // (the shared root is not, from Android 11).
  external: Directory.External,
};

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export function base64ToBlob(data: string, type = ''): Blob {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], type ? { type } : undefined);
}

/**
 * Capacitor's Filesystem: real directories on a phone; in a browser its IndexedDB store, where
 * a well-known directory is the root "/TEMPORARY", "/LIBRARY", … that always exists.
 */
export class CapacitorFiles implements Files {
  private readonly web = !Capacitor.isNativePlatform();
  private readonly kept = new Map<string, Blob>();

  keep(path: string, data: Blob): void {
    this.kept.set(path, data);
  }

  async directory(kind: WellKnownDirectory): Promise<string> {
    if (kind === 'external' && Capacitor.getPlatform() === 'ios') throw new Error('no external storage on iOS');
    if (this.web) return `/${DIRECTORIES[kind]}`;
    return (await Filesystem.getUri({ directory: DIRECTORIES[kind], path: '' })).uri;
  }

  /** In the browser store a path's first segment names its directory; the store needs them apart. */
  private where(path: string): { path: string; directory?: Directory } {
    if (!this.web) return { path };
    const match = /^\/([A-Z_]+)(?:\/(.*))?$/.exec(path);
    const directory = match && (Object.values(Directory) as string[]).includes(match[1]) ? (match[1] as Directory) : undefined;
    return directory ? { directory, path: (match?.[2] ?? '').replace(/\/+$/, '') } : { path };
  }

  private isRoot(path: string): boolean {
    const where = this.where(path);
    return this.web && where.directory !== undefined && where.path === '';
  }

  async stat(path: string): Promise<FileStat | null> {
    const kept = this.kept.get(path);
    if (kept) return { type: 'file', size: kept.size };
    if (this.isRoot(path)) return { type: 'directory', size: 0 };
    try {
      const stat = await Filesystem.stat(this.where(path));
      return { type: stat.type === 'directory' ? 'directory' : 'file', size: stat.size };
    } catch {
      return null;
    }
  }

  async list(path: string): Promise<string[]> {
    const { files } = await Filesystem.readdir(this.where(path));
    const dir = `${path.replace(/\/+$/, '')}/`;
    const kept = [...this.kept.keys()].filter((p) => p.startsWith(dir) && !p.slice(dir.length).includes('/'));
    return [...files.map((f) => joinPath(path, f.name)), ...kept];
  }

  async read(path: string): Promise<Blob> {
    const kept = this.kept.get(path);
    if (kept) return kept;
    const { data } = await Filesystem.readFile(this.where(path));
    return data instanceof Blob ? data : base64ToBlob(data);
  }

  async write(path: string, data: Blob): Promise<void> {
    this.kept.delete(path);
    await Filesystem.writeFile({ ...this.where(path), data: this.web ? data : await blobToBase64(data), recursive: true });
  }

  async remove(path: string): Promise<void> {
    if (this.kept.delete(path)) return;
    // A browser root is not an entry of the store: emptied, it is as good as deleted.
    if (this.isRoot(path)) {
      if ((await this.list(path)).length > 0) throw new Error('Folder is not empty.');
      return;
    }
    const stat = await Filesystem.stat(this.where(path));
    if (stat.type === 'directory') await Filesystem.rmdir({ ...this.where(path), recursive: false });
    else await Filesystem.deleteFile(this.where(path));
  }
}

let current: Files = new CapacitorFiles();

/** The file system in use. */
export function files(): Files {
  return current;
}

/** Tests swap in a double. */
export function installFiles(next: Files): void {
  current = next;
}
