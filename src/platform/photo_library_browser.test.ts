/*
 * Runs the browser photo library through its public methods on real database stores, checking
 * gallery listing, page order, persistence, thumbnails and change notices. Cases add small made-up
 * files first, then ask for the gallery, its pages and the bytes behind them. Each case opens a
 * database under a name not used before, so leftovers of one cannot change the counts of another.
 * Bytes are compared as text.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserPhotoLibrary } from './photo_library_browser';

/**
 * Shared by all cases and only ever raised, which keeps the database names distinct within a run.
 */
let n = 0;
const freshLibrary = () => new BrowserPhotoLibrary(`photos-test-${++n}`);
/**
 * The body defaults to the name, so reading a file back also shows which photo it came from.
 */
const photo = (name: string, body = name) => new File([body], name, { type: 'image/png' });

function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsText(blob);
  });
}

describe('BrowserPhotoLibrary', () => {
  it('lists nothing until photos are given, then one gallery of every photo', async () => {
    const library = freshLibrary();
    expect(await library.requestPermission()).toBe(true);
    expect(await library.getAssetPathList('all')).toEqual([]);
    await library.chooser.add([photo('a.png'), new File(['x'], 'notes.txt', { type: 'text/plain' })]);
    expect(await library.getAssetPathList('image')).toEqual([{ id: 'all', name: 'Recent', assetCount: 1, isAll: true }]);
    expect(await library.getAssetPathList('video')).toEqual([]);
  });

  // 62 photos split as 50 and 12: page 0 holds the 2 new ones and old0 to old47, page 1 holds
  // old48 to old59, and page 2 would start at 100, past the end.
  it('pages of 50, newest batch first and each batch in the order chosen; empty past the end', async () => {
    const library = freshLibrary();
    await library.add(Array.from({ length: 60 }, (_, i) => photo(`old${i}.png`)));
    await library.add([photo('new0.png'), photo('new1.png')]);
    const [all] = await library.getAssetPathList('all');
    expect(all.assetCount).toBe(62);
    const page0 = await library.getAssetListPaged(all, 0);
    const page1 = await library.getAssetListPaged(all, 1);
    expect(page0).toHaveLength(50);
    expect(page0.slice(0, 3).map((a) => a.title)).toEqual(['new0.png', 'new1.png', 'old0.png']);
    expect(page1.map((a) => a.title)).toEqual(Array.from({ length: 12 }, (_, i) => `old${i + 48}.png`));
    expect(await library.getAssetListPaged(all, 2)).toEqual([]);
    expect(page0[0]).toMatchObject({ type: 'image', duration: 0 });
  });

  it('keeps the files between visits: another instance on the same store reads them back', async () => {
    // Kept in a variable because both instances must open the same database.
    const name = `photos-test-${++n}`;
    await new BrowserPhotoLibrary(name).add([photo('kept.png', 'the bytes')]);
    const later = new BrowserPhotoLibrary(name);
    const [all] = await later.getAssetPathList('all');
    const [asset] = await later.getAssetListPaged(all, 0);
    const file = (await later.file(asset))!;
    expect([file.name, file.type, await textOf(file)]).toEqual(['kept.png', 'image/png', 'the bytes']);
    // Without an image decoder the thumbnail is the photo itself.
    expect(await textOf((await later.thumbDataWithSize(asset, 150, 150))!)).toBe('the bytes');
    // An unknown id answers null instead of rejecting.
    expect(await later.file({ ...asset, id: 'gone' })).toBeNull();
  });

  it('thumbnails asked at once are read together, each answered with its own bytes', async () => {
    const library = freshLibrary();
    await library.add(['a', 'b', 'c'].map((n) => photo(`${n}.png`, `bytes of ${n}`)));
    const [all] = await library.getAssetPathList('all');
    const assets = await library.getAssetListPaged(all, 0);
    const gone = { ...assets[0], id: 'gone' };
    // No await between the calls, so the four asks fall into one batch; the missing id must not
    // fail its neighbours.
    const thumbs = await Promise.all([...assets, gone].map((a) => library.thumbDataWithSize(a, 150, 150)));
    expect(await Promise.all(thumbs.slice(0, 3).map((t) => textOf(t!)))).toEqual(['bytes of a', 'bytes of b', 'bytes of c']);
    expect(thumbs[3]).toBeNull();
  });

  it('tells its change listeners of new photos only while notices are on', async () => {
    const library = freshLibrary();
    const listener = vi.fn();
    library.addChangeCallback(listener);
    await library.add([photo('a.png')]);
    library.startChangeNotify();
    await library.add([photo('b.png')]);
    library.removeChangeCallback(listener);
    await library.add([photo('c.png')]);
    // Only the second add counts: the first came before notices were on, the third after the
    // listener was removed.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
