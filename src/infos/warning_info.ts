import { info, strict } from './info_reader';
import type { RecordOf } from '../generated/json/base/json_record';

const { int, str, raw, list } = strict;

/** One device of a kind; 1 is normal, 4 offline, anything else abnormal. */
export const ListInfo = info(
  'ListInfo',
  { id: raw, count: int, name: str, serialNo: str, status: int },
  { writeOrder: ['count', 'name', 'id', 'serialNo', 'status'] },
);
export type ListInfo = RecordOf<typeof ListInfo>;

/** The devices of one kind ("home/index/equipmentList"). */
export const WarningInfo = info('WarningInfo', { list: list(ListInfo), count: int });
export type WarningInfo = RecordOf<typeof WarningInfo>;
