import { info, strict } from './info_reader';
import type { RecordOf } from '../generated/json/base/json_record';

const { int, str, raw } = strict;

/** One camera of "home/index/videoList"; "manufacturer" 2 is the HaiKang platform. */
export const Video_list = info('Video_list', {
  name: str,
  status: int,
  appUrl: raw,
  serialNo: raw,
  channelNo: raw,
  type: int,
  appCover: str,
  manufacturer: int,
});
export type Video_list = RecordOf<typeof Video_list>;
