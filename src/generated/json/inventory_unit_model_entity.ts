import { generated, J } from './base/json_field';
import type { RecordOf } from './base/json_record';

const { text } = J;

/** One material of a kind (an element of "/home/index/unitDetail"'s array); every field is text, "id" too. */
export const InventoryUnitModelEntity = generated('InventoryUnitModelEntity', {
  id: text,
  name: text,
  specs: text,
  unit: text,
  s_number: text,
  stock: text,
});
export type InventoryUnitModelEntity = RecordOf<typeof InventoryUnitModelEntity>;
