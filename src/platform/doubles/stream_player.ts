import type { StreamPlayer, StreamPlayers } from '../stream_player';

/** A test double: notes what was opened and closed; a test sets the frame a snapshot gives and fails a stream. */
export class FakeStreamPlayers implements StreamPlayers {
  readonly opened: string[] = [];
  destroyed = 0;
  frame: Blob | null = null;
  private failures: (() => void)[] = [];

  open(_video: HTMLVideoElement, url: string, onFailure?: () => void): StreamPlayer {
    this.opened.push(url);
    const index = this.failures.push(() => onFailure?.()) - 1;
    return {
      destroy: () => {
        this.destroyed++;
        this.failures[index] = () => {};
      },
    };
  }

  /** The stream opened last fails, as a player giving up would report it. */
  fail(): void {
    this.failures.at(-1)?.();
  }

  async snapshot(): Promise<Blob | null> {
    return this.frame;
  }
}
