import { generated, J } from './base/json_field';
import type { RecordOf } from './base/json_record';

const { int, text, record, withDefault } = J;

/**
 * One worker's card ("home/index/staffInfo"). The only generated record with defaults: the records
 * page shows a fresh card until the reply comes, and an absent or null key keeps the default.
 */
export const StaticsticalMeninfoData = generated('StaticsticalMeninfoData', {
  project_route: withDefault(text, '无'),
  staff_status: withDefault(text, '...'),
  staff_name: withDefault(text, '...'),
  staff_avatar: withDefault(text, ''),
  age: withDefault(int, 0),
  mobile: withDefault(text, '无'),
  card_id: withDefault(text, '...'),
});
export type StaticsticalMeninfoData = RecordOf<typeof StaticsticalMeninfoData>;

export const StaticsticalMeninfoEntity = generated('StaticsticalMeninfoEntity', {
  code: int,
  msg: text,
  data: record(StaticsticalMeninfoData),
});
export type StaticsticalMeninfoEntity = RecordOf<typeof StaticsticalMeninfoEntity>;
