/*
 * Builds the JSON reader and writer pairs for the company roster, from a single company up to the
 * whole envelope.
 */
import { RosterCompanyDataList, RosterCompanyData, RosterCompanyEntity } from './roster_company_entity';
import { helpersOf } from './base/json_record';

export const { rosterCompanyDataListFromJson, rosterCompanyDataListToJson } = helpersOf(RosterCompanyDataList);
export const { rosterCompanyDataFromJson, rosterCompanyDataToJson } = helpersOf(RosterCompanyData);
export const { rosterCompanyEntityFromJson, rosterCompanyEntityToJson } = helpersOf(RosterCompanyEntity);
