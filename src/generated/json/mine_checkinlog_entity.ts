/*
 * Describes the check-in reply as three nested descriptors: an envelope holds one page, and the
 * page holds a list of records. They are declared innermost first because each const is passed to
 * the next as a value. Every type is derived from its descriptor, so a field is changed in one
 * place.
 */
import { generated, J } from './base/json_field';
import type { RecordOf } from './base/json_record';

const { int, text, record, list } = J;

/** One check-in record; every field is text. */
export const MineCheckinlogDataData = generated('MineCheckinlogDataData', {
  type: text,
  time: text,
  work_time: text,
  work_address: text,
  closing_time: text,
  closing_address: text,
  mode: text,
});
export type MineCheckinlogDataData = RecordOf<typeof MineCheckinlogDataData>;

/** One page of the user's check-ins ("home/index/clockInRecord"); "current_page" alone is text. */
export const MineCheckinlogData = generated('MineCheckinlogData', {
  total: int,
  per_page: int,
  current_page: text,
  last_page: int,
  data: list(MineCheckinlogDataData),
});
export type MineCheckinlogData = RecordOf<typeof MineCheckinlogData>;

export const MineCheckinlogEntity = generated('MineCheckinlogEntity', {
  code: int,
  msg: text,
  data: record(MineCheckinlogData),
});
export type MineCheckinlogEntity = RecordOf<typeof MineCheckinlogEntity>;
