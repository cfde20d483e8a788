/*
 * Builds the JSON reader and writer pairs for a worker's clock records: DataData is a single
 * record, Data the page that holds them, and Entity the envelope.
 */
import { RosterUserinandoutlogDataData, RosterUserinandoutlogData, RosterUserinandoutlogEntity } from './roster_userinandoutlog_entity';
import { helpersOf } from './base/json_record';

export const { rosterUserinandoutlogDataDataFromJson, rosterUserinandoutlogDataDataToJson } = helpersOf(RosterUserinandoutlogDataData);
export const { rosterUserinandoutlogDataFromJson, rosterUserinandoutlogDataToJson } = helpersOf(RosterUserinandoutlogData);
export const { rosterUserinandoutlogEntityFromJson, rosterUserinandoutlogEntityToJson } = helpersOf(RosterUserinandoutlogEntity);
