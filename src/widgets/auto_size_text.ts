/** The smallest font size the fitting goes down to, and its step. */
export const MIN_FONT_SIZE = 8;

/**
 * The text as shown before fitting: cut to `maxLength` UTF-16 code units with "..." appended when
 * it is longer; an absent or empty text and the text "null" show as "".
 */
export function cutText(text: string | null | undefined, maxLength: number): string {
  const whole = text ?? '';
  const shown = maxLength < whole.length ? `${whole.substring(0, maxLength)}...` : whole;
  return shown === '' || shown === 'null' ? '' : shown;
}

/**
 * The font size (px) the text is drawn at. `fits(px)` lays the text out at that size against the
 * space given and tells whether it fits. The style's size (at least 8) when it fits; else the
 * largest whole size from 8 up that fits, by halving; 8 when none fits.
 */
export function fitFontSize({
  fontSize,
  userScale = 1,
  fits,
}: {
  fontSize?: number;
  userScale?: number;
  fits: (px: number) => boolean;
}): number {
  const styleSize = fontSize ?? 14;
  const start = Math.max(styleSize, MIN_FONT_SIZE);
  if (fits(start * userScale)) return start * userScale;
  let left = MIN_FONT_SIZE;
  let right = Math.ceil(start);
  let seen = false;
  while (left <= right) {
    const mid = left + Math.trunc((right - left) / 2);
    if (fits(mid * userScale)) {
      left = mid + 1;
      seen = true;
    } else {
      right = mid - 1;
    }
  }
  if (!seen) right += 1;
  return right * userScale;
}
