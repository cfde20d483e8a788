/*
 * Builds the JSON reader and writer pairs for inspection tasks: DataData is one task, Data the
 * page of tasks, and Entity the envelope.
 */
import { SecurtitypatrolDataData, SecurtitypatrolData, SecurtitypatrolEntity } from './securtitypatrol_entity';
import { helpersOf } from './base/json_record';

export const { securtitypatrolDataDataFromJson, securtitypatrolDataDataToJson } = helpersOf(SecurtitypatrolDataData);
export const { securtitypatrolDataFromJson, securtitypatrolDataToJson } = helpersOf(SecurtitypatrolData);
export const { securtitypatrolEntityFromJson, securtitypatrolEntityToJson } = helpersOf(SecurtitypatrolEntity);
