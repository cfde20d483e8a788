import { textForm } from '../generated/json/base/json_field';
import { BadDataError } from '../utils/api_problem';
import { isLosslessNumber, type JsonValue } from '../utils/json_text';

/** A row of the roster: one company with its head count, all as text. */
export interface ItemCompanyInfo {
  id: string;
  name: string;
  count: string;
}

/** A row of the workers list. */
export interface ItemCompanyMensInfo {
  id: string;
  staffAvatar: string;
  staffName: string;
  /** As the server sent it; "" when absent. */
  staffStatus: unknown;
  mobile: string;
  projectRoute: string;
  /** 1 on site. */
  status?: number;
}

/** A row of the work-type pickers; the single picker never reads `selected`. */
export interface ItemWorkData {
  id: string;
  name: string;
  selected?: boolean;
}

/**
 * A value as the roster's pages show it: as its record's text field would read it (a real as the
 * double it is, so 3.50 shows "3.5" and 3.0 "3.0"), and an absent value as the text "null". Not
 * `anyTextOrNull`, which keeps the literal ("3.50").
 */
export function rosterText(value: unknown): string {
  if (value == null) return 'null';
  if (typeof value === 'number') return String(value);
  return textForm(value as Exclude<JsonValue, null>);
}

/** A count from the reply as an integer; undefined when it is absent or not a whole number. */
export function countOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : isLosslessNumber(value) ? Number(value.value) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

/** A list reply that is not a list is bad data: the page takes its error path. */
export function listOf<T>(list: T[] | undefined, what: string): T[] {
  if (!list) throw new BadDataError(`${what}: not a list`);
  return list;
}
