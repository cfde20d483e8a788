import {
  InventoryRecordListModelData,
  InventoryRecordListModelEntity,
} from '../../home/Inventory/entity/inventory_record_list_model_entity';
import { helpersOf } from './base/json_record';

export const { inventoryRecordListModelDataFromJson, inventoryRecordListModelDataToJson } = helpersOf(InventoryRecordListModelData);
export const { inventoryRecordListModelEntityFromJson, inventoryRecordListModelEntityToJson } = helpersOf(InventoryRecordListModelEntity);
