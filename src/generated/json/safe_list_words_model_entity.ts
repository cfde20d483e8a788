/*
 * Describes one flat record in which title holds several texts, while the other three fields are
 * single integers.
 */
import { generated, J } from './base/json_field';
import type { RecordOf } from './base/json_record';

const { int, texts } = J;

/** The saved briefing templates ("/home/index/myWords" with "type" "1"). */
export const SafeListWordsModelEntity = generated('SafeListWordsModelEntity', {
  id: int,
  project_id: int,
  title: texts,
  type: int,
});
export type SafeListWordsModelEntity = RecordOf<typeof SafeListWordsModelEntity>;
