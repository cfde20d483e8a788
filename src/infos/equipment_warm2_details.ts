import { info, strict } from './info_reader';
import type { RecordOf } from '../generated/json/base/json_record';

const { raw, str } = strict;

/** A hoist's latest reading ("type" 2): serial number and time are texts, the readings any value. */
export const EquipmentWarm2Details = info('EquipmentWarm2Details', {
  serialNo: str,
  recordTime: str,
  stopHeight: raw,
  speed: raw,
  load: raw,
  loadPercent: raw,
});
export type EquipmentWarm2Details = RecordOf<typeof EquipmentWarm2Details>;
