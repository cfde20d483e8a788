import { isJsonObject, isLosslessNumber } from './json_text';

/** A file inside a multipart body. */
export class FilePart {
  constructor(
    readonly blob: Blob,
    readonly filename: string,
  ) {}
}

export type Params = Record<string, unknown>;

function isPlainObject(value: unknown): boolean {
  if (!isJsonObject(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isComplex(value: unknown): boolean {
  return Array.isArray(value) || isPlainObject(value) || value instanceof Map;
}

function entriesOf(value: unknown): [string, unknown][] {
  return value instanceof Map ? [...value.entries()].map(([k, v]) => [String(k), v]) : Object.entries(value as object);
}

/** The text form of a scalar parameter value. */
export function textOf(value: unknown): string {
  if (isLosslessNumber(value)) return value.value;
  return String(value);
}

/**
 * Walks the parameters the way the server reads PHP-style names: a list gives name[] per
 * element (name[i] when the element is itself a list or map), a map gives name[key].
 */
function flatten(name: string, value: unknown, out: [string, unknown][]): void {
  if (Array.isArray(value)) {
    value.forEach((e, i) => flatten(`${name}[${isComplex(e) ? i : ''}]`, e, out));
  } else if (isComplex(value)) {
    for (const [k, v] of entriesOf(value)) flatten(`${name}[${k}]`, v, out);
  } else {
    out.push([name, value]);
  }
}

export function flattenParams(params: Params): [string, unknown][] {
  const out: [string, unknown][] = [];
  for (const [name, value] of Object.entries(params)) flatten(name, value, out);
  return out;
}

/** Percent-encoding of a query component: only letters, digits and "-._~" stay; a space is "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** URL-encoded form body; a null value is sent as the bare name. */
export function encodeForm(params: Params): string {
  return flattenParams(params)
    .map(([name, value]) =>
      value == null ? encodeQueryComponent(name) : `${encodeQueryComponent(name)}=${encodeQueryComponent(textOf(value))}`,
    )
    .join('&');
}

/** Multipart body; null values are left out, file parts become files. */
export function buildFormData(params: Params): { form: FormData; fields: [string, string][]; files: [string, string][] } {
  const form = new FormData();
  const fields: [string, string][] = [];
  const files: [string, string][] = [];
  for (const [name, value] of flattenParams(params)) {
    if (value == null) continue;
    if (value instanceof FilePart) {
      form.append(name, value.blob, value.filename);
      files.push([name, value.filename]);
    } else {
      form.append(name, textOf(value));
      fields.push([name, textOf(value)]);
    }
  }
  return { form, fields, files };
}
