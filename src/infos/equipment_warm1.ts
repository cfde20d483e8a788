/*
 * Declares a page of crane rows whose reader, writer and static type all come from one shape. The
 * row record is nested through list, so a single mistyped row fails the whole page.
 */
import { info, strict } from './info_reader';
import type { RecordOf } from '../generated/json/base/json_record';

/**
 * The real kind needs a fraction or an exponent: a "radius" of 20.5 is read, while 20 throws
 * FormatError.
 */
const { str, real, raw, list } = strict;

/** One tower-crane reading. */
export const EquipmentWarm1Data = info('Data', {
  name: str,
  id: raw,
  projectId: raw,
  pid: raw,
  serialNo: str,
  addtime: raw,
  recordTime: str,
  angle: raw,
  radius: real,
  height: raw,
  load: raw,
  safeLoad: raw,
  percent: raw,
  windSpeed: raw,
  obliquity: raw,
  dirAngle: str,
  fall: raw,
  statuses: raw,
  message: str,
  registNo: str,
  status: str,
  isDrive: raw,
  craneForce: raw,
  weightPer: raw,
  dgHeight: raw,
  datas: raw,
});
export type EquipmentWarm1Data = RecordOf<typeof EquipmentWarm1Data>;

/** One page of a tower crane's records ("/home/index/warningRecord" with "type" 1); page keys as sent. */
export const Equipment_warm1 = info('Equipment_warm1', {
  total: raw,
  perPage: raw,
  currentPage: raw,
  lastPage: raw,
  data: list(EquipmentWarm1Data),
});
export type Equipment_warm1 = RecordOf<typeof Equipment_warm1>;

export { EquipmentWarm1Data as Data };
