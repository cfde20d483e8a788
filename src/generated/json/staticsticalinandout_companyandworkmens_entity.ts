/*
 * Describes attendance grouped by company or work type, in four levels: envelope, totals, groups
 * and workers. The totals and each group both carry entity_count and entity_approach, once for the
 * whole reply and once for the group. A group's id is an integer but a worker's is text, so a
 * worker's id must be converted before it is compared with one from the flow. Spreading
 * CLOCK_RECORD_FIELDS into the worker would not fit, since that map has an integer id and an extra
 * time key.
 */
import { generated, J } from './base/json_field';
import type { RecordOf } from './base/json_record';

const { int, text, record, list } = J;

/** One worker of a group; every field is text, the id included. */
export const StaticsticalinandoutCompanyandoutDataListEntity = generated('StaticsticalinandoutCompanyandoutDataListEntity', {
  work_time: text,
  closing_time: text,
  staff_name: text,
  staff_avatar: text,
  hours: text,
  id: text,
});
export type StaticsticalinandoutCompanyandoutDataListEntity = RecordOf<typeof StaticsticalinandoutCompanyandoutDataListEntity>;

/** One group: a company, or a work type. */
export const StaticsticalinandoutCompanyandoutDataList = generated('StaticsticalinandoutCompanyandoutDataList', {
  id: int,
  name: text,
  entity_approach: int,
  entity_count: int,
  entity: list(StaticsticalinandoutCompanyandoutDataListEntity),
});
export type StaticsticalinandoutCompanyandoutDataList = RecordOf<typeof StaticsticalinandoutCompanyandoutDataList>;

/** Grouped attendance: "home/index/entrance" sent with "type" "1" or "2". */
export const StaticsticalinandoutCompanyandoutData = generated('StaticsticalinandoutCompanyandoutData', {
  entity_count: int,
  entity_approach: int,
  list: list(StaticsticalinandoutCompanyandoutDataList),
});
export type StaticsticalinandoutCompanyandoutData = RecordOf<typeof StaticsticalinandoutCompanyandoutData>;

/**
 * A worker is reached through data.list for the group and then through that group's entity array.
 */
export const StaticsticalinandoutCompanyandoutEntity = generated('StaticsticalinandoutCompanyandoutEntity', {
  code: int,
  msg: text,
  data: record(StaticsticalinandoutCompanyandoutData),
});
export type StaticsticalinandoutCompanyandoutEntity = RecordOf<typeof StaticsticalinandoutCompanyandoutEntity>;
