import { generated, J } from './base/json_field';
import type { RecordOf } from './base/json_record';

const { int, text } = J;

/**
 * One material of the stock list (an element of "/home/index/unitList"'s array). The quantities may
 * be fractional and are shown as the server sends them, so they are read as text.
 */
export const InventoryListModelEntity = generated('InventoryListModelEntity', {
  id: int,
  name: text,
  number: text,
  stock: text,
  warehousing: text,
  warehouse_out: text,
});
export type InventoryListModelEntity = RecordOf<typeof InventoryListModelEntity>;
