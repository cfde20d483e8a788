/*
 * Derives a from-JSON and to-JSON pair for each of the four levels of the message reply, from a
 * single message out to the envelope, matching names by destructuring.
 */
import { MineMessageDataListData, MineMessageDataList, MineMessageData, MineMessageEntity } from './mine_message_entity';
import { helpersOf } from './base/json_record';

export const { mineMessageDataListDataFromJson, mineMessageDataListDataToJson } = helpersOf(MineMessageDataListData);
export const { mineMessageDataListFromJson, mineMessageDataListToJson } = helpersOf(MineMessageDataList);
export const { mineMessageDataFromJson, mineMessageDataToJson } = helpersOf(MineMessageData);
export const { mineMessageEntityFromJson, mineMessageEntityToJson } = helpersOf(MineMessageEntity);
