import { decodeJson, isJsonObject, isLosslessNumber, type JsonObject } from '../utils/json_text';

/** The JSON object an event holds; undefined for an empty or undecodable event. */
export function decodeEvent(event: string): JsonObject | undefined {
  if (event === '') return undefined;
  try {
    const json = decodeJson(event);
    return isJsonObject(json) ? json : undefined;
  } catch {
    return undefined;
  }
}

/** The scanned text of a scan event; undefined for any other event (a step report among them). */
export function scannedValueOf(event: string): string | undefined {
  const value = decodeEvent(event)?.value;
  return typeof value === 'string' ? value : undefined;
}

/** The step count of a step event as text; undefined unless "allStep" is a number. */
export function stepCountOf(event: string): string | undefined {
  return stepText(decodeEvent(event)?.allStep);
}

/** The text form of a step count (a JSON number, a number or a text of digits); undefined otherwise. */
export function stepText(value: unknown): string | undefined {
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value)) return value;
  return undefined;
}
