import { Capacitor, registerPlugin } from '@capacitor/core';
import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation';
import { permissions, type PermissionAnswer } from './permissions';
import { serviceLog } from './service_log';

/** One location fix: coordinates in GCJ-02 (the map vendor's system, as the site points are), with what the vendor knows of the place. */
export interface LocationFix {
  latitude: number;
  longitude: number;
  /** The street address; absent where no geocoder answers. */
  address?: string;
  cityCode?: string;
}

/** The phone's location. */
export interface LocationService {
  /** Starts the location SDK, once, when the tab shell opens; `apiKey` is the map vendor's key (a setting). */
  init(apiKey: string): Promise<void>;
  requestPermission(): Promise<PermissionAnswer>;
  /** One fix, or null when none could be had. */
  currentLocation(): Promise<LocationFix | null>;
  /** Shows the system page where the user grants the location permission. */
  openSettings(): Promise<void>;
}

/** The map vendor's native location SDK of the phone build. */
interface AMapLocationPlugin {
  init(options: { apiKey: string }): Promise<void>;
  getLocation(): Promise<{ latitude?: number; longitude?: number; address?: string; cityCode?: string }>;
}

const AMapLocation = registerPlugin<AMapLocationPlugin>('AMapLocation');

/** The vendor's SDK on a phone: its fixes are GCJ-02 already and carry the address and the city code. */
export class AMapLocationService implements LocationService {
  async init(apiKey: string): Promise<void> {
    try {
      await AMapLocation.init({ apiKey });
    } catch (e) {
      serviceLog.d(`定位初始化失败：${e instanceof Error ? e.message : 'unknown'}`);
    }
  }

  requestPermission(): Promise<PermissionAnswer> {
    return permissions().request('location');
  }

  async currentLocation(): Promise<LocationFix | null> {
    try {
      const fix = await AMapLocation.getLocation();
      if (typeof fix.latitude !== 'number' || typeof fix.longitude !== 'number') return null;
      return { latitude: fix.latitude, longitude: fix.longitude, address: fix.address, cityCode: fix.cityCode };
    } catch (e) {
      serviceLog.d(`定位失败：${e instanceof Error ? e.message : 'unknown'}`);
      return null;
    }
  }

  openSettings(): Promise<void> {
    return permissions().openAppSettings();
  }
}

/** The browser's refusal of a position (GeolocationPositionError.PERMISSION_DENIED). */
const PERMISSION_DENIED = 1;

function deniedByUser(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === PERMISSION_DENIED;
}

/**
 * The browser's geolocation. It gives WGS-84, while the site points are GCJ-02: in China the two
 * lie hundreds of metres apart, so every fix is converted before the range rule sees it. A browser
 * has no geocoder here: the fix carries no address.
 */
export class BrowserLocationService implements LocationService {
  /** The fix that a permission prompt brought along, handed to the next `currentLocation`. */
  private prompted?: Promise<LocationFix | null>;

  constructor(private readonly geolocation: Pick<GeolocationPlugin, 'checkPermissions' | 'getCurrentPosition'> = Geolocation) {}

  /** Fetches the plugin's web code with the shell: the check-in tab's first fix then waits for no chunk. */
  async init(): Promise<void> {
    await this.geolocation.checkPermissions().catch(() => undefined);
  }

  async requestPermission(): Promise<PermissionAnswer> {
    try {
      const state = (await this.geolocation.checkPermissions()).location;
      if (state === 'granted') return 'granted';
      if (state === 'denied') return 'permanentlyDenied';
    } catch {
      // No permission query in this browser: the position call asks by itself.
    }
    // The browser asks the user on the first position call.
    const first = this.position();
    try {
      const fix = await first;
      this.prompted = Promise.resolve(fix);
      return 'granted';
    } catch (e) {
      return deniedByUser(e) ? 'denied' : 'granted';
    }
  }

  async currentLocation(): Promise<LocationFix | null> {
    const prompted = this.prompted;
    this.prompted = undefined;
    if (prompted) return prompted;
    try {
      return await this.position();
    } catch (e) {
      serviceLog.d(`定位失败：${e instanceof Error ? e.message : String((e as { message?: unknown })?.message ?? e)}`);
      return null;
    }
  }

  async openSettings(): Promise<void> {
    serviceLog.d('请在浏览器的网站设置中允许定位');
  }

  private async position(): Promise<LocationFix> {
    const { coords } = await this.geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 10000 });
    return toGcj02(coords.latitude, coords.longitude);
  }
}

/** A WGS-84 position in GCJ-02 (outside China the two agree). The converter loads with the first fix. */
export async function toGcj02(latitude: number, longitude: number): Promise<LocationFix> {
  const { default: gcoord } = await import('gcoord');
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
  return { latitude: lat, longitude: lng };
}

let current: LocationService | undefined;

/** The vendor's SDK in a phone build that has its plugin; the browser's geolocation (Capacitor's on a phone) otherwise. */
export function phoneLocation(): LocationService {
  const vendor = Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('AMapLocation');
  return (current ??= vendor ? new AMapLocationService() : new BrowserLocationService());
}

export function installLocation(next: LocationService): void {
  current = next;
}

/** Initialises the location SDK once, when the tab shell opens, with the map vendor's key. */
export async function initLocation(apiKey: string): Promise<void> {
  await phoneLocation().init(apiKey);
}
