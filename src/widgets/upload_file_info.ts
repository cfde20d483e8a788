import { makeObservable, observable } from 'mobx';
import dayjs from 'dayjs';
import type { AssetType } from '../platform/photo_library';

/** One photo of the grid and its upload. */
export class UploadFileInfo {
  /** 0 when added, sent / total while sending, 1 after success, -1 after a failure. */
  progress = 0;
  /** The reply's "file_name"; none before success. */
  fileName?: string;
  /** The reply's "file_path", the server path hosts send; none before success. */
  url?: string;

  constructor(
    readonly tagKey: string,
    /** -1 for a camera photo; the counter of one album pick from 1. */
    readonly index: number,
    /** The local file's path. */
    readonly file: string,
    readonly type: AssetType,
  ) {
    makeObservable(this, { progress: observable, fileName: observable, url: observable });
  }

  get uploaded(): boolean {
    return this.progress === 1 && this.url != null;
  }

  get uploading(): boolean {
    return this.progress >= 0 && this.progress < 1;
  }
}

/** The server paths of the uploaded tiles, in grid order; tiles still uploading or failed are left out. */
export function uploadedUrls(tiles: readonly UploadFileInfo[]): string[] {
  return tiles.filter((t) => t.uploaded).map((t) => t.url!);
}

let keySequence = 0;

/** The local date-time of now, to the microsecond (the last digits keep two keys of one millisecond apart). */
export function timeKey(): string {
  keySequence = (keySequence + 1) % 1000;
  return `${dayjs().format('YYYY-MM-DD HH:mm:ss.SSS')}${String(keySequence).padStart(3, '0')}`;
}
