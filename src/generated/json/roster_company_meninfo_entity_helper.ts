/*
 * Builds the JSON reader and writer pairs for a worker's detailed record and for the envelope
 * around it.
 */
import { RosterCompanyMeninfoData, RosterCompanyMeninfoEntity } from './roster_company_meninfo_entity';
import { helpersOf } from './base/json_record';

export const { rosterCompanyMeninfoDataFromJson, rosterCompanyMeninfoDataToJson } = helpersOf(RosterCompanyMeninfoData);
export const { rosterCompanyMeninfoEntityFromJson, rosterCompanyMeninfoEntityToJson } = helpersOf(RosterCompanyMeninfoEntity);
