import { cameraViewChannel, type CameraViewHandle, type CameraViewOptions, type CameraViews } from '../camera_view';

/** A test double: every view exists at once; a capture answers from `captures` (a path, or an error); `fail` fails a stream. */
export class FakeCameraViews implements CameraViews {
  readonly created: string[] = [];
  readonly captured: string[] = [];
  readonly destroyed: number[] = [];
  /** The answer of a capture under a name: a path, or a rejection. */
  capture: (name: string) => Promise<string> = (name) => Promise.resolve(`/native/${name}.jpg`);

  private failures: (() => void)[] = [];

  async create(_host: HTMLElement, url: string, { platform, onFailure }: CameraViewOptions): Promise<CameraViewHandle> {
    const viewId = this.created.push(url) - 1;
    this.failures[viewId] = () => onFailure?.();
    return {
      viewId,
      channel: cameraViewChannel(platform, viewId),
      capture: (name) => {
        this.captured.push(name);
        return this.capture(name);
      },
      destroy: () => void this.destroyed.push(viewId),
    };
  }

  /** The stream of the view made last cannot play. */
  fail(): void {
    this.failures.at(-1)?.();
  }
}
