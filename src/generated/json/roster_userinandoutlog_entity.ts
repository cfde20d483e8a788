import { generated, J } from './base/json_field';
import type { RecordOf } from './base/json_record';

const { int, text, record, list } = J;

/** The leading fields of every clock record, in the server's key order (a worker's records, the attendance flow). */
export const CLOCK_RECORD_FIELDS = {
  work_time: text,
  closing_time: text,
  time: text,
  staff_name: text,
  staff_avatar: text,
  id: int,
} as const;

/** One entry or exit record of a worker. */
export const RosterUserinandoutlogDataData = generated('RosterUserinandoutlogDataData', {
  ...CLOCK_RECORD_FIELDS,
  hours: text,
  type: text,
  mode: text,
});
export type RosterUserinandoutlogDataData = RecordOf<typeof RosterUserinandoutlogDataData>;

/** One page of a worker's records ("home/index/inAndOutRecord"); the page keys are texts here. */
export const RosterUserinandoutlogData = generated('RosterUserinandoutlogData', {
  total: text,
  per_page: text,
  current_page: text,
  last_page: text,
  data: list(RosterUserinandoutlogDataData),
});
export type RosterUserinandoutlogData = RecordOf<typeof RosterUserinandoutlogData>;

export const RosterUserinandoutlogEntity = generated('RosterUserinandoutlogEntity', {
  code: int,
  msg: text,
  data: record(RosterUserinandoutlogData),
});
export type RosterUserinandoutlogEntity = RecordOf<typeof RosterUserinandoutlogEntity>;
