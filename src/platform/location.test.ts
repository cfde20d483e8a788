/*
 * Drives BrowserLocationService through a stub of the two geolocation calls it uses. The shared
 * state answers the permission query, and getPosition answers the position call, which doubles as
 * the prompt while the state is neither granted nor denied. Both are read at call time, so a test
 * can change them after building the service.
 */
import type { PermissionStatus, Position } from '@capacitor/geolocation';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocationService } from './location';

// A WGS-84 position in Hangzhou whose map-vendor (GCJ-02) coordinates are 30.27409, 120.15508.
const WGS = { latitude: 30.276410341965928, longitude: 120.1503719089469 };
const position = (coords: { latitude: number; longitude: number }) => ({ timestamp: 0, coords }) as Position;
/**
 * Code 1 is what the service takes as the user's refusal; an error without it still counts as
 * granted.
 */
const denied = Object.assign(new Error('User denied Geolocation'), { code: 1 });

let state: string;
const getPosition = vi.fn<() => Promise<Position>>();
const browser = () =>
  new BrowserLocationService({
    checkPermissions: async () => ({ location: state, coarseLocation: state }) as PermissionStatus,
    getCurrentPosition: getPosition,
  });
const permission = (s: string) => (state = s);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The reset also clears the call count, which the single-call check below relies on.
  getPosition.mockReset().mockResolvedValue(position(WGS));
});

describe('browser location', () => {
  it('gives the fix in GCJ-02, hundreds of metres from the WGS-84 reading, without an address', async () => {
    permission('granted');
    const service = browser();
    expect(await service.requestPermission()).toBe('granted');
    const fix = await service.currentLocation();
    // Five digits allow an error below 0.000005 degrees, about half a metre, while the conversion
    // moves this latitude by about 0.0023.
    expect(fix?.latitude).toBeCloseTo(30.27409, 5);
    expect(fix?.longitude).toBeCloseTo(120.15508, 5);
    expect(fix?.address).toBeUndefined();
  });

  it.each([
    ['denied', undefined, 'permanentlyDenied'],
    ['prompt', denied, 'denied'],
    ['prompt', undefined, 'granted'],
    ['prompt', new Error('timeout'), 'granted'],
  ])('a permission %s with the prompt answering %s is %s', async (state, failure, answer) => {
    permission(state);
    if (failure) getPosition.mockRejectedValue(failure);
    expect(await browser().requestPermission()).toBe(answer);
  });

  it('the fix the prompt brought is the next one handed out; a failed fix is none', async () => {
    permission('prompt');
    const service = browser();
    await service.requestPermission();
    expect(await service.currentLocation()).not.toBeNull();
    expect(getPosition).toHaveBeenCalledTimes(1);
    // The call above used up the prompt's fix, so the next one asks the plugin again and meets
    // this failure.
    getPosition.mockRejectedValue(new Error('timeout'));
    expect(await service.currentLocation()).toBeNull();
  });
});
