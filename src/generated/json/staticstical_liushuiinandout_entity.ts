/*
 * Describes the attendance flow as ungrouped check-in records with two totals beside them. The
 * records spread the same CLOCK_RECORD_FIELDS as a worker's entry and exit records, so a change to
 * that map changes both. They add type and mode after the shared keys, but have no hours field.
 */
import { generated, J } from './base/json_field';
import type { RecordOf } from './base/json_record';
import { CLOCK_RECORD_FIELDS } from './roster_userinandoutlog_entity';

const { int, text, record, list } = J;

/** One check-in record of the flow; unlike a group's worker, its "id" is an integer. */
export const StaticsticalLiushuiinandoutDataList = generated('StaticsticalLiushuiinandoutDataList', {
  ...CLOCK_RECORD_FIELDS,
  type: text,
  mode: text,
});
export type StaticsticalLiushuiinandoutDataList = RecordOf<typeof StaticsticalLiushuiinandoutDataList>;

/** The flow: "home/index/entrance" sent with "type" "3". */
export const StaticsticalLiushuiinandoutData = generated('StaticsticalLiushuiinandoutData', {
  entity_count: int,
  entity_approach: int,
  list: list(StaticsticalLiushuiinandoutDataList),
});
export type StaticsticalLiushuiinandoutData = RecordOf<typeof StaticsticalLiushuiinandoutData>;

/**
 * The records are at data.list; the totals entity_count and entity_approach are their neighbours
 * in data.
 */
export const StaticsticalLiushuiinandoutEntity = generated('StaticsticalLiushuiinandoutEntity', {
  code: int,
  msg: text,
  data: record(StaticsticalLiushuiinandoutData),
});
export type StaticsticalLiushuiinandoutEntity = RecordOf<typeof StaticsticalLiushuiinandoutEntity>;
