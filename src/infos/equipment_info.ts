import { info, strict } from './info_reader';
import type { RecordOf } from '../generated/json/base/json_record';

const { int, record } = strict;

/** Device counts of one monitored kind; unlike the other device records its keys are snake case. */
export const Environmental = info('Environmental', { count: int, normal: int, off_line: int, abnormal: int });
export type Environmental = RecordOf<typeof Environmental>;

/** The device overview ("home/index/equipment"); an absent kind stays empty. */
export const EquipmentInfo = info('EquipmentInfo', {
  elevator: record(Environmental),
  unload: record(Environmental),
  crane: record(Environmental),
  environmental: record(Environmental),
});
export type EquipmentInfo = RecordOf<typeof EquipmentInfo>;
