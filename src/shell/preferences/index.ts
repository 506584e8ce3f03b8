/** Preferences and theme of the shell. */
export { PreferencesProvider } from './PreferencesProvider.tsx';
export {
  PreferencesStore,
  type PreferencesSession,
  type PreferencesStoreProps,
} from './PreferencesStore.tsx';
export { usePreferences, type PreferencesValue } from './PreferencesContext.ts';
export {
  DEFAULT_PREFERENCES,
  deviceTimeZone,
  type Preferences,
  type PreferenceKey,
  type DayCode,
} from './defaults.ts';
export { useTheme, useSystemPrefersDark, type ThemeControls } from './useTheme.ts';
export { PREFS_STORAGE_KEY } from './preferenceRecord.ts';
export {
  readStoredTheme,
  writeStoredTheme,
  THEME_STORAGE_KEY,
  type ThemePreference,
} from '../../lib/theme.ts';
