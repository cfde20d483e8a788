/*
 * Runs the gallery paging and the ordered choice of assets against a seeded library double,
 * without any UI. The paging cases steer when pages arrive or fail, then compare the double's log
 * of page requests with what the provider holds. That log shows whether a page was fetched twice
 * or skipped, which the loaded count alone could not tell. The choice cases use a small subclass
 * with a fixed maximum and compare ids, since assets are matched by id and not by object.
 */
import { describe, expect, it } from 'vitest';
import { PhotoLibraryDouble } from '../../../../platform/doubles/photo_library';
import { PageState } from '../../../../utils/page_state';
import { AssetProvider } from './asset_provider';
import { SelectedProvider } from './selected_provider';

const library = (count: number) =>
  PhotoLibraryDouble.seeded([
    { name: 'Recent', count, isAll: true },
    { name: 'Camera', count: 3 },
  ]);

/**
 * The galleries are taken by position, so the seeding order matters. No gallery is current yet: a
 * test sets `provider.current` before it expects pages.
 */
async function providerOn(lib: PhotoLibraryDouble) {
  const provider = new AssetProvider(lib);
  const [all, camera] = (await lib.getAssetPathList('all'))!;
  return { provider, all, camera };
}

describe('AssetPaging and AssetProvider', () => {
  it('two asks while a page is on its way fetch it once', async () => {
    const lib = library(120);
    // Held pages keep the first request pending, so the second ask surely overlaps it.
    lib.holdPages = true;
    const { provider, all } = await providerOn(lib);
    provider.current = all;
    const first = provider.loadMore();
    const second = provider.getPaging()!.loadMore();
    expect(lib.pageRequests).toEqual([{ galleryId: 'all', page: 0 }]);
    lib.releasePages();
    await Promise.all([first, second]);
    expect(provider.count).toBe(50);
    expect(provider.data.map((a) => a.id).slice(0, 2)).toEqual(['all-0', 'all-1']);

    // 120 assets make pages of 50, 50 and 20. This round overlaps two asks for page 1; the last
    // load then fetches page 2 unheld.
    const third = provider.loadMore();
    void provider.loadMore();
    lib.releasePages();
    await third;
    lib.holdPages = false;
    await provider.loadMore();
    expect(lib.pageRequests.map((r) => r.page)).toEqual([0, 1, 2]);
    expect(provider.count).toBe(120);
    expect(new Set(provider.data.map((a) => a.id)).size).toBe(provider.count);
  });

  it('a gallery of whole pages ends with an empty page, which sets noMore and still advances', async () => {
    const { provider, all } = await providerOn(library(100));
    provider.current = all;
    // Two loads bring 50 assets each; the third gets an empty page, which moves `page` from 2 to
    // 3.
    for (let i = 0; i < 3; i++) await provider.loadMore();
    const paging = provider.getPaging()!;
    expect([paging.page, paging.noMore, provider.count]).toEqual([3, true, 100]);
    // With `noMore` set, this load returns before any request, so `page` stays at 3.
    await provider.loadMore();
    expect(paging.page).toBe(3);
  });

  it('a failed page leaves page, noMore and data unchanged and reaches the one who waited', async () => {
    const lib = library(60);
    const { provider, all } = await providerOn(lib);
    provider.current = all;
    await provider.loadMore();
    lib.failingPages = 1;
    await expect(provider.loadMore()).rejects.toThrow('page load failed');
    const paging = provider.getPaging()!;
    expect([paging.page, paging.noMore, provider.count]).toEqual([1, false, 50]);
    await provider.loadMore();
    expect(provider.count).toBe(60);
    // Page 1 appears twice because the failed load did not advance `page`, and the retry asked for
    // it again.
    expect(lib.pageRequests.map((r) => r.page)).toEqual([0, 1, 1]);
  });

  it('a gallery shown before keeps its pages; without a gallery there is nothing to load', async () => {
    const lib = library(80);
    const { provider, all, camera } = await providerOn(lib);
    expect([provider.count, provider.noMore]).toEqual([0, false]);
    await provider.loadMore();
    expect(lib.pageRequests).toEqual([]);

    provider.current = all;
    await provider.loadMore();
    const loaded = provider.data;
    provider.current = camera;
    await provider.loadMore();
    expect(provider.count).toBe(3);
    // A copy with the same id finds the old paging, as pagings are keyed by gallery id. Loading
    // therefore resumes at page 1.
    provider.current = { ...all };
    expect(provider.data).toBe(loaded);
    await provider.loadMore();
    expect(provider.count).toBe(80);
    expect(lib.pageRequests).toEqual([
      { galleryId: 'all', page: 0 },
      { galleryId: 'g1', page: 0 },
      { galleryId: 'all', page: 1 },
    ]);
  });
});

class Choice extends SelectedProvider(PageState) {
  constructor(private readonly max: number) {
    super();
  }
  override isUpperLimit() {
    return this.selectedList.length >= this.max;
  }
}

/**
 * Each call builds a new object, so a match between two of them can only come from the id.
 */
const asset = (id: string) => ({ id, type: 'image' as const, duration: 0 });

describe('SelectedProvider', () => {
  it('keeps the order of choosing, refuses a second choice of one asset, looks assets up by id', () => {
    const choice = new Choice(5);
    expect([choice.addSelectEntity(asset('c')), choice.addSelectEntity(asset('a')), choice.addSelectEntity({ ...asset('c') })]).toEqual([
      true,
      true,
      false,
    ]);
    expect(choice.selectedList.map((a) => a.id)).toEqual(['c', 'a']);
    expect([choice.indexOfSelected(asset('a')), choice.indexOfSelected(asset('x')), choice.containsEntity(asset('c'))]).toEqual([
      1,
      -1,
      true,
    ]);
    choice.removeSelectEntity(asset('c'));
    expect(choice.selectedList.map((a) => a.id)).toEqual(['a']);
  });

  it('compareAndRemoveEntities keeps, in their order, only the assets of the given list', () => {
    const choice = new Choice(5);
    choice.addPickedAsset(['a', 'b', 'c', 'd'].map(asset));
    // The given order d, b does not reorder the choice, and x, never chosen, is not added.
    choice.compareAndRemoveEntities(['d', 'b', 'x'].map(asset));
    expect(choice.selectedList.map((a) => a.id)).toEqual(['b', 'd']);
  });
});
