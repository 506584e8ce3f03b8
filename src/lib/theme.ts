/**
 * The device's theme choice (`velm-theme`) and how it turns into the document's `dark` class.
 * The start page applies the same rules before any code loads, so both must stay in step.
 */

export type ThemePreference = 'light' | 'dark' | 'auto';
export type ResolvedTheme = 'light' | 'dark';

export const THEME_STORAGE_KEY = 'velm-theme';
export const DEFAULT_THEME: ThemePreference = 'dark';
const DARK_SCHEME_QUERY = '(prefers-color-scheme: dark)';

/** Any value other than the three themes becomes "dark". */
export function normalizeTheme(value: unknown): ThemePreference {
  return value === 'light' || value === 'dark' || value === 'auto' ? value : DEFAULT_THEME;
}

/** The stored theme; "dark" without storage, when absent, unknown or unreadable. Never throws. */
export function readStoredTheme(storage: Pick<Storage, 'getItem'> | null | undefined): ThemePreference {
  if (!storage) return DEFAULT_THEME;
  try {
    return normalizeTheme(storage.getItem(THEME_STORAGE_KEY));
  } catch {
    return DEFAULT_THEME;
  }
}

/** Stores the normalised theme; no storage or a failing one (full, private mode) does nothing. */
export function writeStoredTheme(storage: Pick<Storage, 'setItem'> | null | undefined, theme: unknown): void {
  if (!storage) return;
  try {
    storage.setItem(THEME_STORAGE_KEY, normalizeTheme(theme));
  } catch {
    // A full or disabled storage must never stop the app.
  }
}

/** "dark" for the dark theme, and for "auto" (or anything not "light") while the system prefers dark. */
export function resolveTheme(theme: unknown, systemPrefersDark: boolean): ResolvedTheme {
  if (theme === 'light') return 'light';
  if (theme === 'dark') return 'dark';
  if (theme === 'auto') return systemPrefersDark ? 'dark' : 'light';
  return 'dark';
}

/** The system's colour-scheme query, or null where the window has none (tests, old web views). */
export function darkSchemeQuery(win: Window | undefined = globalThis.window): MediaQueryList | null {
  try {
    if (!win?.matchMedia) return null;
    // Asked at every render of every themed screen: one query list per window (and per
    // `matchMedia`, which tests replace) instead of a new one each time.
    const known = schemeQueries.get(win);
    if (known?.matchMedia === win.matchMedia) return known.list;
    const list = win.matchMedia(DARK_SCHEME_QUERY);
    schemeQueries.set(win, { matchMedia: win.matchMedia, list });
    return list;
  } catch {
    return null;
  }
}

const schemeQueries = new WeakMap<Window, { matchMedia: Window['matchMedia']; list: MediaQueryList }>();

/** True while the system asks for a dark colour scheme. */
export function systemPrefersDark(win: Window | undefined = globalThis.window): boolean {
  return darkSchemeQuery(win)?.matches ?? false;
}

/** Sets or removes the class `dark` on the document's root element. */
export function applyDarkClass(doc: Document | undefined, dark: boolean): void {
  doc?.documentElement.classList.toggle('dark', dark);
}
