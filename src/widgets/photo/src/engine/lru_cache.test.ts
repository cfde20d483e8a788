/*
 * Pins the eviction order of LRUMap at its default limit of 500, then the release of object URLs
 * by the thumbnail cache built on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageLruCache, LRUMap } from './lru_cache';

const filled = (n: number) => {
  const map = new LRUMap<number, string>();
  for (let i = 1; i <= n; i++) map.put(i, `v${i}`);
  return map;
};

describe('LRUMap', () => {
  it('putting 501 distinct keys evicts exactly the first one', () => {
    const map = filled(501);
    expect(map.size).toBe(500);
    expect(map.get(1)).toBeUndefined();
    expect(map.get(2)).toBe('v2');
  });

  // Reading 2 moves it behind 500, which leaves 1, 3 and 4 as the oldest. The puts of 501 and 502
  // then evict 1 and 3.
  it('a get makes its key the newest, so the next put evicts the oldest after it', () => {
    const map = filled(500);
    expect(map.get(2)).toBe('v2');
    map.put(501, 'v501');
    map.put(502, 'v502');
    expect(map.get(1)).toBeUndefined();
    expect(map.get(3)).toBeUndefined();
    expect(map.get(2)).toBe('v2');
    expect(map.get(4)).toBe('v4');
  });

  it('putting an existing key replaces it as the newest without eviction; a miss changes nothing', () => {
    const map = filled(500);
    const before = [...map.entries.keys()];
    expect(map.get(9999)).toBeUndefined();
    expect([...map.entries.keys()]).toEqual(before);
    map.put(1, 'new');
    expect(map.size).toBe(500);
    expect([...map.entries.keys()].at(-1)).toBe(1);
    expect(map.get(1)).toBe('new');
  });
});

describe('ImageLruCache', () => {
  it('revokes the object URL of a thumbnail that leaves the cache, and only that one', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const asset = (i: number) => ({ id: `lru-${i}`, type: 'image' as const, duration: 0 });
    // The cache is static and shared, so these counts need it to be empty beforehand. With 501
    // different ids in 500 places, only the first URL is pushed out and revoked.
    const urls = Array.from({ length: 501 }, (_, i) => ImageLruCache.setData(asset(i), new Blob([String(i)])));
    expect(revoke.mock.calls).toEqual([[urls[0]]]);
    expect(ImageLruCache.getData(asset(0))).toBeUndefined();
    expect(ImageLruCache.getData(asset(500))).toBe(urls[500]);
    expect(ImageLruCache.size).toBe(500);
  });
});
