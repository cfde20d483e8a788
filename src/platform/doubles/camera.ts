import type { CameraService } from '../camera';

/** A test double: hands out the queued paths, then null. */
export class FakeCamera implements CameraService {
  readonly queue: (string | null)[] = [];
  calls = 0;

  async takePhoto(): Promise<string | null> {
    this.calls++;
    return this.queue.shift() ?? null;
  }
}
