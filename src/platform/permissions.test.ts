import { Capacitor } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPermissions } from './permissions';

const open = vi.hoisted(() => vi.fn(async () => ({ status: true })));
vi.mock('capacitor-native-settings', async (original) => ({
  ...(await original<typeof import('capacitor-native-settings')>()),
  NativeSettings: { open },
}));

describe('"确定" of a permission dialog: the app settings', () => {
  beforeEach(() => {
    open.mockClear();
  });

  it.each([
    ['android', true, 1],
    ['ios', true, 1],
    ['web', false, 0],
  ])("on %s opens the app's own settings page %i time(s)", async (platform, native, times) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    await new CapacitorPermissions().openAppSettings();
    expect(open).toHaveBeenCalledTimes(times);
    if (times) expect(open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' });
  });

  it('a refusal of the plugin is logged, not thrown into the dialog', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    open.mockRejectedValueOnce(new Error('no activity'));
    await expect(new CapacitorPermissions().openAppSettings()).resolves.toBeUndefined();
  });
});
