/*
 * Builds the JSON reader and writer pairs for the signed-in user and the envelope.
 */
import { UserinfoData, UserinfoEntity } from './userinfo_entity';
import { helpersOf } from './base/json_record';

export const { userinfoDataFromJson, userinfoDataToJson } = helpersOf(UserinfoData);
export const { userinfoEntityFromJson, userinfoEntityToJson } = helpersOf(UserinfoEntity);
