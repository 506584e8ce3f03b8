/**
 * Layout pieces that load once the first screen has its code: the notification banner, the
 * push listeners and the About dialog's opener. Each is an optional piece: if its code cannot be fetched, the layout goes on.
 */
import { lazy, useEffect, useState, type ReactNode } from 'react';
import { whenFirstScreenLoaded } from '../boot/firstScreen.ts';
import { OptionalPiece } from '../routes/OptionalPiece.tsx';

const Banner = lazy(() =>
  import('../notifications/InAppNotificationBanner.tsx').then((m) => ({
    default: m.InAppNotificationBanner,
  })),
);
const Listeners = lazy(() => import('../notifications/LayoutListeners.tsx'));
const MediaWidgets = lazy(() => import('../../media/ui/LayoutMediaWidgets.tsx'));
const Opener = lazy(() =>
  import('../about/AboutDialogOpener.tsx').then((m) => ({ default: m.AboutDialogOpener })),
);

function AfterFirstScreen({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let gone = false;
    void whenFirstScreenLoaded().then(() => {
      if (!gone) setReady(true);
    });
    return () => {
      gone = true;
    };
  }, []);
  return ready ? children : null;
}

export function LazyNotificationBanner() {
  return (
    <AfterFirstScreen>
      <OptionalPiece name="Bandeau des notifications">
        <Banner />
      </OptionalPiece>
    </AfterFirstScreen>
  );
}

export function LazyLayoutListeners() {
  return (
    <AfterFirstScreen>
      <OptionalPiece name="Notifications push">
        <Listeners />
      </OptionalPiece>
    </AfterFirstScreen>
  );
}

/** Opens the About dialog from the address, once the first screen is there. */
export function LazyAboutDialogOpener() {
  return (
    <AfterFirstScreen>
      <OptionalPiece name="À Propos">
        <Opener />
      </OptionalPiece>
    </AfterFirstScreen>
  );
}

/** The global media interface: view counting, the pull-down bar and the full-screen player. */
export function LazyMediaWidgets() {
  return (
    <AfterFirstScreen>
      <OptionalPiece name="Lecteur multimédia">
        <MediaWidgets />
      </OptionalPiece>
    </AfterFirstScreen>
  );
}
