/** The preference context and `usePreferences`, apart from the provider so readers stay light. */
import { createContext, useContext } from 'react';
import { DEFAULT_PREFERENCES, type PreferenceKey, type Preferences } from './defaults.ts';

export interface PreferencesValue {
  prefs: Preferences;
  setPref<K extends PreferenceKey>(key: K, value: Preferences[K]): void;
  /** A save to the account runs or waits. */
  saving: boolean;
}

const OUTSIDE_PROVIDER: PreferencesValue = Object.freeze({
  prefs: DEFAULT_PREFERENCES as Preferences,
  setPref: () => {},
  saving: false,
});

export const PreferencesContext = createContext<PreferencesValue>(OUTSIDE_PROVIDER);

/** `{prefs, setPref, saving}`; outside the provider, the defaults and a `setPref` that does nothing. */
export function usePreferences(): PreferencesValue {
  return useContext(PreferencesContext);
}
