import { info, strict } from './info_reader';
import type { RecordOf } from '../generated/json/base/json_record';

const { int, stringsOrEmpty } = strict;

/** The user's saved phrases of one kind ("home/index/myWords"); an absent "title" gives no phrases. */
export const CommonWordInfo = info('CommonWordInfo', {
  id: int,
  projectId: int,
  title: stringsOrEmpty,
  type: int,
});
export type CommonWordInfo = RecordOf<typeof CommonWordInfo>;
