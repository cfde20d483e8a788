import { isJsonObject } from './json_text';

const HIDDEN = '***';

/** Names whose values never reach a log line: tokens, credentials and anything about a password. */
export function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  return lower.includes('password') || lower === 'token' || lower === 'authorization' || lower === 'user_pass';
}

/** A copy of a JSON-like value with every secret value replaced, at any depth. */
export function maskForLog(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskForLog);
  if (isJsonObject(value) || value instanceof Map) {
    const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
    return Object.fromEntries(entries.map(([k, v]) => [k, isSecretName(String(k)) ? HIDDEN : maskForLog(v)]));
  }
  return value;
}
