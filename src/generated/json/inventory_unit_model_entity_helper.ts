/*
 * Derives the from-JSON and to-JSON functions of one material from its descriptor.
 */
import { InventoryUnitModelEntity } from './inventory_unit_model_entity';
import { helpersOf } from './base/json_record';

export const { inventoryUnitModelEntityFromJson, inventoryUnitModelEntityToJson } = helpersOf(InventoryUnitModelEntity);
