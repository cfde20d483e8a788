import type { FileTransfer, TransferOptions } from '../file_transfer';

/** A test double: notes each download and lets the test report progress and answer it. */
export class FakeFileTransfer implements FileTransfer {
  readonly downloads: { url: string; path: string; options: TransferOptions; answer: (failure?: Error) => void }[] = [];

  download(url: string, path: string, options: TransferOptions): Promise<void> {
    return new Promise((resolve, reject) => {
      this.downloads.push({ url, path, options, answer: (failure) => (failure ? reject(failure) : resolve()) });
    });
  }
}
