import { info, strict } from './info_reader';
import type { RecordOf } from '../generated/json/base/json_record';

const { raw } = strict;

/** A tower crane's latest reading ("home/index/latestData", "type" 1): every key takes any value, time included. */
export const EquipmentWarm1Details = info('EquipmentWarm1Details', {
  serialNo: raw,
  recordTime: raw,
  angle: raw,
  radius: raw,
  height: raw,
  load: raw,
  safeLoad: raw,
  percent: raw,
  windSpeed: raw,
  obliquity: raw,
  fall: raw,
});
export type EquipmentWarm1Details = RecordOf<typeof EquipmentWarm1Details>;
