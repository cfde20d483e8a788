import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A decoded JSON value. Numbers stay `LosslessNumber`s holding the literal as the server wrote it,
 * so 2 and 2.0 stay apart and integers above 2^53 keep every digit.
 */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export { LosslessNumber, isLosslessNumber };

/** Decodes JSON text; throws a SyntaxError on text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  return decodeJsonFast(text);
}

/** The decoded body of a reply, or the text itself when it is not JSON. */
export function decodeJsonOrText(text: string): JsonValue {
  try {
    return decodeJson(text);
  } catch {
    return text;
  }
}

/** The plain lossless parse, every number kept as its literal. */
export function decodeJsonLossless(text: string): JsonValue {
  return parse(text) as JsonValue;
}

/** Compact JSON text. JS numbers are written as they are; `LosslessNumber`s by their literal. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** True for a number written without fraction or exponent. */
export function isJsonInteger(value: unknown): value is LosslessNumber {
  return isLosslessNumber(value) && /^-?\d+$/.test(value.value);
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
 * A quicker decode for large replies. When no number literal in the text can have a kind or a value
 * that JavaScript's own parser would lose, the engine parses it and each number is wrapped afterwards;
 * an integer beyond 2^53 (or a -0) met on the way sends the text through `decodeJsonLossless` instead. The test is
 * conservative (a match inside a string only costs speed): it looks for exponents, and for points
 * with an all-zero fraction (2.0) or with 8 digits on one side (a literal of 16 significant digits or
 * more may round to a whole number). Two differences from `decodeJsonLossless` remain: a real comes back in
 * its shortest form (1.50 as 1.5, the same double), and a repeated key keeps its last value, as
 * `JSON.parse` does.
 */
const EXPONENT = /\d[eE]/;

const isDigit = (code: number) => code >= 48 && code <= 57;

function mayLoseKind(text: string): boolean {
  if (EXPONENT.test(text)) return true;
  for (let dot = text.indexOf('.'); dot !== -1; dot = text.indexOf('.', dot + 1)) {
    let before = 0;
    while (before < 8 && dot - before > 0 && isDigit(text.charCodeAt(dot - before - 1))) before++;
    if (before === 8) return true;
    let after = 0;
    let zeros = true;
    for (let c = text.charCodeAt(dot + 1); isDigit(c); c = text.charCodeAt(dot + 1 + after)) {
      if (c !== 48) zeros = false;
      if (++after === 8) return true;
    }
    if (before > 0 && after > 0 && zeros) return true;
  }
  return false;
}

class NeedsLiterals extends Error {}

const LOSSLESS_PROTO = LosslessNumber.prototype;

function wrapNumber(n: number): LosslessNumber {
  // Beyond 2^53 the digits are gone, and -0 prints as 0.
  if ((Number.isInteger(n) && !Number.isSafeInteger(n)) || Object.is(n, -0)) throw new NeedsLiterals();
  // Built like the constructor does (same own keys, same prototype) without re-testing a literal
  // that JavaScript itself just printed.
  const wrapped = Object.create(LOSSLESS_PROTO) as { value: string; isLosslessNumber: boolean };
  wrapped.value = String(n);
  wrapped.isLosslessNumber = true;
  return wrapped as LosslessNumber;
}

function wrapNumbers(value: object): void {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const e = value[i];
      if (typeof e === 'number') value[i] = wrapNumber(e);
      else if (e !== null && typeof e === 'object') wrapNumbers(e);
    }
    return;
  }
  const object = value as Record<string, unknown>;
  for (const key in object) {
    const e = object[key];
    if (typeof e === 'number') {
      // Plain assignment to "__proto__" would set the prototype instead of the key.
      const wrapped = wrapNumber(e);
      if (key === '__proto__') Object.defineProperty(object, key, { value: wrapped, writable: true, enumerable: true, configurable: true });
      else object[key] = wrapped;
    } else if (e !== null && typeof e === 'object') {
      wrapNumbers(e);
    }
  }
}

/** Decodes JSON text like `decodeJsonLossless`, faster on the usual reply; throws a SyntaxError on text that is not JSON. */
export function decodeJsonFast(text: string): JsonValue {
  if (mayLoseKind(text)) return decodeJsonLossless(text);
  const value: unknown = JSON.parse(text);
  try {
    if (typeof value === 'number') return wrapNumber(value);
    if (value !== null && typeof value === 'object') wrapNumbers(value);
  } catch (e) {
    if (e instanceof NeedsLiterals) return decodeJsonLossless(text);
    throw e;
  }
  return value as JsonValue;
}
