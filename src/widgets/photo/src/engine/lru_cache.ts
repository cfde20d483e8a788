import type { AssetEntity } from '../../../../platform/photo_library';
import { forgetOnSignOut } from '../../../../utils/sign_out';

/** A map of at most `maxSize` entries that forgets the least recently used one first. */
export class LRUMap<K, V> {
  /** Keys in the order of their last use, oldest first. */
  readonly entries = new Map<K, V>();

  constructor(
    readonly maxSize = 500,
    /** Told of every value that leaves the map, evicted or replaced. */
    private readonly onRemove?: (key: K, value: V) => void,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  get(key: K): V | undefined {
    if (!this.entries.has(key)) return undefined;
    const value = this.entries.get(key) as V;
    this.entries.delete(key);
    this.entries.set(key, value);
    return value;
  }

  put(key: K, value: V): void {
    if (this.entries.has(key)) {
      const old = this.entries.get(key) as V;
      this.entries.delete(key);
      if (old !== value) this.onRemove?.(key, old);
    }
    this.entries.set(key, value);
    if (this.entries.size > this.maxSize) {
      const [oldestKey, oldest] = this.entries.entries().next().value as [K, V];
      this.entries.delete(oldestKey);
      this.onRemove?.(oldestKey, oldest);
    }
  }

  /** Empties the map; every value leaves it as by eviction. */
  clear(): void {
    const all = [...this.entries];
    this.entries.clear();
    for (const [key, value] of all) this.onRemove?.(key, value);
  }
}

const THUMB_SIZE = 150;

/** The key of a thumbnail: the asset (by id) and the thumbnail edge. */
function cacheKey(asset: AssetEntity, size: number): string {
  return `${size}:${asset.id}`;
}

let map: LRUMap<string, string> | undefined;
// The thumbnails show the user's photos: they do not outlive the sign-in.
forgetOnSignOut(() => map?.clear());

/**
 * The process-wide thumbnail cache, kept from one opening of the picker to the next. It holds
 * object URLs of the thumbnail bytes; a URL that leaves the cache is revoked so its bytes can go.
 */
export class ImageLruCache {
  private static get map(): LRUMap<string, string> {
    map ??= new LRUMap<string, string>(500, (_key, url) => URL.revokeObjectURL(url));
    return map;
  }

  /** The object URL of the asset's thumbnail, or undefined. */
  static getData(asset: AssetEntity): string | undefined {
    return ImageLruCache.map.get(cacheKey(asset, THUMB_SIZE));
  }

  /** Keeps the thumbnail bytes and returns their object URL. */
  static setData(asset: AssetEntity, bytes: Blob): string {
    const url = URL.createObjectURL(bytes);
    ImageLruCache.map.put(cacheKey(asset, THUMB_SIZE), url);
    return url;
  }

  static get size(): number {
    return ImageLruCache.map.size;
  }
}
