import { isLosslessNumber, jsonNumber, type JsonValue } from '../../../utils/json_text';

/** The literal of a JSON number value, or undefined when the value is not a number. */
export function numberLiteral(value: JsonValue | undefined): string | undefined {
  if (isLosslessNumber(value)) return value.value;
  // Hand-built objects may carry plain numbers; they have no literal of their own.
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return undefined;
}

/*
 * Integer fields hold plain numbers. A value beyond ±(2^53 − 1) would be rounded on the way in and
 * sent back wrong (an id in a request), so it is refused instead: the read fails as a format error.
 */

/** A number literal's value cut toward zero; undefined when the result is not exact as a number. */
export function intOfLiteral(literal: string): number | undefined {
  // Rounding is monotonic and 2^53 is a double, so any literal beyond the safe range lands outside it.
  const t = Math.trunc(Number(literal));
  // `|| 0` folds -0 (from -0.5) into 0.
  return Number.isSafeInteger(t) ? t || 0 : undefined;
}

/** A number literal's value; undefined when it overflows, as no writer could put it back. */
export function realOfLiteral(literal: string): number | undefined {
  const x = Number(literal);
  return Number.isFinite(x) ? x : undefined;
}

/** The shortest decimal form that reads back as the same double, with at least one digit after the point. */
export function realText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return /[.eEIN]/.test(s) ? s : `${s}.0`;
}

/** An integer as a JSON number (a fraction set by hand is cut off); null when it is no number at all. */
export function writeInt(value: number): JsonValue {
  return Number.isFinite(value) ? jsonNumber(Math.trunc(value) || 0) : null;
}

/** A real as a JSON number that keeps its fraction ("12.0"), so it reads back as a real. */
export function writeReal(value: number): JsonValue {
  return Number.isFinite(value) ? jsonNumber(realText(value)) : null;
}
