/*
 * Stands in for the scanner: both kinds of invocation go into one list in call order, and an iOS
 * call resolves with whatever the test stored for it, or undefined.
 */
import type { IosMethod, ScanAndStep, VistrelMethod } from '../scanner';

/** A test double: records the calls; the test emits the events and answers the iOS calls. */
export class FakeScanAndStep implements ScanAndStep {
  readonly invoked: string[] = [];
  readonly iosAnswers: Partial<Record<IosMethod, unknown>> = {};
  private readonly listeners = new Set<(event: string) => void>();

  async invokeMethod(method: VistrelMethod): Promise<void> {
    this.invoked.push(method);
  }

  listen(listener: (event: string) => void): () => void {
    // A fresh wrapper per call lets one function be registered twice, each registration removed
    // separately.
    const own = (event: string) => listener(event);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  async invokeIos(method: IosMethod, argument: string): Promise<unknown> {
    this.invoked.push(`${method}(${argument})`);
    return this.iosAnswers[method];
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(event: string): void {
    // Looping over a copy keeps listeners added meanwhile out of this event.
    for (const listener of [...this.listeners]) listener(event);
  }
}
