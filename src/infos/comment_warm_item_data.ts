import { anyTextOrNull, type JsonValue } from '../utils/json_text';
import { Equipment_warm1 } from './equipment_warm1';
import { Equipment_warm2 } from './equipment_warm2';
import { Equipment_warm3 } from './equipment_warm3';
import { Equipment_warm4 } from './equipment_warm4';

/** One warning row: name, message and record time as shown (an absent one reads "null"). */
export interface CommentWarmItemData {
  name: string;
  message: string;
  recordTime: string;
}

/**
 * The rows of a "/home/index/warningRecord" reply's data, read by the page of the kind ("1" to "4").
 * Environment monitors have no message and spell their time "recordtime". Another kind has no rows.
 * A reply that does not read as the kind's page throws.
 */
export function commentWarmRows(type: string, data: JsonValue): CommentWarmItemData[] {
  const row = (name: string | undefined, message: string, recordTime: string | undefined) => ({
    name: anyTextOrNull(name),
    message,
    recordTime: anyTextOrNull(recordTime),
  });
  switch (type) {
    case '1':
      return (Equipment_warm1.fromJson(data).data ?? []).map((r) => row(r.name, anyTextOrNull(r.message), r.recordTime));
    case '2':
      return (Equipment_warm2.fromJson(data).data ?? []).map((r) => row(r.name, anyTextOrNull(r.message), r.recordTime));
    case '3':
      return (Equipment_warm3.fromJson(data).data ?? []).map((r) => row(r.name, anyTextOrNull(r.message), r.recordTime));
    case '4':
      return (Equipment_warm4.fromJson(data).data ?? []).map((r) => row(r.name, '', r.recordtime));
    default:
      return [];
  }
}
