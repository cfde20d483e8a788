/*
 * Describes the signed-in user's own worker details. The keys are those of the worker's card plus
 * sex, but no field has a default here, so no placeholder text stands in for an absent key.
 */
import { generated, J } from './base/json_field';
import type { RecordOf } from './base/json_record';

const { int, text, record } = J;

/** The signed-in user as a worker ("home/index/userInfo"). */
export const UserinfoData = generated('UserinfoData', {
  sex: int,
  project_route: text,
  staff_status: text,
  staff_name: text,
  staff_avatar: text,
  age: int,
  mobile: text,
  card_id: text,
});
export type UserinfoData = RecordOf<typeof UserinfoData>;

export const UserinfoEntity = generated('UserinfoEntity', {
  code: int,
  msg: text,
  data: record(UserinfoData),
});
export type UserinfoEntity = RecordOf<typeof UserinfoEntity>;
