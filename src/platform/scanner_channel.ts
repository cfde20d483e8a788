import type { PluginListenerHandle } from '@capacitor/core';

// The channels of the scan-and-step plugin, shared by the plugin client and its web implementation.

/** Method channel of the scan-and-step plugin ("scanQr", "refreshSernor"). */
export const VISTREL_MANAGER = 'vistrel_manager';
/** Event channel of the plugin: every event is a text holding one JSON object. */
export const VISTREL_EVENT = 'vistrel_event';
/** The iOS method channel ("scan", "start_step"). */
export const IOS_CHANNEL = 'com.velmira.channel/test';

export type VistrelMethod = 'scanQr' | 'refreshSernor';
export type IosMethod = 'scan' | 'start_step';

/**
 * The program's own native plugin "Vistrel": one call that carries the channel and the method
 * name, and the event "vistrel_event" whose `event` is the text the native side sent.
 */
export interface VistrelPlugin {
  invoke(options: { channel: string; method: string; argument?: unknown }): Promise<{ value?: unknown }>;
  addListener(eventName: typeof VISTREL_EVENT, listener: (data: { event: string }) => void): Promise<PluginListenerHandle>;
}
