import { asBadData, problemOf } from './api_problem';

/** The client's text for a reply whose record does not read. */
export function badDataText(error: unknown): string {
  return problemOf(asBadData(error)).message;
}

/**
 * Reads a reply's record with `read` and hands it to `apply`; a record that does not read reaches
 * `onBadData` with the client's bad-data text instead. A failure inside `apply` is not bad data.
 */
export function readReply<T>(read: () => T, apply: (record: T) => void, onBadData: (message: string) => void): void {
  let record: T;
  try {
    record = read();
  } catch (error) {
    onBadData(badDataText(error));
    return;
  }
  apply(record);
}
