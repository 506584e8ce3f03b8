/**
 * Home's offline copy on the device, one per member: another account of the device never
 * sees content meant for someone else, and the copy leaves with the member's other device data.
 */
import { memberDeviceKey } from '../../lib/memberDeviceData.ts';
import { safeLocalStorage } from '../../lib/webStorage.ts';
import { parseHomeCopy, type HomeCopy } from './homeCopy.ts';

export const HOME_CACHE_NAME = 'velm_home_cache_v1';

/** The member's copy; an empty one when none is stored or it cannot be read. */
export function readHomeCopy(memberId: string): HomeCopy {
  const storage = safeLocalStorage();
  if (!storage || !memberId) return parseHomeCopy(null);
  try {
    const raw = storage.getItem(memberDeviceKey(memberId, HOME_CACHE_NAME));
    return parseHomeCopy(raw ? JSON.parse(raw) : null);
  } catch {
    return parseHomeCopy(null);
  }
}

/** Replaces parts of the member's copy; a full or missing storage only loses the copy. */
export function updateHomeCopy(memberId: string, patch: Partial<HomeCopy>): void {
  const storage = safeLocalStorage();
  if (!storage || !memberId) return;
  try {
    const next = { ...readHomeCopy(memberId), ...patch };
    storage.setItem(memberDeviceKey(memberId, HOME_CACHE_NAME), JSON.stringify(next));
  } catch {
    // The copy only speeds up offline starts: losing it loses nothing stored elsewhere.
  }
}
