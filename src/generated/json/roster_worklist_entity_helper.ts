/*
 * Builds the JSON reader and writer pairs for a work type and for the envelope around the list.
 */
import { RosterWorklistData, RosterWorklistEntity } from './roster_worklist_entity';
import { helpersOf } from './base/json_record';

export const { rosterWorklistDataFromJson, rosterWorklistDataToJson } = helpersOf(RosterWorklistData);
export const { rosterWorklistEntityFromJson, rosterWorklistEntityToJson } = helpersOf(RosterWorklistEntity);
