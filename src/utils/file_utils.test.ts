/*
 * Exercises size formatting, measuring and clearing, first on an in-memory disk and then on the
 * IndexedDB store. FileUtils works on whatever store installFiles was last given, so each case
 * installs its own first. Toast texts are collected in an array renewed before each test, so a
 * case can compare the whole list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorFiles, installFiles } from '../platform/files';
import { MemoryFiles } from '../platform/doubles/files';
import { FileUtils } from './file_utils';
import { ToastUtils } from './toast_utils';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
});

describe('renderSize', () => {
  // 1024 * 1024 + 1 needs two divisions, since the first leaves 1024.001, still above 1024. 1152 /
  // 1024 is exactly 1.125, which toFixed(2) rounds up to 1.13. G is the last unit, so 5 * 1024 **
  // 4 stops after three divisions at 5120.
  it.each([
    [undefined, '0'],
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1152, '1.13K'],
    [1536, '1.50K'],
    [1024 * 1024 + 1, '1.00M'],
    [5 * 1024 ** 4, '5120.00G'],
  ])('%s gives %s', (value, text) => {
    expect(FileUtils.renderSize(value)).toBe(text);
  });
});

describe('over a file system double', () => {
  let disk: MemoryFiles;
  beforeEach(async () => {
    disk = new MemoryFiles();
    installFiles(disk);
    await disk.put('/tmp/temp.apk', 3000);
    await disk.put('/tmp/photos/a.jpg', 100);
    await disk.put('/tmp/photos/b.jpg', 24);
  });

  it('sums the files below a directory, an unreadable one counting 0', async () => {
    expect(await FileUtils.getTotalSizeOfFilesInDir('/tmp')).toBe(3124);
    disk.unreadable.add('/tmp/photos/a.jpg');
    // Only the 100 bytes of a.jpg drop out: each recursive call catches its own failure, so
    // siblings are still added.
    expect(await FileUtils.getTotalSizeOfFilesInDir('/tmp')).toBe(3024);
    expect(await FileUtils.getTotalSizeOfFilesInDir('/nowhere')).toBe(0);
  });

  it('clearCache empties the temporary directory and says so', async () => {
    const done = vi.fn();
    await FileUtils.clearCache(done);
    expect([...disk.entries.keys()].filter((p) => p.startsWith('/tmp'))).toEqual([]);
    expect(FileUtils.renderSize(await FileUtils.getTotalSizeOfFilesInDir('/tmp'))).toBe('0.00B');
    expect(toasts).toEqual(['清除缓存成功']);
    expect(done).toHaveBeenCalledOnce();
  });

  it('clearCache reports a failure when something stays, after deleting the rest, and does not call back', async () => {
    disk.undeletable.add('/tmp/photos/b.jpg');
    const done = vi.fn();
    await FileUtils.clearCache(done);
    // The file that stays keeps its parent directories, while temp.apk and a.jpg are gone because
    // one failed deletion does not end the loop.
    expect([...disk.entries.keys()].filter((p) => p.startsWith('/tmp'))).toEqual(['/tmp', '/tmp/photos', '/tmp/photos/b.jpg']);
    expect(toasts).toEqual(['清除缓存失败']);
    expect(done).not.toHaveBeenCalled();
  });

  it('clearCache without a temporary directory says it failed', async () => {
    disk.roots.temporary = null;
    const done = vi.fn();
    await FileUtils.clearCache(done);
    expect(toasts).toEqual(['清除缓存失败']);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('over the browser store (IndexedDB)', () => {
  it('measures, lists and clears the temporary directory', async () => {
    const store = new CapacitorFiles();
    installFiles(store);
    const tmp = await store.directory('temporary');
    expect(tmp).toBe('/TEMPORARY');
    await store.write(`${tmp}/temp.apk`, new Blob([new Uint8Array(2048)]));
    await store.write(`${tmp}/pick/a.jpg`, new Blob([new Uint8Array(512)]));
    // Only direct children are listed, so a.jpg appears through its directory; sorting makes the
    // store's order irrelevant.
    expect((await store.list(tmp)).sort()).toEqual(['/TEMPORARY/pick', '/TEMPORARY/temp.apk']);
    // 2048 + 512 = 2560 bytes, and 2560 / 1024 = 2.5.
    expect(FileUtils.renderSize(await FileUtils.getTotalSizeOfFilesInDir(tmp))).toBe('2.50K');
    await FileUtils.clearCache();
    expect(await store.list(tmp)).toEqual([]);
    expect(toasts).toEqual(['清除缓存成功']);
  });
});
