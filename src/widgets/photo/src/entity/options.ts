import type { RequestType } from '../../../../platform/photo_library';
import type { BadgeDelegate } from '../delegate/badge_delegate';
import type { CheckBoxBuilderDelegate } from '../delegate/check_box_builder_delegate';
import type { LoadingDelegate } from '../delegate/loading_delegate';
import type { SortDelegate } from '../delegate/sort_delegate';

/** A colour as 0xAARRGGBB. */
export type Color = number;

export const Colors = {
  white: 0xffffffff,
  grey: 0xff9e9e9e,
} as const;

/** The CSS form of a 0xAARRGGBB colour, optionally at a further opacity. */
export function cssColor(color: Color, opacity = 1): string {
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a * opacity).toFixed(3)})`;
}

/** The colour between `from` (t = 0) and `to` (t = 1). */
export function lerpColor(from: Color, to: Color, t: number): Color {
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * t) & 0xff;
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

export const PickType = {
  all: 'all',
  onlyImage: 'onlyImage',
  onlyVideo: 'onlyVideo',
} as const;
export type PickType = (typeof PickType)[keyof typeof PickType];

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
