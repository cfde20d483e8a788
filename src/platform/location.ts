import { Capacitor, registerPlugin } from '@capacitor/core';
import { Settings } from '../utils/settings';
import { LogUtil } from '../utils/log_util';

/** The native location SDK of the phone build. */
interface AMapLocationPlugin {
  init(options: { apiKey: string }): Promise<void>;
}

const AMapLocation = registerPlugin<AMapLocationPlugin>('AMapLocation');

/** How often the location service was initialised (a browser has no SDK to start). */
export const locationService = { initCount: 0 };

/** Initialises the location SDK once, when the tab shell opens. */
export async function initLocation(): Promise<void> {
  locationService.initCount++;
  if (!Capacitor.isNativePlatform()) return;
  try {
    await AMapLocation.init({ apiKey: Settings.amapKey });
  } catch (e) {
    LogUtil.d(`定位初始化失败：${e instanceof Error ? e.message : 'unknown'}`);
  }
}
