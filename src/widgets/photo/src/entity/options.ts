/*
 * Defines the settings that the picker pages share, and turns the picker's own choice of asset
 * kinds into the library's request type. Besides numbers and colours, the settings carry
 * delegates, which decide sorting and draw the check box, loading views and badge.
 */
import type { Color } from './colors';
import type { RequestType } from '../../../../platform/photo_library';
import type { BadgeDelegate } from '../delegate/badge_delegate';
import type { CheckBoxBuilderDelegate } from '../delegate/check_box_builder_delegate';
import type { LoadingDelegate } from '../delegate/loading_delegate';
import type { SortDelegate } from '../delegate/sort_delegate';

export { Colors, cssColor, lerpColor, type Color } from './colors';

export const PickType = {
  all: 'all',
  onlyImage: 'onlyImage',
  onlyVideo: 'onlyVideo',
} as const;
export type PickType = (typeof PickType)[keyof typeof PickType];

/**
 * Whatever is not one of the two single kinds asks for 'all'.
 */
export function requestTypeOf(pickType: PickType): RequestType {
  return pickType === PickType.onlyImage ? 'image' : pickType === PickType.onlyVideo ? 'video' : 'all';
}

/** The settings of one opening of the picker, read by every picker page. */
export interface Options {
  readonly rowCount: number;
  readonly maxSelected: number;
  readonly gridSpacing: number;
  /** Width-to-height ratio of a grid cell. */
  readonly itemRadio: number;
  /**
   * The alpha byte must be present: 0xff333333 is opaque, while 0x333333 has alpha 0 and is
   * invisible.
   */
  readonly themeColor: Color;
  readonly dividerColor: Color;
  readonly textColor: Color;
  readonly disableColor: Color;
  readonly gridThumbSize: number;
  readonly sortDelegate: SortDelegate;
  readonly checkBoxBuilderDelegate: CheckBoxBuilderDelegate;
  readonly loadingDelegate: LoadingDelegate;
  readonly cellBadge: BadgeDelegate;
  readonly pickType: PickType;
}
