import { info, strict } from './info_reader';
import type { RecordOf } from '../generated/json/base/json_record';

const { str } = strict;

/** An unloading platform's latest reading ("type" 3): every key is a text, so a numeric weight fails the read. */
export const EquipmentWarm3Details = info('EquipmentWarm3Details', {
  serialNo: str,
  electricQuantity: str,
  weight: str,
  bias: str,
  earlyWarningWeight: str,
  alarmWeight: str,
  recordTime: str,
});
export type EquipmentWarm3Details = RecordOf<typeof EquipmentWarm3Details>;
