import { info, strict } from './info_reader';
import type { RecordOf } from '../generated/json/base/json_record';

const { str, real, raw, list } = strict;

/** One environment-monitor reading; "recordtime" is all lower case here, and 25 (not 25.0) fails "temperature". */
export const EquipmentWarm4Data = info('Data', {
  name: str,
  id: raw,
  projectId: raw,
  serialNo: str,
  addtime: str,
  recordtime: str,
  temperature: real,
  humidity: real,
  pm2p5: raw,
  pm10: raw,
  noise: real,
  windspeed: raw,
  winddirection: raw,
  power: raw,
  status: raw,
  direction: raw,
  tsp: raw,
  pressure: str,
});
export type EquipmentWarm4Data = RecordOf<typeof EquipmentWarm4Data>;

/** One page of a monitor's records ("/home/index/warningRecord" with "type" 4); page keys as sent. */
export const Equipment_warm4 = info('Equipment_warm4', {
  total: raw,
  perPage: raw,
  currentPage: raw,
  lastPage: raw,
  data: list(EquipmentWarm4Data),
});
export type Equipment_warm4 = RecordOf<typeof Equipment_warm4>;

export { EquipmentWarm4Data as Data };
