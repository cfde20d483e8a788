import type { AssetEntity } from '../../../../platform/photo_library';

/** Handed empty to a preview page, which puts its own list of ticks in it. */
export class PhotoPreviewResult {
  checkedList: AssetEntity[] = [];
}
