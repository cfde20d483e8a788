/*
 * Checks how a camera's cover path is stored, replaced and made showable, using an in-memory file
 * system and the preference store. The table drives keepCapturedCover through old and new path
 * combinations and compares both the stored path and the files left. The later cases cover
 * writeCover and readCover, including the address that LocalImageFiles hands to tiles. The file
 * system and registered images are reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFiles } from '../../platform/files';
import { MemoryFiles } from '../../platform/doubles/files';
import { generateStr } from '../../utils/okhttp_utils';
import { SPU } from '../../utils/shared_preference_util';
import { LocalImageFiles } from '../../widgets/image_source';
import { keepCapturedCover, readCover, writeCover } from './camera_cover';

/**
 * Built with the same function the cover code uses, so the tests read and write the very entry it
 * does.
 */
const KEY = generateStr('东门');
let fs: MemoryFiles;
/**
 * Grows with each created address and is not reset, so two registrations can't yield equal
 * addresses by chance.
 */
let urls = 0;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fs = new MemoryFiles();
  installFiles(fs);
  LocalImageFiles.files.clear();
  // Object.assign puts the stub on the real URL class, so "new URL" keeps working while
  // createObjectURL gives predictable text.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => `blob:cover-${++urls}` }));
});

describe('a snapshot the camera view saved becomes the cover', () => {
  it.each([
    // old cover, new path, files present, stored afterwards, files left
    ['no old cover: stored as it comes', '', '/external/Download/2.png', [], '/external/Download/2.png', []],
    ['no old cover and no path: nothing', '', '', [], '', []],
    ['"null" counts as no cover', 'null', '/external/a.png', [], '/external/a.png', []],
    [
      'an old cover and a new file: replaced, the old file deleted',
      '/external/Download/1.png',
      '/external/Download/2.png',
      ['/external/Download/1.png', '/external/Download/2.png'],
      '/external/Download/2.png',
      ['/external/Download/2.png'],
    ],
    [
      'no file at the new path: the old cover stays',
      '/external/Download/1.png',
      '/external/Download/2.png',
      ['/external/Download/1.png'],
      '/external/Download/1.png',
      ['/external/Download/1.png'],
    ],
    [
      'the same path again: stored, never deleted',
      '/external/Download/1.png',
      '/external/Download/1.png',
      ['/external/Download/1.png'],
      '/external/Download/1.png',
      ['/external/Download/1.png'],
    ],
    [
      'an old cover outside the save folder is not deleted',
      '/support/keep.png',
      '/external/Download/2.png',
      ['/support/keep.png', '/external/Download/2.png'],
      '/external/Download/2.png',
      ['/support/keep.png', '/external/Download/2.png'],
    ],
    [
      'nor one that climbs out of it',
      '/external/../support/keep.png',
      '/external/Download/2.png',
      ['/external/../support/keep.png', '/external/Download/2.png'],
      '/external/Download/2.png',
      ['/external/../support/keep.png', '/external/Download/2.png'],
    ],
    [
      'nor one below the save folder but not in the snapshot folder (the logout keeps it too)',
      '/external/photos/keep.png',
      '/external/Download/2.png',
      ['/external/photos/keep.png', '/external/Download/2.png'],
      '/external/Download/2.png',
      ['/external/photos/keep.png', '/external/Download/2.png'],
    ],
  ])('%s', async (_, old, captured, present, storedAfter, left) => {
    // An empty old cover is not written at all, so those rows start without a stored entry.
    if (old) await SPU.put(KEY, old);
    // The files must exist before the call, because an old cover is replaced only when a file is
    // found at the new path.
    for (const path of present) await fs.put(path, 4);
    await keepCapturedCover('东门', captured);
    expect(await SPU.get(KEY, '')).toBe(storedAfter || (old === 'null' ? 'null' : ''));
    // Folder entries are filtered out. The comparison is ordered, so each expected list follows
    // the order in which the files were put.
    expect([...fs.entries].filter(([, e]) => e.type === 'file').map(([p]) => p)).toEqual(left);
  });
});

describe('covers written from the player', () => {
  it('one file per camera name, overwritten, registered anew so the tile shows the new picture', async () => {
    const path = `/external/Download/${KEY}.png`;
    expect(await writeCover('东门', new Blob(['a']))).toBe(path);
    const first = LocalImageFiles.url(path);
    expect(await writeCover('东门', new Blob(['bb']))).toBe(path);
    expect(await SPU.get(KEY, '')).toBe(path);
    // The second frame has 2 bytes and the first had 1, so a size of 2 shows the content was
    // overwritten.
    expect((await fs.stat(path))?.size).toBe(2);
    expect(LocalImageFiles.url(path)).not.toBe(first);
  });

  it('the list reads the stored path and registers the file; a missing file stays unregistered', async () => {
    await fs.put('/external/Download/x.png', 3);
    await SPU.put(KEY, '/external/Download/x.png');
    await SPU.put(generateStr('西门'), '/external/Download/gone.png');
    expect(await readCover('东门')).toBe('/external/Download/x.png');
    expect(LocalImageFiles.exists('/external/Download/x.png')).toBe(true);
    // The stored path is returned even though its file is gone; only the registration is skipped.
    expect(await readCover('西门')).toBe('/external/Download/gone.png');
    expect(LocalImageFiles.exists('/external/Download/gone.png')).toBe(false);
    // No path was stored for this name, so the default empty string comes back.
    expect(await readCover('北门')).toBe('');
  });
});
