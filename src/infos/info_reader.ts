import { isJsonInteger, isJsonObject, type JsonObject, type JsonValue } from '../utils/json_text';

export class FormatError extends Error {
  override name = 'FormatError';
}

function fail(key: string, expected: string, value: unknown): never {
  throw new FormatError(`"${key}": expected ${expected}, got ${JSON.stringify(String(value))}`);
}

/** Strict reads of hand-written records: absent and null give undefined, another type fails. */
export const strict = {
  object(value: unknown): JsonObject {
    if (!isJsonObject(value)) throw new FormatError('expected a JSON object');
    return value;
  },
  int(json: JsonObject, key: string): number | undefined {
    const v = json[key];
    if (v == null) return undefined;
    if (!isJsonInteger(v)) fail(key, 'an integer', v);
    return Number(v.value);
  },
  str(json: JsonObject, key: string): string | undefined {
    const v = json[key];
    if (v == null) return undefined;
    if (typeof v !== 'string') fail(key, 'a string', v);
    return v;
  },
  raw(json: JsonObject, key: string): JsonValue | undefined {
    return json[key] ?? undefined;
  },
  list<T>(json: JsonObject, key: string, read: (element: JsonObject) => T): T[] | undefined {
    const v = json[key];
    if (v == null) return undefined;
    if (!Array.isArray(v)) fail(key, 'a list', v);
    return v.map((e) => read(strict.object(e)));
  },
};
