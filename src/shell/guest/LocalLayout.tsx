/** The frame of the guest screens: logo and theme switch, no tabs or background work. */
import { useRef } from 'react';
import { Link, Outlet } from 'react-router';
import { BrandLogo, ThemeToggleButton } from '../brand/BrandLogo.tsx';
import { useToastClearance } from '../ui/toasts/useToastClearance.ts';

/**
 * A layout route: the router draws the matched guest screen in `Outlet`, while this header stays.
 * The top padding takes the larger of 0.75rem and the device's safe area: an inset of 0 gives
 * 0.75rem, one of 47px gives 47px, so the logo stays clear of a notch.
 */
export function LocalLayout() {
  const frame = useRef<HTMLDivElement>(null);
  useToastClearance(frame);
  return (
    <div ref={frame} className="min-h-screen bg-white text-slate-900 dark:bg-black dark:text-white">
      <header
        data-toast-clearance=""
        className="sticky top-0 z-30 flex items-center justify-between border-b border-slate-200 bg-white/90 px-4 pb-3 backdrop-blur dark:border-slate-800 dark:bg-black/90"
        style={{ paddingTop: 'max(0.75rem, env(safe-area-inset-top))' }}
      >
        <Link to="/" aria-label="Accueil">
          <BrandLogo className="h-9 w-9" />
        </Link>
        <ThemeToggleButton />
      </header>
      <main>
        <Outlet />
      </main>
    </div>
  );
}
