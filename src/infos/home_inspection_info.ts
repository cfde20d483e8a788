/*
 * Reads and writes one to-do row strictly: a "count" of 3 passes, while "3" or 3.0 fails the row.
 */
import { info, strict } from './info_reader';
import type { RecordOf } from '../generated/json/base/json_record';

const { int, str } = strict;

/** One row of the to-do list ("home/index/daiban"). */
export const HomeInspectionInfo = info('HomeInspectionInfo', {
  status: int,
  count: int,
  inspect_time: str,
  content: str,
  type: int,
  id: int,
});
export type HomeInspectionInfo = RecordOf<typeof HomeInspectionInfo>;
