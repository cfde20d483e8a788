/*
 * Builds the JSON reader and writer pairs for one role and its envelope.
 */
import { RolelistData, RolelistEntity } from './rolelist_entity';
import { helpersOf } from './base/json_record';

export const { rolelistDataFromJson, rolelistDataToJson } = helpersOf(RolelistData);
export const { rolelistEntityFromJson, rolelistEntityToJson } = helpersOf(RolelistEntity);
