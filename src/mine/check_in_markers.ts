import { SPU } from '../utils/shared_preference_util';
import { dateTimeText } from './check_in_rules';

/** The marker keys a check-in at this time writes: "<y><m><d>_morn" in the morning, "_after" in the afternoon. */
export async function checkInMarkerKeys(now: Date): Promise<string[]> {
  // The date utilities come with the first check-in, not with the tab shell.
  const { TarvoDateUtils } = await import('../utils/date_utils');
  const day = `${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`;
  const keys: string[] = [];
  if (TarvoDateUtils.instance.isMorn(now)) keys.push(`${day}_morn`);
  if (TarvoDateUtils.instance.isAfter(now)) keys.push(`${day}_after`);
  return keys;
}

/** Marks the half-day of a check-in with its time. */
export async function writeCheckInMarkers(now: Date): Promise<void> {
  for (const key of await checkInMarkerKeys(now)) await SPU.put(key, dateTimeText(now));
}
