/**
 * The church menu, whose drop-down code loads beside the first screen rather than before it;
 * until then the same round button stands in its place.
 */
import { lazy, Suspense } from 'react';
import { Menu } from 'lucide-react';

const ChurchMenu = lazy(() => import('./ChurchMenu.tsx').then((m) => ({ default: m.ChurchMenu })));

export const CHURCH_MENU_BUTTON =
  'inline-flex h-10 w-10 items-center justify-center rounded-full bg-slate-100 text-slate-800 dark:bg-slate-800 dark:text-white';

function MenuButtonStandIn() {
  return (
    <button type="button" aria-label="Menu de l'église" aria-haspopup="menu" className={CHURCH_MENU_BUTTON}>
      <Menu className="h-5 w-5" aria-hidden="true" />
    </button>
  );
}

export function LazyChurchMenu() {
  return (
    <Suspense fallback={<MenuButtonStandIn />}>
      <ChurchMenu />
    </Suspense>
  );
}
