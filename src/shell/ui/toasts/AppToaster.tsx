/**
 * The app's toast area: in the theme shown (the toasts' own default is light) and below the
 * bars at the top of the screen, so that a toast never hides the header or the offline banner.
 */
import { Toaster } from 'sonner';
import { resolveTheme } from '../../../lib/theme.ts';
import { usePreferences } from '../../preferences/PreferencesContext.ts';
import { useSystemPrefersDark } from '../../preferences/useTheme.ts';
import { TOAST_TOP_OFFSET } from './toastOffset.ts';

const OFFSET = { top: TOAST_TOP_OFFSET };

export function AppToaster() {
  const { prefs } = usePreferences();
  const theme = resolveTheme(prefs.theme, useSystemPrefersDark());
  return (
    <Toaster
      position="top-center"
      theme={theme}
      richColors
      closeButton
      offset={OFFSET}
      mobileOffset={OFFSET}
    />
  );
}
