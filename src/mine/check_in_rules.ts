import { DistanceConsider } from '../utils/distanceconsider';

const two = (n: number) => String(n).padStart(2, '0');

/** The clock: hours, minutes and seconds, two digits each. */
export function clockText(now: Date): string {
  return `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

/** The local date and time to the millisecond, as the marker keys store it. */
export function dateTimeText(now: Date): string {
  const ms = String(now.getMilliseconds()).padStart(3, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${clockText(now)}.${ms}`;
}

/** A coordinate as the check-in sends it: the shortest form that reads back, a whole number with ".0". */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A stored coordinate: "" counts as 0; undefined when the text is no number. */
export function coordinateOf(text: string): number | undefined {
  const t = text.trim();
  if (t === '') return 0;
  return DECIMAL.test(t) ? Number(t) : undefined;
}

/**
 * The distance in whole metres, rounded up from the haversine metres. The ceiling is taken of the
 * tenths of a metre: the double product behind 2007.0 m can read 2007.0000000000002, and its plain
 * ceiling would put a phone exactly at the range out of it.
 */
export function ceilMetres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  return Math.ceil(Math.round(DistanceConsider.getDistance(lng1, lat1, lng2, lat2) * 10) / 10);
}
