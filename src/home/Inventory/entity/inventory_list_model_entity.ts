import { generated, J } from '../../../generated/json/base/json_field';
import type { RecordOf } from '../../../generated/json/base/json_record';

const { int, text } = J;

/** One material of the stock list (an element of "/home/index/unitList"'s array). */
export const InventoryListModelEntity = generated('InventoryListModelEntity', {
  id: int,
  name: text,
  number: int,
  stock: text,
  warehousing: int,
  warehouse_out: int,
});
export type InventoryListModelEntity = RecordOf<typeof InventoryListModelEntity>;
