/** This browser's push subscription: its state, one button to switch it on, off or repair it, a test. */
import { Loader } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { toast } from 'sonner';
import { useAuth } from '../../../backend/session/index.ts';
import {
  WEB_PUSH_STATE_EVENT,
  disableWebPush,
  enableWebPush,
  getWebPushStatus,
  type WebPushStatus,
} from '../../../shell/notifications/androidMediaNotification.ts';
import { usePreferences } from '../../../shell/preferences/index.ts';
import { SECONDARY_BUTTON, messageOf } from '../settingsUi.ts';
import { webPushCard } from './cardTexts.ts';
import { CARD_TITLE, INFO_CARD } from './deviceCard.ts';
import { PushTestButton } from './PushTestButton.tsx';

/**
 * Shown until the first status arrives: with `supported` false, no button can be pressed before
 * the real state is known.
 */
const UNKNOWN: WebPushStatus = {
  supported: false,
  permission: 'default',
  subscribed: false,
  registered: false,
  registrationError: null,
};

/**
 * The status is re-read on mount, when the member changes, on `WEB_PUSH_STATE_EVENT` and after
 * each successful press; `webPushCard` derives the text and button from it.
 */
export function WebPushPanel() {
  const { user } = useAuth();
  const { setPref } = usePreferences();
  const userId = typeof user?.id === 'string' ? user.id : '';
  const [status, setStatus] = useState(UNKNOWN);
  const [busy, setBusy] = useState(false);
  // Guards the state updates that follow an `await`, which may finish after the panel has gone.
  const mounted = useRef(true);

  // Tied to `userId`, so a new member gives a new function and makes the effect below run again.
  const refresh = useCallback(async () => {
    const next = await getWebPushStatus(userId);
    if (mounted.current) setStatus(next);
  }, [userId]);

  useEffect(() => {
    // Set again here because the cleanup also runs when `refresh` changes, while the panel is
    // still on screen.
    mounted.current = true;
    void refresh();
    const onChange = () => void refresh();
    window.addEventListener(WEB_PUSH_STATE_EVENT, onChange);
    return () => {
      mounted.current = false;
      window.removeEventListener(WEB_PUSH_STATE_EVENT, onChange);
    };
  }, [refresh]);

  // `webPushCard` expects a supported browser, so this return comes before it, and after the
  // hooks.
  if (!status.supported)
    return (
      <div className={INFO_CARD} data-card="web-push">
        Les notifications navigateur ne sont pas prises en charge par ce navigateur (essayez Chrome, Edge,
        Firefox ou Safari récent).
      </div>
    );

  const card = webPushCard(status);
  // Only an active card switches off. « Activer » and « Réparer l'abonnement » both take the
  // enabling branch: subscribed but not registered is not active.
  const press = async () => {
    setBusy(true);
    try {
      if (card.active) {
        await disableWebPush();
        // Written once `disableWebPush` has resolved; if it throws, the preference keeps its
        // value.
        setPref('notif_push', false);
        await refresh();
        toast.success('Notifications navigateur désactivées');
      } else {
        await enableWebPush(userId);
        setPref('notif_push', true);
        // Awaited before the toast, so the card already has its new state when success is
        // announced.
        await refresh();
        toast.success('Notifications navigateur activées', {
          description:
            'Vous recevrez une alerte sur cet appareil pour les messages, les nouveautés et le verset du jour.',
        });
      }
    } catch (failure) {
      // `card` is the one from the render that was pressed, so the title fits the attempted action
      // even if the status has changed since.
      toast.error(card.active ? 'Erreur' : "Impossible d'activer les notifications", {
        description: messageOf(failure) || String(failure),
      });
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <div className={INFO_CARD} data-card="web-push">
      <p className={CARD_TITLE}>Notifications du navigateur</p>
      <p>{card.text}</p>
      {card.button ? (
        <button
          type="button"
          className={`${SECONDARY_BUTTON} mt-2`}
          onClick={() => void press()}
          disabled={busy || !userId}
        >
          {busy ? <Loader className="h-4 w-4 animate-spin" aria-hidden="true" /> : null}
          {card.button}
        </button>
      ) : null}
      {card.active ? <PushTestButton channel="browser" /> : null}
    </div>
  );
}
