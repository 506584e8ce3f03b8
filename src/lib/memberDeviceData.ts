/**
 * Copies of a member's account data kept on the device (read offline) live under keys that
 * start with `memberDeviceKey(userId, …)`, so that signing out or deleting the account removes
 * every one of them without the session knowing which areas keep what.
 */
import { forgetHeld } from './heldStorage.ts';
import { safeLocalStorage } from './webStorage.ts';

const PREFIX = 'velm_member_data_';

/** The device key of `name` for the member `userId`. */
export function memberDeviceKey(userId: string, name: string): string {
  return `${PREFIX}${userId}_${name}`;
}

/** Removes every device copy of the member's data; storage failures are dropped. */
export function dropMemberDeviceData(userId: string): void {
  if (!userId) return;
  forgetHeld(`${PREFIX}${userId}_`);
  const storage = safeLocalStorage();
  if (!storage) return;
  try {
    const start = `${PREFIX}${userId}_`;
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      if (key?.startsWith(start)) keys.push(key);
    }
    keys.forEach((key) => storage.removeItem(key));
  } catch {
    // An unreachable storage holds nothing that could be read back either.
  }
}
