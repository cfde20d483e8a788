/**
 * Runs its action at most once per interval: the first call runs at once, calls in the following
 * interval are dropped (not postponed), and the first call after it runs at once again.
 */
export class Throttle {
  locked = false;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    readonly interval: number,
    private action?: () => void,
  ) {}

  /** Takes one ignored argument, so that it can be registered as a change listener itself. */
  readonly call = (_value?: unknown): void => {
    if (this.locked) return;
    this.startTimer();
    this.action?.();
  };

  dispose(): void {
    this.action = undefined;
    this.stopTimer();
  }

  private startTimer(): void {
    this.stopTimer();
    this.locked = true;
    this.timer = setTimeout(() => {
      this.locked = false;
      this.timer = undefined;
    }, this.interval);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.locked = false;
  }
}
