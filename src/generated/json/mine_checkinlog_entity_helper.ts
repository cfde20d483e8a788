/*
 * Derives a from-JSON and to-JSON pair for each level of the check-in reply: record, page and
 * envelope. Names are matched by destructuring.
 */
import { MineCheckinlogDataData, MineCheckinlogData, MineCheckinlogEntity } from './mine_checkinlog_entity';
import { helpersOf } from './base/json_record';

export const { mineCheckinlogDataDataFromJson, mineCheckinlogDataDataToJson } = helpersOf(MineCheckinlogDataData);
export const { mineCheckinlogDataFromJson, mineCheckinlogDataToJson } = helpersOf(MineCheckinlogData);
export const { mineCheckinlogEntityFromJson, mineCheckinlogEntityToJson } = helpersOf(MineCheckinlogEntity);
