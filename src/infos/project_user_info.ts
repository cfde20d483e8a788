import { info, strict } from './info_reader';
import type { RecordOf } from '../generated/json/base/json_record';

const { str, raw } = strict;

/**
 * One person chosen in the staff picker, read from the written roster row; the forms take
 * `staffName` and `userId`.
 */
export const ProjectUserInfoData = info('Data', {
  id: raw,
  staff_name: str,
  staff_avatar: raw,
  staff_status: raw,
  project_route: str,
  status: raw,
  mobile: str,
  user_id: raw,
});
export type ProjectUserInfoData = RecordOf<typeof ProjectUserInfoData>;

export { ProjectUserInfoData as Data };
