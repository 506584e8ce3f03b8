/** The device copy of the preferences (`velm-prefs`); failures of storage are ignored. */
import { PREFS_STORAGE_KEY, parseStoredPreferences } from './preferenceRecord.ts';
import type { Preferences } from './defaults.ts';

/** The stored record (empty when absent or unreadable). Never throws. */
export function readDevicePreferences(storage: Storage | null): Record<string, unknown> {
  if (!storage) return {};
  try {
    return parseStoredPreferences(storage.getItem(PREFS_STORAGE_KEY));
  } catch {
    return {};
  }
}

/** Writes the whole record; a full or disabled storage is skipped. */
export function writeDevicePreferences(storage: Storage | null, prefs: Preferences): void {
  if (!storage) return;
  try {
    storage.setItem(PREFS_STORAGE_KEY, JSON.stringify(prefs));
  } catch {
    // Preferences still hold in memory and on the account.
  }
}
