import type { LocationFix } from '../platform/location';
import { LogUtil } from '../utils/log_util';
import { SPU } from '../utils/shared_preference_util';
import { ceilMetres, coordinateOf } from './check_in_rules';

/**
 * Judges a fix against the stored site points A and B and range: in range when either point lies
 * within it. Gives the project the points belong to; none for a fix without coordinates or a stored
 * coordinate that is no number.
 */
export async function rangeVerdict(fix: LocationFix): Promise<{ inRange: boolean; project: number } | undefined> {
  if (!Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) return undefined;
  const [aLat, aLng, bLat, bLng] = await Promise.all(
    ['projectLat', 'projectLng', 'projectBLat', 'projectBLng'].map(async (k) => (await SPU.get(k, '0.0')) ?? '0.0'),
  );
  const range = (await SPU.get('projectRang', 100)) ?? 100;
  const project = await SPU.projectIdOrMinusOne();
  const points = [aLat, aLng, bLat, bLng].map(coordinateOf);
  if (points.some((p) => p === undefined)) return undefined;
  const [la, lo, lb, lob] = points as number[];
  const dA = ceilMetres(fix.longitude, fix.latitude, lo, la);
  const dB = ceilMetres(fix.longitude, fix.latitude, lob, lb);
  const inRange = dA <= range || dB <= range;
  // The verdict only: the points and distances would tell where the worker stands.
  LogUtil.d(`打卡范围判断:${inRange ? '范围内' : '范围外'}`);
  return { inRange, project };
}
