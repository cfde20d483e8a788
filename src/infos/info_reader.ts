import { intOfLiteral, numberLiteral, realOfLiteral, writeInt, writeReal } from '../generated/json/base/json_number';
import { isIntegerLiteral } from '../utils/json_text';
import { defineSchema, listKind, rawKind, rawsKind, recordKind, REFUSED, withInitial } from '../generated/json/base/json_record';
import type { FieldsOf, Kind, Present, RecordSchema, SchemaOptions, Shape } from '../generated/json/base/json_record';

export { FormatError } from '../generated/json/base/json_record';

/*
 * The field types of the hand-written records. They read strictly: a value of another JSON type than
 * the declared one fails the whole read (an integer field refuses 3.0 and "3", a string field 3).
 */

const int: Kind<number> = {
  mode: 'optional',
  expected: 'an integer',
  read: (v) => {
    const literal = numberLiteral(v);
    return literal !== undefined && isIntegerLiteral(literal) ? (intOfLiteral(literal) ?? REFUSED) : REFUSED;
  },
  write: writeInt,
  always: true,
};

const real: Kind<number> = {
  mode: 'optional',
  expected: 'a number with a fraction or an exponent',
  read: (v) => {
    const literal = numberLiteral(v);
    return literal === undefined || isIntegerLiteral(literal) ? REFUSED : (realOfLiteral(literal) ?? REFUSED);
  },
  write: writeReal,
  always: true,
};

const str: Kind<string> = {
  mode: 'optional',
  expected: 'a string',
  read: (v) => (typeof v === 'string' ? v : REFUSED),
  write: (s) => s,
  always: true,
};

const readStrings = (v: Present): string[] | typeof REFUSED =>
  Array.isArray(v) && v.every((e) => typeof e === 'string') ? (v.slice() as string[]) : REFUSED;

/** A list of strings, every element tested at the read; written only when present. */
const strings: Kind<string[]> = {
  mode: 'optional',
  expected: 'an array of strings',
  read: readStrings,
  write: (l) => l.slice(),
  always: false,
};

/**
 * A list of strings that an absent or null key leaves empty; always written. Its elements are
 * tested at the read, not at first use, so a bad element fails the record instead of the page.
 */
const stringsOrEmpty: Kind<string[], 'initial'> = withInitial({ ...strings, always: true }, () => []);

/** Checked like `kind` but not kept, nor written. */
function unheld<T>(kind: Kind<T>): Kind<never, 'unheld'> {
  return { ...(kind as Kind<never>), mode: 'unheld' };
}

/** A field of the record that is no part of its JSON. */
function local<T>(initial: () => T): Kind<T, 'local'> {
  return { mode: 'local', expected: '', read: () => REFUSED, write: () => null, always: false, initial };
}

export const strict = {
  int,
  real,
  str,
  raw: rawKind,
  strings,
  stringsOrEmpty,
  raws: rawsKind,
  record: recordKind,
  list: listKind,
  unheld,
  local,
};

/** Declares one hand-written record: its type, fresh instance, reader and writer all come from `shape`. */
export function info<const N extends string, const S extends Shape>(
  name: N,
  shape: S,
  options?: SchemaOptions<S>,
): RecordSchema<N, FieldsOf<S>> {
  return defineSchema(name, shape, options);
}
