/*
 * Describes the reply that lists notices: the row record comes first because the envelope's list()
 * needs it at load time, and the static types follow from the field maps.
 */
import { generated, J } from './base/json_field';
import type { RecordOf } from './base/json_record';

const { int, text, list } = J;

/** One notice ("home/index/noticeList" gives an array of them). */
export const MineNoticeData = generated('MineNoticeData', {
  id: int,
  content: text,
  create_time: text,
  project_id: int,
});
export type MineNoticeData = RecordOf<typeof MineNoticeData>;

export const MineNoticeEntity = generated('MineNoticeEntity', {
  code: int,
  msg: text,
  data: list(MineNoticeData),
});
export type MineNoticeEntity = RecordOf<typeof MineNoticeEntity>;
