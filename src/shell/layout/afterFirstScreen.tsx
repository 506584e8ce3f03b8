/**
 * Layout pieces that load once the first screen's content is drawn and the page has a quiet
 * moment: the notification banner, the push listeners, the About dialog's opener, the presence
 * heartbeat and the global media interface. Their code and first render would otherwise take
 * the main thread in the very moment the screen draws what its data brought. Each is an
 * optional piece: if its code cannot be fetched, the layout goes on.
 */
import { lazy, type ComponentType } from 'react';
import { useAfterFirstScreen } from '../boot/useAfterFirstScreen.ts';
import { OptionalPiece } from '../ui/OptionalPiece.tsx';

/** A piece whose code is asked for once the first screen is drawn, then drawn itself. */
function afterFirstScreen(name: string, load: () => Promise<{ default: ComponentType }>) {
  const Piece = lazy(load);
  return function LaterPiece() {
    const ready = useAfterFirstScreen();
    return ready ? (
      <OptionalPiece name={name}>
        <Piece />
      </OptionalPiece>
    ) : null;
  };
}

export const LazyNotificationBanner = afterFirstScreen('Bandeau des notifications', () =>
  import('../notifications/InAppNotificationBanner.tsx').then((m) => ({
    default: m.InAppNotificationBanner,
  })),
);

export const LazyLayoutListeners = afterFirstScreen(
  'Notifications push',
  () => import('../notifications/LayoutListeners.tsx'),
);

/** Opens the About dialog from the address, once the first screen is drawn. */
export const LazyAboutDialogOpener = afterFirstScreen('À Propos', () =>
  import('../about/AboutDialogOpener.tsx').then((m) => ({ default: m.AboutDialogOpener })),
);

/** The global media interface: system controls, view counting, the pull-down bar and the full-screen player. */
export const LazyMediaWidgets = afterFirstScreen(
  'Lecteur multimédia',
  () => import('../../media/ui/LayoutMediaWidgets.tsx'),
);

/** Presence needs no hurry: a beat a moment after the first screen is as good. */
export const LazyPresenceHeartbeat = afterFirstScreen(
  'Présence',
  () => import('../../community/PresenceHeartbeat.tsx'),
);
