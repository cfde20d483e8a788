/*
 * Builds the JSON reader and writer pairs for one notice and for its envelope.
 */
import { MineNoticeData, MineNoticeEntity } from './mine_notice_entity';
import { helpersOf } from './base/json_record';

export const { mineNoticeDataFromJson, mineNoticeDataToJson } = helpersOf(MineNoticeData);
export const { mineNoticeEntityFromJson, mineNoticeEntityToJson } = helpersOf(MineNoticeEntity);
