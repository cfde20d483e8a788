import { info, strict } from './info_reader';
import type { RecordOf } from '../generated/json/base/json_record';

const { str } = strict;

/** An unloading platform's reading, in the server's key order: every key is a text, so a numeric weight fails the read. */
export const PLATFORM_READING_FIELDS = {
  serialNo: str,
  electricQuantity: str,
  weight: str,
  bias: str,
  earlyWarningWeight: str,
  alarmWeight: str,
  recordTime: str,
} as const;

/** An unloading platform's latest reading ("type" 3). */
export const EquipmentWarm3Details = info('EquipmentWarm3Details', PLATFORM_READING_FIELDS);
export type EquipmentWarm3Details = RecordOf<typeof EquipmentWarm3Details>;
