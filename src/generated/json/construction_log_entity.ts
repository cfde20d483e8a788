/*
 * Declares the JSON form of construction logs in three nested layers: a log, a page of logs, and
 * the reply around the page. Reading runs from the outside in, and a format error in one log fails
 * the whole reply.
 */
import { generated, J } from './base/json_field';
import type { RecordOf } from './base/json_record';

const { int, text, record, list } = J;

/** One construction log; "user" is the author, the only one who may edit it. */
export const ConstructionlogDataData = generated('ConstructionlogDataData', {
  id: int,
  user: int,
  add_user: text,
  add_time: text,
  weather: text,
  temperature: text,
  content: text,
  security: text,
  quality: text,
  material_science: text,
  project_name: text,
  project_id: int,
  user_nickname: text,
  avatar: text,
});
export type ConstructionlogDataData = RecordOf<typeof ConstructionlogDataData>;

/** One page of logs ("home/index/constructionLog"). */
export const ConstructionlogData = generated('ConstructionlogData', {
  total: int,
  per_page: int,
  current_page: int,
  last_page: int,
  data: list(ConstructionlogDataData),
});
export type ConstructionlogData = RecordOf<typeof ConstructionlogData>;

/**
 * Without `data` the field stays unset and its key is not written, while an unset code or msg is
 * written as null.
 */
export const ConstructionlogEntity = generated('ConstructionlogEntity', {
  code: int,
  msg: text,
  data: record(ConstructionlogData),
});
export type ConstructionlogEntity = RecordOf<typeof ConstructionlogEntity>;
