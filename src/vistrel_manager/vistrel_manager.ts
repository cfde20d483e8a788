import { Observable, share } from 'rxjs';
import { scanAndStep } from '../platform/scanner';
import { decodeJson, isJsonObject, isLosslessNumber, type JsonObject } from '../utils/json_text';

/** The events of "vistrel_event", each passed on unchanged, to every listener at once. */
function eventStream(): Observable<string> {
  return new Observable<string>((subscriber) => scanAndStep().listen((event) => subscriber.next(event))).pipe(share());
}

/** The client of the program's scan-and-step plugin. */
export class VistrelManager {
  private static _listener?: Observable<string>;

  /** Starts a QR scan and gives a fresh stream of the plugin's events (step reports arrive on it too). */
  scanQr(): Observable<string> {
    void scanAndStep()
      .invokeMethod('scanQr')
      .catch((e) => console.log(`scanQr: ${e}`));
    return eventStream();
  }

  /** Asks the plugin to (re)start its step counter. */
  static refreshStep(): void {
    void scanAndStep()
      .invokeMethod('refreshSernor')
      .catch((e) => console.log(`refreshSernor: ${e}`));
  }

  /** The step stream, made once and shared by every caller. */
  static get onStep(): Observable<string> {
    return (VistrelManager._listener ??= eventStream());
  }
}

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
