/*
 * Describes a tree of companies and their groups. The group record is declared first, since the
 * company's list() needs it at load time; a group has no child list of its own, so the tree ends
 * at the second level.
 */
import { generated, J } from './base/json_field';
import type { RecordOf } from './base/json_record';

const { int, text, list } = J;

/** One group of a company. */
export const RosterOriganzationstructDataChild = generated('RosterOriganzationstructDataChild', { id: int, name: text });
export type RosterOriganzationstructDataChild = RecordOf<typeof RosterOriganzationstructDataChild>;

/** One company of the organisation structure ("home/index/structure" gives an array of them). */
export const RosterOriganzationstructData = generated('RosterOriganzationstructData', {
  id: int,
  name: text,
  child: list(RosterOriganzationstructDataChild),
});
export type RosterOriganzationstructData = RecordOf<typeof RosterOriganzationstructData>;

/**
 * Here data is the array of companies itself, with no paging keys or count around it.
 */
export const RosterOriganzationstructEntity = generated('RosterOriganzationstructEntity', {
  code: int,
  msg: text,
  data: list(RosterOriganzationstructData),
});
export type RosterOriganzationstructEntity = RecordOf<typeof RosterOriganzationstructEntity>;
