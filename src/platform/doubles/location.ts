import type { LocationFix, LocationService } from '../location';
import type { PermissionAnswer } from '../permissions';

/** A test double: answers the permission from a field and hands out the queued fixes (then the last one again). */
export class FakeLocation implements LocationService {
  permission: PermissionAnswer = 'granted';
  readonly fixes: (LocationFix | null)[] = [];
  asked = 0;
  permissionAsked = 0;
  settingsOpened = 0;
  inits = 0;
  private last: LocationFix | null = null;

  async init(): Promise<void> {
    this.inits++;
  }
  async requestPermission(): Promise<PermissionAnswer> {
    this.permissionAsked++;
    return this.permission;
  }
  async currentLocation(): Promise<LocationFix | null> {
    this.asked++;
    if (this.fixes.length > 0) this.last = this.fixes.shift() ?? null;
    return this.last;
  }
  async openSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
