import { info, strict } from './info_reader';
import type { RecordOf } from '../generated/json/base/json_record';

const { raw, str } = strict;

/** An environment monitor's latest reading ("type" 4); its time key is "recordtime", all lower case. */
export const EquipmentWarm4Details = info('EquipmentWarm4Details', {
  serialNo: str,
  recordtime: str,
  temperature: raw,
  humidity: raw,
  pm2p5: raw,
  pm10: raw,
  noise: raw,
  windspeed: raw,
  winddirection: raw,
  power: raw,
  tsp: raw,
  // Never shown, yet a number here fails the read as the server's other texts do.
  pressure: str,
});
export type EquipmentWarm4Details = RecordOf<typeof EquipmentWarm4Details>;
