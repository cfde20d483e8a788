/*
 * Drives the browser picker through the hidden input it adds to the page, first over an in-memory
 * store, then over the Capacitor one. A helper starts a pick, fires the chooser's event by hand
 * and returns the result with what is left in the page.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { beforeEach, describe, expect, it } from 'vitest';
import { FileUtils } from '../utils/file_utils';
import { BrowserFilePicker } from './file_picker';
import { CapacitorFiles, installFiles } from './files';
import { MemoryFiles } from './doubles/files';

let disk: MemoryFiles;
beforeEach(() => {
  disk = new MemoryFiles();
  installFiles(disk);
});

/** Runs a pick and answers the chooser it opens with `files` (none: the user cancels). */
async function pick(files: File[] | null) {
  // Not awaited yet: the input is appended synchronously, and the promise settles only after the
  // event below.
  const picking = new BrowserFilePicker().pickFiles(['pdf', 'zip']);
  const input = document.querySelector('input[type=file]') as HTMLInputElement;
  const accept = input.accept;
  if (files) {
    // The files property accepts only a FileList, so an own property shadows it with a plain
    // array.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  } else {
    input.dispatchEvent(new Event('cancel'));
  }
  return { picked: await picking, accept, left: document.querySelectorAll('input[type=file]').length };
}

describe('browser file picker', () => {
  it('offers the extensions and keeps a local copy of each picked file under its own name', async () => {
    const { picked, accept, left } = await pick([new File(['%PDF'], '整改 方案.pdf')]);
    expect(accept).toBe('.pdf,.zip');
    expect(left).toBe(0);
    expect(picked).toHaveLength(1);
    expect(picked[0].name).toBe('整改 方案.pdf');
    // The run "整改 方案" collapses to one underscore, so the path ends in "__.pdf" while the name
    // stays intact.
    expect(picked[0].path).toMatch(/^\/tmp\/file_\d+_\d+_.+\.pdf$/);
    expect((await disk.read(picked[0].path)).size).toBe(4);
  });

  it('a cancelled chooser gives no file', async () => {
    const { picked, left } = await pick(null);
    expect(picked).toEqual([]);
    expect(left).toBe(0);
  });
});

describe('a picked file on the way to its upload', () => {
  it('is the Blob the chooser gave, never written and read back; it lists, measures and deletes like a file', async () => {
    const store = new CapacitorFiles();
    // Replaces the memory store set before each test.
    installFiles(store);
    const video = new File([new Uint8Array(2048)], 'pour.mp4', { type: 'video/mp4' });
    const { picked } = await pick([video]);
    const [{ path }] = picked;
    expect(path).toMatch(/^\/TEMPORARY\/file_\d+_\d+_pour\.mp4$/);
    // Identity, not equal content: a copy would fail here.
    expect(await store.read(path)).toBe(video);
    expect(await store.stat(path)).toEqual({ type: 'file', size: 2048 });
    expect(await store.list('/TEMPORARY')).toContain(path);
    // Asks the plugin directly, past the kept files; a rejected listing counts as empty.
    const written = await Filesystem.readdir({ directory: Directory.Temporary, path: '' }).then(
      (r) => r.files,
      () => [],
    );
    expect(written).toEqual([]);
    // "清除缓存" and the logout empty the temporary directory: the kept file goes with it.
    expect(await FileUtils.delDir('/TEMPORARY')).toBe(true);
    expect(await store.stat(path)).toBeNull();
  });
});
