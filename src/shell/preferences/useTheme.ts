/**
 * `useTheme`: owns `velm-theme` and the document's `dark` class. Effects run in the layout
 * phase so that a theme change never reaches the screen with the old colours for one frame.
 */
import { useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import {
  applyDarkClass,
  darkSchemeQuery,
  normalizeTheme,
  readStoredTheme,
  resolveTheme,
  systemPrefersDark,
  writeStoredTheme,
  type ResolvedTheme,
  type ThemePreference,
} from '../../lib/theme.ts';
import { safeLocalStorage } from '../../lib/webStorage.ts';

export interface ThemeControls {
  theme: ThemePreference;
  /** Sets the theme; anything other than the three themes becomes "dark". */
  setTheme(value: unknown): void;
  /** Light when the document is dark now, else dark (so toggling leaves "auto"). */
  toggle(): void;
  resolved: ResolvedTheme;
}

function subscribeSystemScheme(onChange: () => void): () => void {
  const query = darkSchemeQuery();
  if (!query) return () => {};
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** True while the system asks for a dark colour scheme; follows its changes. */
export function useSystemPrefersDark(): boolean {
  return useSyncExternalStore(subscribeSystemScheme, systemPrefersDark, () => false);
}

/** The device theme, applied to the document and kept in `velm-theme`. */
export function useTheme(): ThemeControls {
  // Without a window there is no storage, and the stored theme reads as "dark".
  const [theme, setThemeState] = useState<ThemePreference>(() => readStoredTheme(safeLocalStorage()));
  // The system scheme matters only for "auto", but reading it always keeps `resolved` right
  // at the very render where the theme switches to "auto".
  const systemDark = useSystemPrefersDark();
  const resolved = resolveTheme(theme, systemDark);

  useLayoutEffect(() => {
    applyDarkClass(document, resolved === 'dark');
  }, [resolved]);

  useLayoutEffect(() => {
    writeStoredTheme(safeLocalStorage(), theme);
  }, [theme]);

  const setTheme = useCallback((value: unknown) => setThemeState(normalizeTheme(value)), []);
  const toggle = useCallback(() => setThemeState(resolved === 'dark' ? 'light' : 'dark'), [resolved]);

  return { theme, setTheme, toggle, resolved };
}
