import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A decoded JSON value. Numbers stay `LosslessNumber`s holding the literal as the server wrote it,
 * so 2 and 2.0 stay apart and integers above 2^53 keep every digit.
 */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export { LosslessNumber, isLosslessNumber };

/** The decoded body of a reply, or the text itself when it is not JSON. */
export function decodeJsonOrText(text: string): JsonValue {
  try {
    return decodeJson(text);
  } catch {
    return text;
  }
}

/** Compact JSON text. JS numbers are written as they are; `LosslessNumber`s by their literal. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** A reply value of any kind as the pages show it: "" when absent, numbers by their literal, lists and maps as JSON. */
export function anyText(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'boolean' || typeof value === 'number') return String(value);
  return encodeJson(value);
}

/** As `anyText`, but an absent value is the text "null", as the server's own code writes it into its texts. */
export function anyTextOrNull(value: unknown): string {
  return value == null ? 'null' : anyText(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** True for a number literal written without fraction or exponent ("3", "-0"; not "3.0" or "3e0"). */
export function isIntegerLiteral(literal: string): boolean {
  return /^-?\d+$/.test(literal);
}

/** True for a number written without fraction or exponent. */
export function isJsonInteger(value: unknown): value is LosslessNumber {
  return isLosslessNumber(value) && isIntegerLiteral(value.value);
}

/** The integer of a JSON integer literal as a JS number, or undefined for anything else. */
export function jsonInt(value: unknown): number | undefined {
  return isJsonInteger(value) ? Number(value.value) : undefined;
}

/** A JS value as a JSON number literal: integers without, other numbers with their fraction. */
export function jsonNumber(value: number | bigint | string): LosslessNumber {
  return new LosslessNumber(String(value));
}

/*
 * Decoding. The engine's own parser does the work; one pass over the text (string contents
 * skipped with indexOf) notes every number literal in document order, so each number gets its
 * literal back: a plain integer of at most 15 digits is what JavaScript prints anyway, any other
 * literal (2.0, 1e5, -0, an integer beyond 2^53) is kept as the server wrote it. Object members
 * come back in document order except under all-digit keys, which the engine moves to the front;
 * such a text, or one whose numbers do not line up with the literals (a repeated key), goes
 * through the lossless parser instead.
 */
/** Makes a `LosslessNumber` like its constructor does (same own keys, same prototype) without re-testing the literal. */
const Wrapped = function (this: { value: string; isLosslessNumber: boolean }, literal: string) {
  this.value = literal;
  this.isLosslessNumber = true;
} as unknown as new (literal: string) => LosslessNumber;
Wrapped.prototype = LosslessNumber.prototype;

function wrapped(literal: string): LosslessNumber {
  return new Wrapped(literal);
}

const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;
const isDigit = (c: number) => c >= 48 && c <= 57;

function allDigits(text: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) if (!isDigit(text.charCodeAt(i))) return false;
  return to > from;
}

/** The end quote of the string opening at `open`, or -1. */
function stringEnd(text: string, open: number): number {
  let end = text.indexOf('"', open + 1);
  for (;;) {
    if (end === -1) return -1;
    let slashes = 0;
    while (text.charCodeAt(end - 1 - slashes) === 92) slashes++;
    if (slashes % 2 === 0) return end;
    end = text.indexOf('"', end + 1);
  }
}

/**
 * The number literals that are not plain integers, with their places among all the text's
 * numbers in document order; undefined when an all-digit key makes the order unreliable.
 */
interface Literals {
  text: string;
  count: number;
  places: number[];
  /** Start and end offsets of each such literal in the text. */
  spans: number[];
}

function numberLiterals(text: string): Literals | undefined {
  const places: number[] = [];
  const spans: number[] = [];
  let count = 0;
  const n = text.length;
  for (let i = 0; i < n;) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      const end = stringEnd(text, i);
      if (end === -1) return undefined;
      let next = end + 1;
      while (isSpace(text.charCodeAt(next))) next++;
      if (text.charCodeAt(next) === 58 && allDigits(text, i + 1, end)) return undefined;
      i = end + 1;
    } else if (c === 45 || isDigit(c)) {
      let j = i + 1;
      let plain = true;
      for (let d = text.charCodeAt(j); j < n; d = text.charCodeAt(++j)) {
        if (isDigit(d)) continue;
        if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) plain = false;
        else break;
      }
      const digits = c === 45 ? j - i - 1 : j - i;
      if (!plain || digits > 15 || (c === 45 && digits === 1 && text.charCodeAt(i + 1) === 48)) {
        places.push(count);
        spans.push(i, j);
      }
      count++;
      i = j;
    } else {
      i++;
    }
  }
  return { text, count, places, spans };
}

class Misaligned extends Error {}

/** Puts each number's literal back, in the order the literals were written. */
function withLiterals(value: unknown, { text, count, places, spans }: Literals): JsonValue {
  let at = 0;
  let special = 0;
  const number = (n: number): LosslessNumber => {
    if (at >= count) throw new Misaligned();
    if (places[special] !== at++) {
      if (!Number.isInteger(n)) throw new Misaligned();
      return wrapped(String(n));
    }
    const start = spans[2 * special];
    const end = spans[2 * special + 1];
    special++;
    // Most reals are written as JavaScript prints them (7.5): no copy of the literal is needed.
    const printed = String(n);
    if (printed.length === end - start && text.startsWith(printed, start)) return wrapped(printed);
    const literal = text.slice(start, end);
    if (Number(literal) !== n) throw new Misaligned();
    return wrapped(literal);
  };
  const walk = (node: object): void => {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const e = node[i];
        if (typeof e === 'number') node[i] = number(e);
        else if (e !== null && typeof e === 'object') walk(e);
      }
      return;
    }
    const object = node as Record<string, unknown>;
    for (const key in object) {
      const e = object[key];
      if (typeof e === 'number') {
        // Plain assignment to "__proto__" would set the prototype instead of the key.
        if (key === '__proto__')
          Object.defineProperty(object, key, { value: number(e), writable: true, enumerable: true, configurable: true });
        else object[key] = number(e);
      } else if (e !== null && typeof e === 'object') {
        walk(e);
      }
    }
  };
  let result: unknown = value;
  if (typeof value === 'number') result = number(value);
  else if (value !== null && typeof value === 'object') walk(value);
  if (at !== count) throw new Misaligned();
  return result as JsonValue;
}

/**
 * Decodes JSON text; every number stays a `LosslessNumber` holding its literal as written.
 * Throws on text that is not JSON (a SyntaxError), and, as the lossless parser does, on a
 * repeated key whose values differ in their numbers.
 */
export function decodeJson(text: string): JsonValue {
  const value: unknown = JSON.parse(text);
  const literals = numberLiterals(text);
  if (literals) {
    try {
      return withLiterals(value, literals);
    } catch (e) {
      if (!(e instanceof Misaligned)) throw e;
    }
  }
  return parse(text) as JsonValue;
}
