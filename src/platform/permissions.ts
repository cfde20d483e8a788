import { Capacitor, type PermissionState } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { serviceLog } from './service_log';

export type PermissionKind = 'camera' | 'photos' | 'storage' | 'location';

/** A permission's state; `permanentlyDenied` is Android's "never ask again". */
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied';

/** Run-time permissions. */
export interface Permissions {
  request(kind: PermissionKind): Promise<PermissionAnswer>;
  status(kind: PermissionKind): Promise<PermissionAnswer>;
  /** Shows the system page where the user grants the program's permissions. */
  openAppSettings(): Promise<void>;
}

function answerOf(state: PermissionState | 'limited', asked: boolean): PermissionAnswer {
  if (state === 'granted' || state === 'limited') return 'granted';
  // Refused and no longer asked by the system: only the settings page can change it.
  if (state === 'denied' && asked) return 'permanentlyDenied';
  return 'denied';
}

/**
 * Capacitor's permission calls on a phone. A browser asks by itself when the camera or the location
 * is first used, and its storage needs no permission, so there every answer is "granted".
 */
export class CapacitorPermissions implements Permissions {
  private async state(kind: PermissionKind, request: boolean): Promise<PermissionState | 'limited'> {
    switch (kind) {
      case 'camera':
      case 'photos': {
        const { Camera } = await import('@capacitor/camera');
        const status = request ? await Camera.requestPermissions({ permissions: [kind] }) : await Camera.checkPermissions();
        return status[kind];
      }
      case 'storage':
        return (request ? await Filesystem.requestPermissions() : await Filesystem.checkPermissions()).publicStorage;
      case 'location':
        return (request ? await Geolocation.requestPermissions() : await Geolocation.checkPermissions()).location;
    }
  }

  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    if (!Capacitor.isNativePlatform()) return 'granted';
    const before = await this.state(kind, false);
    const after = await this.state(kind, true);
    return answerOf(after, before === 'denied');
  }

  async status(kind: PermissionKind): Promise<PermissionAnswer> {
    if (!Capacitor.isNativePlatform()) return 'granted';
    return answerOf(await this.state(kind, false), false);
  }

  /** On a phone the app's own page of the system settings; a browser has none to open. */
  async openAppSettings(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      serviceLog.d('浏览器不能打开系统设置：请在浏览器的网站设置中允许');
      return;
    }
    try {
      const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
      await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    } catch (e) {
      serviceLog.d(`系统设置打开失败：${String(e)}`);
    }
  }
}

let current: Permissions = new CapacitorPermissions();

export function permissions(): Permissions {
  return current;
}

export function installPermissions(next: Permissions): void {
  current = next;
}
