/*
 * Derives the from-JSON and to-JSON pairs for a stock record and its page; the destructured names
 * must match the keys helpersOf returns.
 */
import { InventoryRecordListModelData, InventoryRecordListModelEntity } from './inventory_record_list_model_entity';
import { helpersOf } from './base/json_record';

export const { inventoryRecordListModelDataFromJson, inventoryRecordListModelDataToJson } = helpersOf(InventoryRecordListModelData);
export const { inventoryRecordListModelEntityFromJson, inventoryRecordListModelEntityToJson } = helpersOf(InventoryRecordListModelEntity);
