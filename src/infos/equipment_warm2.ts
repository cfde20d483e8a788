/*
 * Declares a page of hoist runs, nesting the row record in the page record. Each key's kind
 * decides what is refused, and a refusal in one row fails the page.
 */
import { info, strict } from './info_reader';
import type { RecordOf } from '../generated/json/base/json_record';

/**
 * Only "startHeight" is a real here: 12.5 or null is read, 12 is refused, while the raw
 * "stopHeight" takes either number.
 */
const { str, real, raw, list } = strict;

/** One hoist run. */
export const EquipmentWarm2Data = info('Data', {
  name: str,
  id: raw,
  no: str,
  pid: raw,
  addtime: raw,
  type: raw,
  num: raw,
  projectId: raw,
  sourceid: raw,
  serialNo: str,
  recordTime: str,
  startTime: str,
  stopTime: str,
  startHeight: real,
  stopHeight: raw,
  speed: raw,
  load: raw,
  loadPercent: raw,
  direction: raw,
  status: raw,
  warningType: raw,
  warningMsg: raw,
  message: str,
  registNo: raw,
  height: raw,
  datas: raw,
});
export type EquipmentWarm2Data = RecordOf<typeof EquipmentWarm2Data>;

/** One page of a hoist's records ("/home/index/warningRecord" with "type" 2); page keys as sent. */
export const Equipment_warm2 = info('Equipment_warm2', {
  total: raw,
  perPage: raw,
  currentPage: raw,
  lastPage: raw,
  data: list(EquipmentWarm2Data),
});
export type Equipment_warm2 = RecordOf<typeof Equipment_warm2>;

export { EquipmentWarm2Data as Data };
