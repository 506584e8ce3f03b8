/** The red alert line the sign-in, sign-up and recovery forms show above their fields. */
import { CircleAlert } from 'lucide-react';

const BANNER = 'flex items-start gap-2 rounded-xl bg-red-50 p-3 text-sm text-red-700';
const BANNER_DARK = `${BANNER} dark:bg-red-950 dark:text-red-200`;

/** Nothing while `message` is empty. `lightOnly` keeps the light colours in the dark theme too. */
export function AuthErrorBanner({ message, lightOnly = false }: { message: string; lightOnly?: boolean }) {
  if (!message) return null;
  return (
    <div role="alert" className={lightOnly ? BANNER : BANNER_DARK}>
      <CircleAlert className="mt-0.5 h-4 w-4 shrink-0" aria-hidden="true" />
      <span>{message}</span>
    </div>
  );
}
