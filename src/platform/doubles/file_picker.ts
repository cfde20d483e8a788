import type { FilePicker, PickedFile } from '../file_picker';

/** A test double: hands out the queued picks, then nothing; notes the extensions asked for. */
export class FakeFilePicker implements FilePicker {
  readonly queue: PickedFile[][] = [];
  readonly asked: (readonly string[])[] = [];

  async pickFiles(extensions: readonly string[]): Promise<PickedFile[]> {
    this.asked.push(extensions);
    return this.queue.shift() ?? [];
  }
}
