/*
 * Describes the message reply as four nested descriptors, declared innermost first because each is
 * passed to the next as a value. A message sits at data.list.data of the envelope: the counters
 * share a level with the page, and the page holds the array.
 */
import { generated, J } from './base/json_field';
import type { RecordOf } from './base/json_record';

/**
 * This list builds an array field; the key "list" in MineMessageData is unrelated and holds a
 * single page record.
 */
const { int, text, raw, record, list } = J;

/** One message. */
export const MineMessageDataListData = generated('MineMessageDataListData', {
  id: int,
  user_id: int,
  project_id: int,
  pid: int,
  title: text,
  content: text,
  is_read: int,
  add_time: text,
  type: int,
});
export type MineMessageDataListData = RecordOf<typeof MineMessageDataListData>;

/** One page of messages; the page keys are taken as sent. */
export const MineMessageDataList = generated('MineMessageDataList', {
  total: raw,
  per_page: raw,
  current_page: raw,
  last_page: raw,
  data: list(MineMessageDataListData),
});
export type MineMessageDataList = RecordOf<typeof MineMessageDataList>;

/** Message counters and one page of messages ("home/index/myMessage"). */
export const MineMessageData = generated('MineMessageData', {
  list: record(MineMessageDataList),
  read: int,
  pending: int,
  conduct: int,
  finished: int,
});
export type MineMessageData = RecordOf<typeof MineMessageData>;

export const MineMessageEntity = generated('MineMessageEntity', {
  code: int,
  msg: text,
  data: record(MineMessageData),
});
export type MineMessageEntity = RecordOf<typeof MineMessageEntity>;
