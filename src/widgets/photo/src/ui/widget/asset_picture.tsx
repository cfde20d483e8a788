import { useState, type ReactNode } from 'react';
import type { AssetEntity } from '../../../../../platform/photo_library';

/** An asset's picture from its object URL; `fallback` while there is none, or when the bytes are no picture. */
export function AssetPicture({
  className,
  url,
  asset,
  fallback,
}: {
  className: string;
  url?: string;
  asset: AssetEntity;
  fallback: ReactNode;
}) {
  const [broken, setBroken] = useState(false);
  if (!url || broken) return <>{fallback}</>;
  return (
    <img className={className} src={url} alt="" draggable={false} data-asset={asset.title ?? asset.id} onError={() => setBroken(true)} />
  );
}
