import type { AssetPathEntity } from '../../../../platform/photo_library';

/** Orders the assets of a gallery; carried by the gallery order but not consulted by this program. */
export interface SortAssetDelegate {
  readonly kind: string;
}

export class DefaultAssetDelegate implements SortAssetDelegate {
  readonly kind = 'default';
}

/** Orders the galleries of the gallery sheet, in place. */
export interface SortDelegate {
  sort(list: AssetPathEntity[]): void;
}

const isCamera = (g: AssetPathEntity) => g.name.toUpperCase() === 'CAMERA';
const isScreenShot = (g: AssetPathEntity) => {
  const name = g.name.toUpperCase();
  return name === 'SCREENSHOTS' || name === 'SCREENSHOT';
};

/** Code unit by code unit, a shorter prefix first (not by locale: "B" comes before "a"). */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The gallery of every asset first, then the camera, then screenshots, then the rest by name. */
export function compareGalleries(a: AssetPathEntity, b: AssetPathEntity): number {
  const ranks = [(g: AssetPathEntity) => g.isAll, isCamera, isScreenShot];
  for (const rank of ranks) {
    const ra = rank(a);
    const rb = rank(b);
    if (ra || rb) return ra === rb ? 0 : ra ? -1 : 1;
  }
  return compareText(a.name, b.name);
}

export class CommonSortDelegate implements SortDelegate {
  constructor(readonly assetDelegate: SortAssetDelegate = new DefaultAssetDelegate()) {}

  sort(list: AssetPathEntity[]): void {
    list.sort(compareGalleries);
  }
}
