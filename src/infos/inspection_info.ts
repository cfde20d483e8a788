import { info, strict } from './info_reader';
import type { RecordOf } from '../generated/json/base/json_record';

const { int, str, list } = strict;

/** One row of the inspection list. */
export const InspectionInfoData = info('Data', {
  id: int,
  content: str,
  result: str,
  status: int,
  urgent: int,
  inspect_time: str,
  user_nickname: str,
  avatar: str,
});
export type InspectionInfoData = RecordOf<typeof InspectionInfoData>;

/** One page of the inspection list ("home/index/inspection"); "current_page" comes as a string. */
export const InspectionInfo = info('InspectionInfo', {
  total: int,
  per_page: int,
  current_page: str,
  last_page: int,
  data: list(InspectionInfoData),
});
export type InspectionInfo = RecordOf<typeof InspectionInfo>;

export { InspectionInfoData as Data };
