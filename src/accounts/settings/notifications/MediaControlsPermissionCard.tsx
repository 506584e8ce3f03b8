/** On Android: whether the media controls may show in the notification shade. */
import { BadgeCheck } from 'lucide-react';
import { useEffect, useState } from 'react';
import {
  checkMediaNotificationPermission,
  isAndroidNative,
} from '../../../shell/notifications/androidMediaNotification.ts';
import { messageOf } from '../settingsUi.ts';
import { mediaCard } from './cardTexts.ts';
import { ALERT_CARD, CARD_TITLE, INFO_CARD } from './deviceCard.ts';

/** Told by the media notification whenever the permission's state is known anew. */
export const MEDIA_NOTIFICATION_STATUS_EVENT = 'velm-media-notification-status';
/** Heard by the signed-in layout, which opens the app's Android notification settings. */
export const OPEN_MEDIA_NOTIFICATION_SETTINGS_EVENT = 'velm-open-media-notification-settings';

/**
 * Field values stay `unknown` because they come from an event or a plugin answer; `mediaCard`
 * checks each one before it uses it.
 */
type Status = Record<string, unknown>;

/**
 * Two sources feed one `status`: a check made on mount and the window event, and whichever arrives
 * last is what `mediaCard` words.
 */
export function MediaControlsPermissionCard() {
  // Passed as an initialiser, so the platform is asked on mount and the answer kept; the effect
  // below then has a stable dependency.
  const [android] = useState(isAndroidNative);
  // `null` means nothing is known yet and hides the settings link, unlike `{}`, which counts as
  // known and not granted.
  const [status, setStatus] = useState<Status | null>(null);

  useEffect(() => {
    const onStatus = (event: Event) => setStatus(asStatus((event as CustomEvent<unknown>).detail));
    window.addEventListener(MEDIA_NOTIFICATION_STATUS_EVENT, onStatus);
    // The check cannot be cancelled, so this flag drops an answer that settles after the cleanup.
    let gone = false;
    if (android) {
      checkMediaNotificationPermission().then(
        (answer) => {
          if (!gone) setStatus(asStatus(answer));
        },
        (failure: unknown) => {
          // A failed check is stored as a status too: its message becomes the card's text, and
          // without `granted: true` the settings link shows.
          if (!gone) setStatus({ error: messageOf(failure) || String(failure) });
        },
      );
    }
    return () => {
      gone = true;
      window.removeEventListener(MEDIA_NOTIFICATION_STATUS_EVENT, onStatus);
    };
  }, [android]);

  // Placed after the hooks, which must run in the same order on every render.
  if (!android) return null;
  const card = mediaCard(status);
  return (
    <div role="status" className={card.granted ? INFO_CARD : ALERT_CARD} data-card="media-controls">
      <p className={CARD_TITLE}>Commandes multimédias Android</p>
      <p className="flex items-start gap-1">
        {card.granted ? (
          <BadgeCheck className="mt-0.5 h-4 w-4 shrink-0 text-emerald-600" aria-hidden="true" />
        ) : null}
        {card.text}
      </p>
      {card.offerSettings ? (
        <button
          type="button"
          className="mt-1 inline-flex min-h-11 items-center font-semibold underline underline-offset-2"
          onClick={() => window.dispatchEvent(new Event(OPEN_MEDIA_NOTIFICATION_SETTINGS_EVENT))}
        >
          Ouvrir les paramètres Android
        </button>
      ) : null}
    </div>
  );
}

/**
 * Anything that is not an object becomes `{}`, never `null`, so the card leaves its checking text
 * and asks for the permission.
 */
function asStatus(value: unknown): Status {
  return value !== null && typeof value === 'object' ? (value as Status) : {};
}
