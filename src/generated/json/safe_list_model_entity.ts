/*
 * Describes a page of safety briefings, down to the files attached to each one. The outermost
 * record starts at the paging keys and has no code or msg, so in spite of its Entity name it takes
 * the page itself and not a reply envelope. The paging keys are integers, while a worker's clock
 * record page has texts.
 */
import { generated, J } from './base/json_field';
import type { RecordOf } from './base/json_record';

const { int, text, raw, list } = J;

/** One attachment of a briefing. */
export const SafeListModelDataEnclosure = generated('SafeListModelDataEnclosure', { file_path: text, name: text });
export type SafeListModelDataEnclosure = RecordOf<typeof SafeListModelDataEnclosure>;

/** One safety briefing; "add_time" is in seconds. */
export const SafeListModelData = generated('SafeListModelData', {
  status: int,
  add_time: int,
  address: text,
  content: text,
  enclosure: list(SafeListModelDataEnclosure),
  name: text,
  dept: text,
  company_name: text,
  profession_name: raw,
  user_nickname: text,
  avatar: text,
  to_user_nickname: text,
  c_user_nickname: text,
  technical_id: int,
});
export type SafeListModelData = RecordOf<typeof SafeListModelData>;

/** One page of briefings ("/home/index/disclosureRecord"). */
export const SafeListModelEntity = generated('SafeListModelEntity', {
  total: int,
  per_page: int,
  current_page: int,
  last_page: int,
  data: list(SafeListModelData),
});
export type SafeListModelEntity = RecordOf<typeof SafeListModelEntity>;
