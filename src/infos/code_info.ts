import { info, strict } from './info_reader';
import type { RecordOf } from '../generated/json/base/json_record';
import type { JsonValue } from '../utils/json_text';

const { int, str, raw } = strict;

/** A QR point on the site ("home/index/getDrawInfo"); its keys are camel case as the server sends them. */
const schema = info('CodeInfo', {
  id: int,
  pid: int,
  projectId: int,
  name: raw,
  type: int,
  thumb: str,
  code: str,
  top: raw,
  left: raw,
  createTime: int,
});
export type CodeInfo = RecordOf<typeof schema>;

export const CodeInfo = {
  ...schema,
  /** A point known only by its scanned code, name and type, as saved with "home/index/editDraw". */
  of(code: string | undefined, name: JsonValue | undefined, type: number | undefined): CodeInfo {
    const point = schema.create();
    point.code = code;
    point.name = name ?? undefined;
    point.type = type;
    return point;
  },
};
