/**
 * The church menu, whose drop-down code loads beside the first screen rather than before it;
 * until then the same round button stands in its place.
 */
import { lazy, Suspense, useState } from 'react';
import { Menu } from 'lucide-react';
import { CHURCH_MENU_BUTTON } from './churchMenuButton.ts';

const ChurchMenu = lazy(() => import('./ChurchMenu.tsx').then((m) => ({ default: m.ChurchMenu })));

function MenuButtonStandIn({ onOpen }: { onOpen: () => void }) {
  return (
    <button
      type="button"
      aria-label="Menu de l'église"
      aria-haspopup="menu"
      onClick={onOpen}
      className={CHURCH_MENU_BUTTON}
    >
      <Menu className="h-5 w-5" aria-hidden="true" />
    </button>
  );
}

export function LazyChurchMenu() {
  // A tap before the drop-down's code is there opens it as soon as it arrives.
  const [openAtOnce, setOpenAtOnce] = useState(false);
  return (
    <Suspense fallback={<MenuButtonStandIn onOpen={() => setOpenAtOnce(true)} />}>
      <ChurchMenu defaultOpen={openAtOnce} />
    </Suspense>
  );
}
