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
  safeLocalStorage,
  writeStoredTheme,
  type ResolvedTheme,
  type ThemePreference,
} from '../../lib/theme.ts';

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

const readSystemDark = () => darkSchemeQuery()?.matches ?? false;

/** True while the system asks for a dark colour scheme; follows its changes. */
export function useSystemPrefersDark(): boolean {
  return useSyncExternalStore(subscribeSystemScheme, readSystemDark, () => false);
}

/** The device theme, applied to the document and kept in `velm-theme`. */
export function useTheme(): ThemeControls {
  const [theme, setThemeState] = useState<ThemePreference>(() =>
    typeof window === 'undefined' ? 'dark' : readStoredTheme(safeLocalStorage()),
  );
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
