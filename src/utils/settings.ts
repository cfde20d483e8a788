import { Capacitor } from '@capacitor/core';

// Build-time settings. Defaults point at the development backend started by `npm start`.
// Each variable is read by its own name: Vite then puts only that value in the bundle, never the
// build environment's other VITE_* variables.

function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

export type PlatformName = 'android' | 'ios';

/**
 * Which phone the program behaves as: on a phone the one Capacitor reports (one bundle serves both projects);
 * `VITE_PLATFORM` only tells a browser build which phone to play.
 */
export function platformOf(native: boolean, reported: string, built: string | undefined): PlatformName {
  return (native ? reported : built) === 'ios' ? 'ios' : 'android';
}

export const Settings = {
  apiBase: withSlash(import.meta.env.VITE_API_BASE || 'http://127.0.0.1:8360/api.php/'),
  uploadBase: withSlash(import.meta.env.VITE_UPLOAD_BASE || 'http://127.0.0.1:8360/upload/'),
  platform: platformOf(Capacitor.isNativePlatform(), Capacitor.getPlatform(), import.meta.env.VITE_PLATFORM),
  debugLog: import.meta.env.VITE_DEBUG_LOG === 'true',
  basicAuth: import.meta.env.VITE_BASIC_AUTH || '',
  /** The map vendor's location SDK key; never written to a log. */
  amapKey: import.meta.env.VITE_AMAP_KEY || '',
  /** The program's own version number, compared with the server's by the version check. */
  appVersion: 21,
  /** A build for an app store: the stores refuse an app that installs an update of its own. */
  storeBuild: import.meta.env.VITE_STORE_BUILD === 'true',
  /** Whether this build downloads and installs the update package: only the company's own Android package does. */
  get selfUpdate(): boolean {
    return this.platform === 'android' && !this.storeBuild;
  },
};
