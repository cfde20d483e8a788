/*
 * Derives the stock-list material's from-JSON and to-JSON functions from its descriptor.
 */
import { InventoryListModelEntity } from './inventory_list_model_entity';
import { helpersOf } from './base/json_record';

export const { inventoryListModelEntityFromJson, inventoryListModelEntityToJson } = helpersOf(InventoryListModelEntity);
