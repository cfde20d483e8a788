/*
 * Builds the JSON reader and writer pairs for the version record and its envelope.
 */
import { MineVersionData, MineVersionEntity } from './mine_version_entity';
import { helpersOf } from './base/json_record';

export const { mineVersionDataFromJson, mineVersionDataToJson } = helpersOf(MineVersionData);
export const { mineVersionEntityFromJson, mineVersionEntityToJson } = helpersOf(MineVersionEntity);
