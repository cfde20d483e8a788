/*
 * Describes the reply that lists roles. Both times of a role are integers, while a notice's
 * create_time is text, so the two need different handling before they are shown as dates.
 */
import { generated, J } from './base/json_field';
import type { RecordOf } from './base/json_record';

const { int, text, list } = J;

/** One role ("home/index/rbacList" gives an array of them). */
export const RolelistData = generated('RolelistData', {
  id: int,
  parent_id: int,
  status: int,
  create_time: int,
  update_time: int,
  list_order: int,
  name: text,
  remark: text,
  app_menu_id: text,
  project_id: int,
  look: int,
});
export type RolelistData = RecordOf<typeof RolelistData>;

export const RolelistEntity = generated('RolelistEntity', {
  code: int,
  msg: text,
  data: list(RolelistData),
});
export type RolelistEntity = RecordOf<typeof RolelistEntity>;
