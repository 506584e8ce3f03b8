/**
 * Pure rules for building the preference record from its three copies (defaults, device,
 * account) and for reading the device copy (`velm-prefs`) without ever throwing.
 */
import { FIXED_DEFAULTS, withDeviceZone, type Preferences } from './defaults.ts';
import { isRecord } from '../../lib/isRecord.ts';
import type { ThemePreference } from '../../lib/theme.ts';

export const PREFS_STORAGE_KEY = 'velm-prefs';

/** A value of each known key's kind; the zone's default is not read for it. */
const DEFAULT_KINDS: Readonly<Record<string, unknown>> = { ...FIXED_DEFAULTS, tz: '' };

/**
 * A device copy or account settings once checked: each known key holds its default's kind,
 * unknown keys stay as they were.
 */
export type CheckedPreferences = Partial<Preferences> & Record<string, unknown>;

/** The defaults under layers, before the zone is settled. */
type ZoneOpen = Omit<Preferences, 'tz'> & Partial<Pick<Preferences, 'tz'>>;

/** The defaults under `layers`, the later ones winning; the device's zone only when none has one. */
function layered(...layers: CheckedPreferences[]): Preferences {
  const record: ZoneOpen = Object.assign({}, FIXED_DEFAULTS, ...layers);
  return hasZone(record) ? record : withDeviceZone(record);
}

/** Some layer holds a zone of its own, which wins over the device's. */
function hasZone(record: ZoneOpen): record is Preferences {
  return 'tz' in record;
}

/**
 * The record without known keys whose value has another kind than the default's (a list where
 * the default is a list of texts, a boolean where it is a boolean ...): screens read these
 * values without checking, so a damaged copy must not reach them. Unknown keys stay.
 */
function withoutMistypedKeys(record: Record<string, unknown>): CheckedPreferences {
  const kept: CheckedPreferences = {};
  for (const [key, value] of Object.entries(record)) {
    if (!(key in DEFAULT_KINDS)) {
      kept[key] = value;
      continue;
    }
    const expected = DEFAULT_KINDS[key];
    if (Array.isArray(expected)) {
      if (Array.isArray(value) && value.every((item) => typeof item === 'string')) kept[key] = value;
    } else if (typeof value === typeof expected) {
      kept[key] = value;
    }
  }
  return kept;
}

/** The stored device record, or an empty record when absent, unreadable or not a record. */
export function parseStoredPreferences(raw: string | null | undefined): CheckedPreferences {
  if (!raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) ? withoutMistypedKeys(parsed) : {};
  } catch {
    return {};
  }
}

/** Defaults overlaid by the device record, with the theme taken from `velm-theme`. */
export function initialPreferences(stored: CheckedPreferences, theme: ThemePreference): Preferences {
  return layered(stored, { theme });
}

/** Defaults overlaid by the device record, then by the account's `settings`, key by key. */
export function mergeAccountSettings(stored: CheckedPreferences, settings: unknown): Preferences {
  return layered(stored, isRecord(settings) ? withoutMistypedKeys(settings) : {});
}
