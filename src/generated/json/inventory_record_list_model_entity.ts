import { generated, J } from './base/json_field';
import type { RecordOf } from './base/json_record';

const { int, text, raw, texts, list } = J;

/**
 * One stock-in or stock-out record with its three checks. A check is open to its person only while
 * its photo list is present and empty, so an absent list and an empty one stay apart. The
 * quantities may be fractional and are shown as sent, so they are read as text.
 */
export const InventoryRecordListModelData = generated('InventoryRecordListModelData', {
  id: int,
  name: text,
  stuff_content: raw,
  to_number: text,
  quality_content: raw,
  construction_content: raw,
  materialer: int,
  inspector: int,
  worker: int,
  number: text,
  add_time: text,
  specs: text,
  unit: text,
  stuff_thumb: texts,
  quality_thumb: texts,
  construction_thumb: texts,
  supplier: text,
  remark: raw,
  type_name: text,
  materialer_name: text,
  inspector_name: text,
  worker_name: text,
  recipients_name: text,
});
export type InventoryRecordListModelData = RecordOf<typeof InventoryRecordListModelData>;

/** One page of records ("/home/index/unitRecord"). */
export const InventoryRecordListModelEntity = generated('InventoryRecordListModelEntity', {
  total: int,
  per_page: int,
  current_page: int,
  last_page: int,
  data: list(InventoryRecordListModelData),
});
export type InventoryRecordListModelEntity = RecordOf<typeof InventoryRecordListModelEntity>;
