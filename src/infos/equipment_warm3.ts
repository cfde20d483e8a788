import { info, strict } from './info_reader';
import type { RecordOf } from '../generated/json/base/json_record';
import { PLATFORM_READING_FIELDS } from './equipment_warm3_details';

const { str, raw, list } = strict;

/** One unloading-platform record: the reading and the device it came from. */
export const EquipmentWarm3Data = info('Data', {
  name: str,
  id: raw,
  pid: raw,
  ...PLATFORM_READING_FIELDS,
  createTime: raw,
  message: str,
  status: str,
});
export type EquipmentWarm3Data = RecordOf<typeof EquipmentWarm3Data>;

/** One page of a platform's records ("/home/index/warningRecord" with "type" 3); page keys as sent. */
export const Equipment_warm3 = info('Equipment_warm3', {
  total: raw,
  perPage: raw,
  currentPage: raw,
  lastPage: raw,
  data: list(EquipmentWarm3Data),
});
export type Equipment_warm3 = RecordOf<typeof Equipment_warm3>;

export { EquipmentWarm3Data as Data };
