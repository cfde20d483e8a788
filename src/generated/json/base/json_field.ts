import { encodeJson, isIntegerLiteral } from '../../../utils/json_text';
import { intOfLiteral, numberLiteral, realOfLiteral, realText, writeInt, writeReal } from './json_number';
import { defineSchema, listKind, rawKind, rawsKind, recordKind, REFUSED, withInitial } from './json_record';
import type { FieldsOf, Kind, Present, RecordSchema, Shape } from './json_record';

/*
 * The field kinds of the generated records. They read leniently: a number of either form fills an
 * integer or a real field, and a text field takes the text form of any value.
 */

/** The text form of a value in a text field. */
export function textForm(value: Present): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  const literal = numberLiteral(value);
  if (literal !== undefined) return isIntegerLiteral(literal) ? (literal === '-0' ? '0' : literal) : realText(Number(literal));
  return encodeJson(value);
}

const int: Kind<number> = {
  mode: 'optional',
  expected: 'a number',
  read: (v) => {
    const literal = numberLiteral(v);
    // An integer literal is its own value and a real is cut toward zero: both are the truncated double,
    // which is exact exactly when it is a safe integer.
    return literal === undefined ? REFUSED : (intOfLiteral(literal) ?? REFUSED);
  },
  write: writeInt,
  always: true,
};

const real: Kind<number> = {
  mode: 'optional',
  expected: 'a number',
  read: (v) => {
    const literal = numberLiteral(v);
    return literal === undefined ? REFUSED : (realOfLiteral(literal) ?? REFUSED);
  },
  write: writeReal,
  always: true,
};

const text: Kind<string> = { mode: 'optional', expected: 'any value', read: textForm, write: (s) => s, always: true };

const truth: Kind<boolean> = {
  mode: 'optional',
  expected: 'true or false',
  read: (v) => (typeof v === 'boolean' ? v : REFUSED),
  write: (b) => b,
  always: true,
};

const texts: Kind<(string | null)[]> = {
  mode: 'optional',
  expected: 'an array',
  read: (v) => (Array.isArray(v) ? v.map((e) => (e === null ? null : textForm(e))) : REFUSED),
  write: (list) => list.slice(),
  always: true,
};

/** The field kinds of a generated record's shape. */
export const J = {
  int,
  real,
  text,
  truth,
  raw: rawKind,
  /** List of texts: a null element stays null; always written. */
  texts,
  /** List of raw values: written only when set. */
  raws: rawsKind,
  record: recordKind,
  list: listKind,
  /** A declared default: every new record starts with it, and an absent or null key leaves it. */
  withDefault: <T>(kind: Kind<T>, value: T): Kind<T, 'initial'> => withInitial(kind, () => value),
};

declare const generatedBrand: unique symbol;
/** A record schema of the generated families: only these can be registered with `JsonConvert`. */
export type GeneratedSchema<N extends string, R> = RecordSchema<N, R> & { readonly [generatedBrand]: true };

/** Declares one generated record: its type, fresh instance, reader and writer all come from `shape`. */
export function generated<const N extends string, const S extends Shape>(name: N, shape: S): GeneratedSchema<N, FieldsOf<S>> {
  return defineSchema(name, shape) as GeneratedSchema<N, FieldsOf<S>>;
}
