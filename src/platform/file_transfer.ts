import { Capacitor } from '@capacitor/core';

export interface TransferOptions {
  headers: Record<string, string>;
  /** Bytes received and the total, -1 when the total is not known. */
  onProgress?: (received: number, total: number) => void;
  /** After an abort no progress is reported and the result is a rejection. */
  signal: AbortSignal;
}

/** A download streamed by the phone itself straight into a file: the bytes never cross the bridge. */
export interface FileTransfer {
  /** Writes the body at `url` to the file at `path` (a directory path of `files()` joined with a name). */
  download(url: string, path: string, options: TransferOptions): Promise<void>;
}

/**
 * `@capacitor/file-transfer`. The plugin cannot stop a download it has begun: an abort stops its progress and its
 * answer here, and the file it leaves in the temporary directory is overwritten by the next one.
 */
export class PluginFileTransfer implements FileTransfer {
  async download(url: string, path: string, { headers, onProgress, signal }: TransferOptions): Promise<void> {
    const { FileTransfer } = await import('@capacitor/file-transfer');
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (status.type === 'download' && status.url === url && !signal.aborted) {
        onProgress?.(status.bytes, status.lengthComputable ? status.contentLength : -1);
      }
    });
    try {
      await FileTransfer.downloadFile({ url, path, headers, progress: onProgress !== undefined });
    } finally {
      await listener.remove();
    }
    if (signal.aborted) throw new DOMException('cancelled', 'AbortError');
  }
}

let current: FileTransfer | null | undefined;

/** The phone's streaming download; null in a browser, where the second HTTP client downloads into the file store. */
export function fileTransfer(): FileTransfer | null {
  if (current === undefined) current = Capacitor.isNativePlatform() ? new PluginFileTransfer() : null;
  return current;
}

export function installFileTransfer(next: FileTransfer | null): void {
  current = next;
}
