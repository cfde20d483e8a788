/*
 * Builds the JSON reader and writer pairs for a city and for the envelope around the cities.
 */
import { RosterCitylistData, RosterCitylistEntity } from './roster_citylist_entity';
import { helpersOf } from './base/json_record';

export const { rosterCitylistDataFromJson, rosterCitylistDataToJson } = helpersOf(RosterCitylistData);
export const { rosterCitylistEntityFromJson, rosterCitylistEntityToJson } = helpersOf(RosterCitylistEntity);
