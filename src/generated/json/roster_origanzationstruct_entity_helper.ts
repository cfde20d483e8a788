/*
 * Builds the JSON reader and writer pairs for the organisation tree. Each level can be converted
 * on its own: a group, a company with its groups, or the envelope with the companies.
 */
import {
  RosterOriganzationstructDataChild,
  RosterOriganzationstructData,
  RosterOriganzationstructEntity,
} from './roster_origanzationstruct_entity';
import { helpersOf } from './base/json_record';

export const { rosterOriganzationstructDataChildFromJson, rosterOriganzationstructDataChildToJson } =
  helpersOf(RosterOriganzationstructDataChild);
export const { rosterOriganzationstructDataFromJson, rosterOriganzationstructDataToJson } = helpersOf(RosterOriganzationstructData);
export const { rosterOriganzationstructEntityFromJson, rosterOriganzationstructEntityToJson } = helpersOf(RosterOriganzationstructEntity);
