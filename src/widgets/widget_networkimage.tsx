import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { LogUtil } from '../utils/log_util';
import { LRUMap } from './photo/src/engine/lru_cache';
import { forgetOnSignOut } from '../utils/sign_out';

export type ImageErrorListener = (statusCode: number, message: string) => void;

/**
 * Rejects when the bytes are no picture (an error page, an empty body), so that such a reply
 * leaves the cache like a failed request; where the browser has no decoder to ask, it passes.
 */
function decoded(objectUrl: string): Promise<void> {
  const image = new Image();
  if (typeof image.decode !== 'function') return Promise.resolve();
  image.src = objectUrl;
  return image.decode();
}

/** How many decoded pictures stay in memory; the home tab lives for the whole session. */
export const IMAGE_CACHE_SIZE = 100;

/**
 * Decoded pictures by address, shared by every source; a failed load leaves the cache, and the
 * least recently used picture leaves it beyond the bound, its object address revoked.
 */
const imageCache = new LRUMap<string, Promise<string>>(IMAGE_CACHE_SIZE, (_url, loading) => {
  loading.then(
    (objectUrl) => URL.revokeObjectURL(objectUrl),
    () => {},
  );
});

// Pictures of the user (the avatar, site photos) do not outlive the sign-in.
forgetOnSignOut(() => imageCache.clear());

/**
 * A network picture source with an error callback: the HTTP status reaches the callback, and the
 * browser's decoder decides whether the bytes are a picture. Two sources of the same address are equal.
 */
export class MNetworkImage {
  readonly scale = 1.0;

  constructor(
    readonly url: string,
    readonly errorListener?: ImageErrorListener,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof MNetworkImage && other.url === this.url;
  }

  get hashCode(): string {
    return `${this.url}|${this.scale}`;
  }

  /** An object address of the loaded bytes; rejects when the address cannot be fetched. */
  load(fetcher: typeof fetch = fetch): Promise<string> {
    const cached = imageCache.get(this.url);
    if (cached) return cached;
    const loading = this.fetchBytes(fetcher).catch((error: unknown) => {
      // Dropped on the next turn so that a later build tries again.
      setTimeout(() => {
        if (imageCache.entries.get(this.url) === loading) imageCache.entries.delete(this.url);
      }, 0);
      throw error;
    });
    imageCache.put(this.url, loading);
    return loading;
  }

  private async fetchBytes(fetcher: typeof fetch): Promise<string> {
    const resolved = new URL(this.url, document.baseURI).href;
    const reply = await fetcher(resolved, { method: 'GET' });
    if (reply.status !== 200) {
      LogUtil.d(`statusCode:${reply.status} uri:${resolved}`);
      this.errorListener?.(reply.status, `uri:${resolved}`);
    }
    const bytes = await reply.blob();
    if (bytes.size === 0) LogUtil.d(`NetworkImage is an empty file: ${resolved} `);
    const objectUrl = URL.createObjectURL(bytes);
    try {
      await decoded(objectUrl);
    } catch (error) {
      URL.revokeObjectURL(objectUrl);
      throw error;
    }
    return objectUrl;
  }

  /** Forgets every loaded picture (tests). */
  static clearCache(): void {
    imageCache.entries.clear();
  }
}

/** A view that shows an `MNetworkImage` as its background once loaded, and nothing when it fails. */
export function NetworkBackground({
  image,
  className,
  style,
  children,
}: {
  image: MNetworkImage;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const [loaded, setLoaded] = useState<{ url: string; objectUrl: string } | null>(null);
  useEffect(() => {
    let live = true;
    image.load().then(
      (objectUrl) => live && setLoaded({ url: image.url, objectUrl }),
      () => live && setLoaded(null),
    );
    return () => {
      live = false;
    };
  }, [image]);
  const shown = loaded && loaded.url === image.url ? loaded.objectUrl : null;
  return (
    <div
      className={className}
      style={{ ...style, backgroundImage: shown ? `url("${shown}")` : undefined }}
      data-loaded={shown ? 'true' : 'false'}
    >
      {children}
    </div>
  );
}
