/*
 * Describes an envelope around an array of cities, each an integer id with a name; the fields are
 * the same as those of a work type, but under separate record names.
 */
import { generated, J } from './base/json_field';
import type { RecordOf } from './base/json_record';

const { int, text, list } = J;

/** One city; no request returns it, it is only registered. */
export const RosterCitylistData = generated('RosterCitylistData', { id: int, name: text });
export type RosterCitylistData = RecordOf<typeof RosterCitylistData>;

export const RosterCitylistEntity = generated('RosterCitylistEntity', {
  code: int,
  msg: text,
  data: list(RosterCitylistData),
});
export type RosterCitylistEntity = RecordOf<typeof RosterCitylistEntity>;
