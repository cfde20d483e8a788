// Colours of the photo picker, shared by its options and its delegates.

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
