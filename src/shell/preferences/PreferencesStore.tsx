/**
 * The preference record held in memory, on the device and on the account. The session and the
 * account write come in as properties, so the provider binding decides where they come from.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { toast } from 'sonner';
import { readStoredTheme, writeStoredTheme } from '../../lib/theme.ts';
import { safeLocalStorage } from '../../lib/webStorage.ts';
import type { PreferenceKey, Preferences } from './defaults.ts';
import { readDevicePreferences, writeDevicePreferences } from './deviceStore.ts';
import { applyDisplayAttributes } from './documentAttributes.ts';
import { PreferencesContext, type PreferencesValue } from './PreferencesContext.ts';
import { initialPreferences, mergeAccountSettings } from './preferenceRecord.ts';
import { createSerialSaver, type SerialSaver } from './serialSaver.ts';
import { useTheme } from './useTheme.ts';

export interface PreferencesSession {
  /** The signed-in member (full record or cached profile), or none. */
  user: object | null | undefined;
  /** Guest mode: preferences stay on the device. */
  isLocalMode: boolean;
}

export interface PreferencesStoreProps {
  session: PreferencesSession;
  /** Writes the whole record to the member's `settings`; rejects on failure. */
  saveSettings: (settings: Preferences) => Promise<unknown>;
  /** Tells the member that a save failed (a destructive toast by default). */
  onSaveFailed?: () => void;
  /**
   * Keeps the device's cached profile in step with the member's record: the next start reads
   * its `settings` before the account answers, so an older copy there would win.
   */
  keepCachedSettings?: (prefs: Preferences) => void;
  children?: ReactNode;
}

function showSaveFailure() {
  toast.error('Préférence non enregistrée', { description: 'Vérifiez votre connexion puis réessayez.' });
}

function settingsOf(user: object): unknown {
  return (user as { settings?: unknown }).settings;
}

/** Keeps the record on the device, and the theme in `velm-theme` too when it may have changed. */
function storeOnDevice(prefs: Preferences, withTheme: boolean) {
  const storage = safeLocalStorage();
  writeDevicePreferences(storage, prefs);
  if (withTheme) writeStoredTheme(storage, prefs.theme);
}

function firstRecord(user: PreferencesSession['user']): Preferences {
  const storage = safeLocalStorage();
  const stored = readDevicePreferences(storage);
  return user
    ? mergeAccountSettings(stored, settingsOf(user))
    : initialPreferences(stored, readStoredTheme(storage));
}

/** Holds `Preferences` for every screen; see `usePreferences`. */
export function PreferencesStore({
  session,
  saveSettings,
  onSaveFailed,
  keepCachedSettings,
  children,
}: PreferencesStoreProps) {
  const { user } = session;
  const [prefs, setPrefs] = useState<Preferences>(() => firstRecord(user));
  const [saving, setSaving] = useState(false);
  const latest = useRef(prefs);
  // A member present at the first render is merged by `firstRecord`; later arrivals here.
  const merged = useRef<boolean | 'pending-write'>(user ? 'pending-write' : false);
  const sessionRef = useRef(session);
  const saveRef = useRef(saveSettings);
  const failRef = useRef(onSaveFailed ?? showSaveFailure);
  const cacheRef = useRef(keepCachedSettings);
  useLayoutEffect(() => {
    sessionRef.current = session;
    saveRef.current = saveSettings;
    failRef.current = onSaveFailed ?? showSaveFailure;
    cacheRef.current = keepCachedSettings;
  });
  const cacheForMember = useCallback((record: Preferences) => {
    const { user: member, isLocalMode: local } = sessionRef.current;
    if (member && !local) cacheRef.current?.(record);
  }, []);

  const saverRef = useRef<SerialSaver<Preferences> | null>(null);
  const { setTheme } = useTheme();

  useLayoutEffect(() => {
    if (!user) return;
    if (merged.current === true) {
      // A fresh profile fetch has just rewritten the cache: a change made while it was on its
      // way is newer than what it brought.
      cacheForMember(latest.current);
      return;
    }
    const next =
      merged.current === 'pending-write'
        ? latest.current
        : mergeAccountSettings(readDevicePreferences(safeLocalStorage()), settingsOf(user));
    merged.current = true;
    latest.current = next;
    setPrefs(next);
    storeOnDevice(next, true);
    cacheForMember(next);
  }, [user, cacheForMember]);

  useLayoutEffect(() => {
    setTheme(prefs.theme);
  }, [prefs.theme, setTheme]);

  useLayoutEffect(() => {
    applyDisplayAttributes(document.documentElement, prefs);
  }, [prefs]);

  const setPref = useCallback(
    <K extends PreferenceKey>(key: K, value: Preferences[K]) => {
      const previous = latest.current;
      const next: Preferences = { ...previous, [key]: value };
      latest.current = next;
      setPrefs(next);
      storeOnDevice(next, key === 'theme');
      cacheForMember(next);

      const { user: member, isLocalMode: local } = sessionRef.current;
      if (!member || local) return;
      saverRef.current ??= createSerialSaver<Preferences>((record) => saveRef.current(record), setSaving);
      void saverRef.current.save(next).then((outcome) => {
        if (outcome.status !== 'failed') return;
        console.error("[Preferences] Impossible d'enregistrer les préférences.", outcome.error);
        // A newer change since then carries its own save: undoing this one would lose it.
        if (latest.current === next) {
          latest.current = previous;
          setPrefs(previous);
          storeOnDevice(previous, key === 'theme');
          cacheForMember(previous);
        }
        failRef.current();
      });
    },
    [cacheForMember],
  );

  const value = useMemo<PreferencesValue>(() => ({ prefs, setPref, saving }), [prefs, setPref, saving]);
  return <PreferencesContext.Provider value={value}>{children}</PreferencesContext.Provider>;
}
