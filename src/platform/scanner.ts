import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { IOS_CHANNEL, VISTREL_EVENT, VISTREL_MANAGER, type IosMethod, type VistrelMethod, type VistrelPlugin } from './scanner_channel';

export { IOS_CHANNEL, VISTREL_EVENT, VISTREL_MANAGER } from './scanner_channel';
export type { IosMethod, VistrelMethod, VistrelPlugin } from './scanner_channel';

/** The scan-and-step plugin as the program uses it. */
export interface ScanAndStep {
  /** Sends a method of "vistrel_manager"; its answer is not used. */
  invokeMethod(method: VistrelMethod): Promise<void>;
  /** Listens to "vistrel_event"; the returned function stops listening. */
  listen(listener: (event: string) => void): () => void;
  /** Calls the iOS channel and gives its answer. */
  invokeIos(method: IosMethod, argument: string): Promise<unknown>;
}

const webVistrel = () => import('./scanner_web').then((m) => new m.VistrelWeb());
// A phone build with the native plugin uses it; one without it takes the web implementation too
// (Capacitor calls a native plugin only when the build has it).
const Vistrel = registerPlugin<VistrelPlugin>('Vistrel', { web: webVistrel, android: webVistrel, ios: webVistrel });

/** The plugin on a phone; in a browser its web implementation (see scanner_web). */
export class PluginScanAndStep implements ScanAndStep {
  constructor(private readonly plugin: VistrelPlugin = Vistrel) {}

  async invokeMethod(method: VistrelMethod): Promise<void> {
    await this.plugin.invoke({ channel: VISTREL_MANAGER, method });
  }

  listen(listener: (event: string) => void): () => void {
    let stopped = false;
    let handle: PluginListenerHandle | undefined;
    void this.plugin
      .addListener(VISTREL_EVENT, (data) => {
        if (!stopped) listener(typeof data?.event === 'string' ? data.event : '');
      })
      .then((h) => {
        handle = h;
        if (stopped) void h.remove();
      });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }

  async invokeIos(method: IosMethod, argument: string): Promise<unknown> {
    return (await this.plugin.invoke({ channel: IOS_CHANNEL, method, argument })).value;
  }
}

let current: ScanAndStep | undefined;

export function scanAndStep(): ScanAndStep {
  return (current ??= new PluginScanAndStep());
}

export function installScanAndStep(next: ScanAndStep): void {
  current = next;
}
