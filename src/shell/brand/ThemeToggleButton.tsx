/*
 * Works out the theme on screen from the saved preference and the system scheme, shows the icon of
 * the other theme, and on a tap saves that other theme as an explicit preference.
 */
import { Moon, Sun } from 'lucide-react';
import { resolveTheme } from '../../lib/theme.ts';
import { usePreferences } from '../preferences/PreferencesContext.ts';
import { useSystemPrefersDark } from '../preferences/useTheme.ts';

/** The circular light/dark switch of the headers; a tap always leaves "auto". */
export function ThemeToggleButton({ className = '' }: { className?: string }) {
  const { prefs, setPref } = usePreferences();
  const systemDark = useSystemPrefersDark();
  // The resolved theme is compared, not `prefs.theme`: "auto" on a dark system counts as dark, so
  // the tap saves "light". Comparing the raw preference would save "dark" there and change nothing
  // on screen.
  const dark = resolveTheme(prefs.theme, systemDark) === 'dark';
  return (
    <button
      type="button"
      aria-label="Basculer le mode sombre"
      data-shown-theme={dark ? 'dark' : 'light'}
      onClick={() => setPref('theme', dark ? 'light' : 'dark')}
      className={`inline-flex h-10 w-10 items-center justify-center rounded-full bg-black/5 text-slate-800 transition hover:bg-black/10 dark:bg-white/10 dark:text-white dark:hover:bg-white/20 ${className}`.trim()}
    >
      {dark ? (
        <Sun aria-hidden="true" className="h-5 w-5" data-icon="sun" />
      ) : (
        <Moon aria-hidden="true" className="h-5 w-5" data-icon="moon" />
      )}
    </button>
  );
}
