/*
 * Asks the library for a screen-sized rendering of one asset and shows it through an object URL
 * that the effect creates and revokes. A failed request or missing bytes leave the loading widget
 * in place.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { AssetEntity, PhotoLibrary } from '../../../../../platform/photo_library';
import { LogUtil } from '../../../../../utils/log_util';
import { AssetPicture } from './asset_picture';

/** One asset at the screen's size, fitted whole and centred; the loading view until its bytes arrive, or when none come. */
export function BigPhotoImage({ asset, loadingWidget, library }: { asset: AssetEntity; loadingWidget: ReactNode; library: PhotoLibrary }) {
  const [url, setUrl] = useState<string>();

  useEffect(() => {
    let live = true;
    let made: string | undefined;
    library
      .thumbDataWithSize(asset, Math.floor(window.innerWidth), Math.floor(window.innerHeight))
      .then((bytes) => {
        // Bytes arriving after the cleanup must not become a URL, since nothing would be left to
        // revoke it.
        if (!bytes || !live) return;
        LogUtil.d(`图片大小 ${bytes.size}`);
        made = URL.createObjectURL(bytes);
        setUrl(made);
      })
      .catch(() => {});
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [asset, library]);

  return <AssetPicture className="photo-big-image" url={url} asset={asset} fallback={loadingWidget} />;
}
