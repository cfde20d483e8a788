/*
 * Builds the JSON reader and writer pairs for the company's workers at three levels: DataData is a
 * worker row, Data the page, and Entity the envelope.
 */
import { RosterCompanyMensDataData, RosterCompanyMensData, RosterCompanyMensEntity } from './roster_company_mens_entity';
import { helpersOf } from './base/json_record';

export const { rosterCompanyMensDataDataFromJson, rosterCompanyMensDataDataToJson } = helpersOf(RosterCompanyMensDataData);
export const { rosterCompanyMensDataFromJson, rosterCompanyMensDataToJson } = helpersOf(RosterCompanyMensData);
export const { rosterCompanyMensEntityFromJson, rosterCompanyMensEntityToJson } = helpersOf(RosterCompanyMensEntity);
