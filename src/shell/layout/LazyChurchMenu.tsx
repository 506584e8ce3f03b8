/**
 * The church menu, whose drop-down code (the heaviest piece of the frame) is asked for once the
 * first screen is drawn and the page is idle, or at the first tap, whichever comes first: asked
 * for with the frame, it was fetched and run just as the first screen's content came in. Until
 * then the same round button stands in its place. When that code cannot be fetched (a
 * first start without network), the stand-in stays and a tap asks for the code again, so the
 * frame never goes down for want of a menu.
 */
import { Component, lazy, Suspense, useState, type ReactNode } from 'react';
import { Menu } from 'lucide-react';
import { useAfterFirstScreen } from '../boot/useAfterFirstScreen.ts';
import { CHURCH_MENU_BUTTON } from './churchMenuButton.ts';

const loadChurchMenu = () => lazy(() => import('./ChurchMenu.tsx').then((m) => ({ default: m.ChurchMenu })));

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

class MenuCodeBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error) {
    console.warn('[Layout] Menu de l’église indisponible', error);
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

export function LazyChurchMenu() {
  // A tap before the drop-down's code is there opens it as soon as it arrives.
  const [openAtOnce, setOpenAtOnce] = useState(false);
  const [tapped, setTapped] = useState(false);
  // The code comes once the first screen is drawn and the page is idle, or at the first tap.
  const wanted = useAfterFirstScreen() || tapped;
  // A failed load is remembered by `lazy`: a new attempt needs a new component.
  const [attempt, setAttempt] = useState(() => ({ id: 0, ChurchMenu: loadChurchMenu() }));
  const openSoon = () => {
    setOpenAtOnce(true);
    setTapped(true);
  };
  const retry = () => {
    setOpenAtOnce(true);
    setAttempt((previous) => ({ id: previous.id + 1, ChurchMenu: loadChurchMenu() }));
  };
  if (!wanted) return <MenuButtonStandIn onOpen={openSoon} />;
  const { ChurchMenu } = attempt;
  return (
    <MenuCodeBoundary key={attempt.id} fallback={<MenuButtonStandIn onOpen={retry} />}>
      <Suspense fallback={<MenuButtonStandIn onOpen={openSoon} />}>
        <ChurchMenu defaultOpen={openAtOnce} />
      </Suspense>
    </MenuCodeBoundary>
  );
}
