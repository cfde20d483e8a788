import { info, strict } from './info_reader';
import type { RecordOf } from '../generated/json/base/json_record';

const { str } = strict;

/** The "data" of the upload reply: the stored file's path below the upload base, and its name. */
export const FileInfo = info('FileInfo', { file_path: str, file_name: str });
export type FileInfo = RecordOf<typeof FileInfo>;
