/*
 * Describes the reply that lists work types as pairs of id and name. The array sits directly under
 * data, with no paging keys that could point to further rows.
 */
import { generated, J } from './base/json_field';
import type { RecordOf } from './base/json_record';

const { int, text, list } = J;

/** One work type ("home/index/workList" gives an array of them). */
export const RosterWorklistData = generated('RosterWorklistData', { id: int, name: text });
export type RosterWorklistData = RecordOf<typeof RosterWorklistData>;

export const RosterWorklistEntity = generated('RosterWorklistEntity', {
  code: int,
  msg: text,
  data: list(RosterWorklistData),
});
export type RosterWorklistEntity = RecordOf<typeof RosterWorklistEntity>;
