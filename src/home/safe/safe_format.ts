import { TarvoDateUtils } from '../../utils/date_utils';
import type { SafeListModelDataEnclosure } from '../../generated/json/safe_list_model_entity';

/** "add_time" (seconds) as yyyy-MM-dd; nothing when absent. */
export function briefingDay(seconds: number | undefined): string {
  return seconds == null ? '' : TarvoDateUtils.instance.getFormatData(seconds);
}

/** Status 0 is a briefing in progress; any other value, or none, one that has been given. */
export function statusText(status: number | undefined): string {
  return status === 0 ? '交底中' : '已交底';
}

const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.jpe', '.png', '.bmp', '.gif'];

/** The image test of an extension (with its dot), in any case. */
export function getMediaType(extension: string): boolean {
  return IMAGE_EXTENSIONS.includes(extension.toLowerCase());
}

/**
 * Whether an attachment path is shown in the image grid. Only the piece after the first "." is
 * tested, so "a.2024.01.jpg" counts as a file, not an image.
 */
export function isImagePath(path: string | undefined): boolean {
  if (path == null || !path.includes('.')) return false;
  return getMediaType(`.${path.split('.')[1]}`);
}

/** Type 1: the paths of the other attachments; type 2: those of the images; both in record order. */
export function getDownLoadUrl(enclosure: readonly SafeListModelDataEnclosure[] | undefined, type: 1 | 2 = 1): string[] {
  const out: string[] = [];
  for (const entry of enclosure ?? []) {
    const image = isImagePath(entry.filePath);
    if ((type === 2) === image) out.push(entry.filePath ?? '');
  }
  return out;
}

/** The text after the last "/". */
export function fileNameOf(path: string): string {
  return path.substring(path.lastIndexOf('/') + 1);
}

/** A video cell: the file name holds "mp4" or "MP4". */
export function isVideoName(name: string): boolean {
  return name.includes('mp4') || name.includes('MP4');
}
