/*
 * Describes the version reply, whose data is one record() rather than a list(). The readable
 * version_number is text and version is an integer, so only the latter can be compared by size.
 */
import { generated, J } from './base/json_field';
import type { RecordOf } from './base/json_record';

const { int, text, record } = J;

/** The newest version the server offers ("home/login/edition"); "version" is compared with 21. */
export const MineVersionData = generated('MineVersionData', {
  version_number: text,
  version: int,
  describe: text,
  url: text,
});
export type MineVersionData = RecordOf<typeof MineVersionData>;

export const MineVersionEntity = generated('MineVersionEntity', {
  code: int,
  msg: text,
  data: record(MineVersionData),
});
export type MineVersionEntity = RecordOf<typeof MineVersionEntity>;
