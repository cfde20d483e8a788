import { useEffect, useState } from 'react';
import type { AssetEntity, PhotoLibrary } from '../../../../../platform/photo_library';
import type { BadgeDelegate } from '../../delegate/badge_delegate';
import { previewLoadingOf, type LoadingDelegate } from '../../delegate/loading_delegate';
import { ImageLruCache } from '../../engine/lru_cache';
import { AssetPicture } from './asset_picture';
import type { Color } from '../../entity/colors';

const pending = new Map<string, Promise<string | undefined>>();

/**
 * The thumbnail's object URL, from the cache or the library. Cells asking for the same asset at
 * once share one request, so no URL is replaced (and revoked) while another cell shows it.
 */
export function loadThumb(library: PhotoLibrary, asset: AssetEntity, size: number): Promise<string | undefined> {
  const cached = ImageLruCache.getData(asset);
  if (cached) return Promise.resolve(cached);
  let request = pending.get(asset.id);
  if (!request) {
    request = library
      .thumbDataWithSize(asset, size, size)
      .then((bytes) => (bytes ? ImageLruCache.setData(asset, bytes) : undefined))
      .catch(() => undefined)
      .finally(() => pending.delete(asset.id));
    pending.set(asset.id, request);
  }
  return request;
}

interface Props {
  asset: AssetEntity;
  themeColor: Color;
  size: number;
  loadingDelegate: LoadingDelegate;
  badgeDelegate?: BadgeDelegate;
  library: PhotoLibrary;
}

/** A cell's image: the cached thumbnail at once, else the loading view until the library's arrives. */
export function ImageItem({ asset, themeColor, size, loadingDelegate, badgeDelegate, library }: Props) {
  const [url, setUrl] = useState(() => ImageLruCache.getData(asset));

  useEffect(() => {
    if (url) return;
    let live = true;
    void loadThumb(library, asset, size).then((found) => {
      if (live && found) setUrl(found);
    });
    return () => {
      live = false;
    };
  }, [library, asset, size, url]);

  return (
    <div className="photo-image-item">
      <AssetPicture className="photo-thumb" url={url} asset={asset} fallback={previewLoadingOf(loadingDelegate, themeColor)} />
      {badgeDelegate ? <div className="photo-badge-layer">{badgeDelegate.buildBadge(asset.type, asset.duration, themeColor)}</div> : null}
    </div>
  );
}
