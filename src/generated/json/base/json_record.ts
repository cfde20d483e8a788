import { BadDataError } from '../../../utils/api_problem';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../utils/json_text';

/** A value that a record's reader does not take; the whole read fails and no record is handed on. */
export class FormatError extends BadDataError {
  override name = 'FormatError';
}

export type Present = Exclude<JsonValue, null>;

/** Returned by a kind's reader for a value of a JSON type the kind does not take. */
export const REFUSED: unique symbol = Symbol('refused');

/**
 * How a field is held:
 * - optional: unset until its key brings a value;
 * - initial: starts at the kind's initial value (a declared default);
 * - unheld: the value is checked but not kept (and not written);
 * - local: no part of the JSON, only an initial value.
 */
export type Mode = 'optional' | 'initial' | 'unheld' | 'local';

export interface Kind<T, M extends Mode = 'optional'> {
  readonly mode: M;
  /** What the kind takes, for the error message. */
  readonly expected: string;
  readonly read: (value: Present) => T | typeof REFUSED;
  write(value: T): JsonValue;
  /** An unset field is written as null; otherwise it is left out. */
  readonly always: boolean;
  readonly initial?: () => T;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyKind = Kind<any, Mode>;
export type Shape = { readonly [key: string]: AnyKind };

/** "staff_name" → "staffName"; keys already in camel case stay as they are. */
export type CamelCase<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${CamelCase<Capitalize<T>>}` : S;

function camelCase(key: string): string {
  const [head, ...rest] = key.split('_');
  return head + rest.map((p) => p.charAt(0).toUpperCase() + p.slice(1)).join('');
}

type ValueOf<K> = K extends Kind<infer T, Mode> ? T : never;
type Flat<T> = { [K in keyof T]: T[K] } & {};

/** The record type a shape declares: one field per key, named in lower camel case. */
export type FieldsOf<S extends Shape> = Flat<
  { -readonly [K in keyof S as S[K]['mode'] extends 'optional' ? CamelCase<K & string> : never]?: ValueOf<S[K]> } & {
    -readonly [K in keyof S as S[K]['mode'] extends 'initial' | 'local' ? CamelCase<K & string> : never]: ValueOf<S[K]>;
  }
>;

export interface RecordSchema<N extends string, R> {
  readonly name: N;
  /** The JSON keys in reading order. */
  readonly keys: readonly string[];
  /** A new record: every field unset except declared initial values. */
  create(): R;
  /** A new record read from a JSON value; a value that is not an object is a format error. */
  fromJson(value: JsonValue): R;
  /** Overwrites the fields whose keys are present and not null; on a format error the record is left as it was. */
  fill(record: R, json: JsonObject): R;
  /** A new JSON object: keys in writing order, unset fields as null or left out by their kind. */
  toJson(record: R): JsonObject;
}

export type RecordOf<S> = S extends RecordSchema<string, infer R> ? R : never;

interface Field {
  readonly key: string;
  readonly name: string;
  readonly kind: AnyKind;
}

function typeName(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a truth';
  return isJsonObject(value) ? 'an object' : 'a number';
}

/** The message names the record, the key and the JSON type met, never the value (it may be a secret). */
function refused(record: string, key: string, kind: AnyKind, value: JsonValue): FormatError {
  return new FormatError(`${record}."${key}": expected ${kind.expected}, got ${typeName(value)}`);
}

export interface SchemaOptions<S extends Shape> {
  /** The writer's key order where it differs from the reader's. */
  readonly writeOrder?: readonly (keyof S & string)[];
}

/** Builds the reader, writer and fresh instance of one record from its shape, in the shape's key order. */
export function defineSchema<N extends string, S extends Shape>(
  name: N,
  shape: S,
  options: SchemaOptions<S> = {},
): RecordSchema<N, FieldsOf<S>> {
  type R = FieldsOf<S>;
  const fields: Field[] = Object.keys(shape).map((key) => {
    // A key that objects inherit would be found on every object's prototype.
    if (key in Object.prototype) throw new Error(`${name}: key "${key}" cannot be a field`);
    return { key, name: camelCase(key), kind: shape[key] };
  });
  if (new Set(fields.map((f) => f.name)).size !== fields.length) throw new Error(`${name}: two keys give one field name`);

  const readFields = fields.filter((f) => f.kind.mode !== 'local');
  const written = fields.filter((f) => f.kind.mode !== 'local' && f.kind.mode !== 'unheld');
  const writeFields = options.writeOrder ? options.writeOrder.map((key) => written.find((f) => f.key === key)!) : written;
  if (writeFields.length !== written.length || writeFields.some((f) => !f))
    throw new Error(`${name}: write order must name every written key once`);

  const template: Record<string, unknown> = {};
  const initials: Field[] = [];
  for (const f of fields) {
    if (f.kind.mode === 'unheld') continue;
    template[f.name] = undefined;
    if (f.kind.initial) initials.push(f);
  }

  const create = (): R => {
    const record = { ...template };
    for (const f of initials) record[f.name] = f.kind.initial!();
    return record as R;
  };

  /** The converted value of a present key; undefined for an absent or null one. */
  const readField = (f: Field, json: JsonObject): unknown => {
    const v = json[f.key];
    if (v === undefined || v === null || !Object.hasOwn(json, f.key)) return undefined;
    const out = f.kind.read(v);
    if (out === REFUSED) throw refused(name, f.key, f.kind, v);
    return out;
  };

  const fill = (record: R, json: JsonObject): R => {
    // Every present key is converted first, so a failure leaves the target untouched.
    const values = readFields.map((f) => readField(f, json));
    const target = record as Record<string, unknown>;
    for (let i = 0; i < readFields.length; i++) {
      if (values[i] !== undefined && readFields[i].kind.mode !== 'unheld') target[readFields[i].name] = values[i];
    }
    return record;
  };

  const fromJson = (value: JsonValue): R => {
    if (!isJsonObject(value)) throw new FormatError(`${name}: expected an object, got ${typeName(value)}`);
    // A new record needs no staging: on a failure nobody holds it.
    const record = create() as Record<string, unknown>;
    for (const f of readFields) {
      const out = readField(f, value);
      if (out !== undefined && f.kind.mode !== 'unheld') record[f.name] = out;
    }
    return record as R;
  };

  const toJson = (record: R): JsonObject => {
    const source = record as Record<string, unknown>;
    const json: JsonObject = {};
    for (const f of writeFields) {
      const v = source[f.name];
      if (v === undefined || v === null) {
        if (f.kind.always) json[f.key] = null;
      } else {
        json[f.key] = f.kind.write(v);
      }
    }
    return json;
  };

  return { name, keys: readFields.map((f) => f.key), create, fromJson, fill, toJson };
}

/** A nested record: an object read through the record's own reader. */
export function recordKind<R>(schema: RecordSchema<string, R>): Kind<R> {
  return {
    mode: 'optional',
    expected: `an object (${schema.name})`,
    read: (v) => (isJsonObject(v) ? schema.fromJson(v) : REFUSED),
    write: (r) => schema.toJson(r),
    always: false,
  };
}

/** A list of records: an array whose every element is an object (null too fails the list). */
export function listKind<R>(schema: RecordSchema<string, R>): Kind<R[]> {
  return {
    mode: 'optional',
    expected: `an array of objects (${schema.name})`,
    read: (v) => {
      if (!Array.isArray(v)) return REFUSED;
      const out: R[] = new Array(v.length);
      for (let i = 0; i < v.length; i++) {
        const e = v[i];
        if (!isJsonObject(e)) throw new FormatError(`${schema.name}: element ${i} is ${typeName(e)}, not an object`);
        out[i] = schema.fromJson(e);
      }
      return out;
    },
    write: (list) => list.map((r) => schema.toJson(r)),
    always: false,
  };
}

/** Any present value, kept as it came; always written. */
export const rawKind: Kind<Present> = { mode: 'optional', expected: 'any value', read: (v) => v, write: (v) => v, always: true };

/** An array of any values, kept as it came; written only when set. */
export const rawsKind: Kind<JsonValue[]> = {
  mode: 'optional',
  expected: 'an array',
  read: (v) => (Array.isArray(v) ? v.slice() : REFUSED),
  write: (list) => list.slice(),
  always: false,
};

/** The same kind with an initial value in every new record. */
export function withInitial<T>(kind: Kind<T, Mode>, initial: () => T): Kind<T, 'initial'> {
  return { ...kind, mode: 'initial', initial };
}

/** Per record, the reader and writer under the names the pages call: `rolelistDataFromJson`, `rolelistDataToJson`. */
export function helpersOf<N extends string, R>(
  schema: RecordSchema<N, R>,
): { [K in `${Uncapitalize<N>}FromJson`]: (record: R, json: JsonObject) => R } & {
  [K in `${Uncapitalize<N>}ToJson`]: (record: R) => JsonObject;
} {
  const stem = schema.name.charAt(0).toLowerCase() + schema.name.slice(1);
  return { [`${stem}FromJson`]: schema.fill, [`${stem}ToJson`]: schema.toJson } as never;
}
