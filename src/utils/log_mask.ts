import { decodeJson, encodeJson, isJsonObject } from './json_text';
import { isPersonalName } from './personal_fields';

const HIDDEN = '***';

// A Basic credential written out in a text (a header dump, an echoed request) keeps only its scheme word.
const BASIC_CREDENTIAL = /\bBasic\s+[A-Za-z0-9+/=._~-]+/g;

// By pattern, not by exact name: "access_token", "refresh_token", "user_activation_key", "app_secret"…
const SECRET_NAME = /token|secret|activation|pass|key|authorization|credential/i;

// Where someone is, snake_case and camelCase both: "lat", "lng2", "project_lat", "projectLng", "longitude".
const COORDINATE_NAME = /(^|_)(lat|lng|lon|latitude|longitude)\d*$/i;
const CAMEL_COORDINATE_NAME = /[a-z](Lat|Lng|Latitude|Longitude)\d*$/;

/**
 * Names whose values never reach a log line: tokens, keys, credentials, anything about a password,
 * personal data (the list in `personal_fields.ts`) and coordinates.
 */
export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name) || isPersonalName(name) || COORDINATE_NAME.test(name) || CAMEL_COORDINATE_NAME.test(name);
}

/** A copy of a JSON-like value with every secret value replaced, at any depth. */
export function maskForLog(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskForLog);
  if (isJsonObject(value) || value instanceof Map) {
    const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
    return Object.fromEntries(entries.map(([k, v]) => [k, isSecretName(String(k)) ? HIDDEN : maskForLog(v)]));
  }
  if (typeof value === 'string') return value.replace(BASIC_CREDENTIAL, `Basic ${HIDDEN}`);
  return value;
}

/** The JSON text of `maskForLog(value)`. */
export function maskedJson(value: unknown): string {
  return encodeJson(maskForLog(value));
}

/** A stored JSON text (a cached reply) for the log, masked as its value; one that does not read is left out. */
export function maskedJsonText(text: string): string {
  try {
    return maskedJson(decodeJson(text));
  } catch {
    return '(无法读取)';
  }
}

/**
 * A log text with the given secret values (the user's token, the Basic credential) and any
 * written-out Basic credential replaced, for texts that are not JSON-like values: a reply's
 * text form, a failure's message.
 */
export function scrubSecrets(text: string, secrets: readonly (string | null | undefined)[] = []): string {
  let out = text.replace(BASIC_CREDENTIAL, `Basic ${HIDDEN}`);
  for (const secret of secrets) {
    if (secret) out = out.split(secret).join(HIDDEN);
  }
  return out;
}
