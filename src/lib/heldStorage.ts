/**
 * Local storage for device copies that must not go stale: a write (or removal) the storage
 * refuses is held for the page instead, read in place of the older stored value, and stored
 * again at the next read or write of its key until the storage takes it.
 */
import { readStored, safeLocalStorage } from './webStorage.ts';

/** Refused writes by key; null stands for a refused removal. */
const held = new Map<string, string | null>();

/** The text under `key`: the held one when the storage refused it, else the stored one. */
export function readHeld(key: string): string | null {
  if (!held.has(key)) return readStored(key);
  const value = held.get(key) ?? null;
  if (put(key, value)) held.delete(key);
  return value;
}

/** `readHeld` parsed as JSON, or undefined when absent or not JSON. */
export function readHeldJson(key: string): unknown {
  const text = readHeld(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Stores `value` under `key` (null removes it), holding it for the page when refused. */
export function writeHeld(key: string, value: string | null): void {
  if (put(key, value)) held.delete(key);
  else held.set(key, value);
}

/** Forgets the held values of the keys starting with `prefix`. */
export function forgetHeld(prefix: string): void {
  for (const key of [...held.keys()]) if (key.startsWith(prefix)) held.delete(key);
}

function put(key: string, value: string | null): boolean {
  const storage = safeLocalStorage();
  if (!storage) return false;
  try {
    if (value === null) storage.removeItem(key);
    else storage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}
