/** What the three device cards of the notification settings say, by the first rule that holds. */
import type {
  MediaNotificationStatus,
  WebPushStatus,
} from '../../../shell/notifications/androidMediaNotification.ts';

/** The native card: its text, whether it is an alert, the token line, whether the test shows. */
export interface NativeCard {
  text: string;
  alert: boolean;
  token: string;
  canTest: boolean;
}

export const NATIVE_ONLY_TEXT =
  "Push natif : réservé à l'application mobile Android. Sur ce navigateur, utilisez « Notifications du navigateur » ci-dessous.";

/** `status` may be anything a script left on the window: it is read with checks. */
export function nativeCard(native: boolean, status: unknown): NativeCard {
  if (!native) return { text: NATIVE_ONLY_TEXT, alert: false, token: '', canTest: false };
  const s = record(status);
  if (typeof s.error === 'string' && s.error !== '')
    return { text: s.error, alert: true, token: '', canTest: false };
  if (s.disabled === true)
    return {
      text: 'Notifications push désactivées selon vos préférences.',
      alert: false,
      token: '',
      canTest: false,
    };
  if (s.ok === true) {
    const token = typeof s.token === 'string' && s.token !== '' ? `Token : ${s.token.slice(0, 24)}…` : '';
    return { text: 'Appareil enregistré pour les notifications.', alert: false, token, canTest: true };
  }
  return { text: "Enregistrement de l'appareil en cours…", alert: false, token: '', canTest: false };
}

export interface MediaCard {
  text: string;
  granted: boolean;
  /** A status is known and not granted: the settings link shows. */
  offerSettings: boolean;
}

export const MEDIA_ASK_TEXT =
  'Autorisez les notifications Android pour afficher le lecteur dans le volet des notifications.';

/** The media-controls card on Android; `status` null until one is known. */
export function mediaCard(status: MediaNotificationStatus | Record<string, unknown> | null): MediaCard {
  if (status === null)
    return { text: 'Vérification des autorisations…', granted: false, offerSettings: false };
  const s = record(status);
  const granted = s.granted === true;
  const offerSettings = !granted;
  if (typeof s.error === 'string' && s.error !== '') return { text: s.error, granted, offerSettings };
  if (s.appEnabled === false)
    return {
      text: 'Les notifications de VELM sont désactivées dans les paramètres Android.',
      granted,
      offerSettings,
    };
  if (s.channelEnabled === false)
    return { text: 'Le canal « Lecture multimédia » est désactivé dans Android.', granted, offerSettings };
  return { text: MEDIA_ASK_TEXT, granted, offerSettings };
}

export type WebPushButton = 'Désactiver' | "Réparer l'abonnement" | 'Activer' | null;

export interface WebPushCard {
  text: string;
  button: WebPushButton;
  active: boolean;
}

/** The browser card, for a supported browser. */
export function webPushCard(status: WebPushStatus): WebPushCard {
  const denied = status.permission === 'denied';
  const active = status.subscribed && status.registered && status.permission === 'granted';
  const button: WebPushButton = denied
    ? null
    : active
      ? 'Désactiver'
      : status.subscribed
        ? "Réparer l'abonnement"
        : 'Activer';
  let text: string;
  if (denied)
    text =
      'Permission refusée : autorisez les notifications de ce site dans les réglages de votre navigateur.';
  else if (active) text = "Actives sur cet appareil : les alertes s'affichent même hors de l'onglet.";
  else if (status.registrationError) text = `Vérification impossible : ${status.registrationError}`;
  else if (status.subscribed)
    text =
      "L'abonnement de cet appareil n'est pas enregistré sur le compte. Réactivez-le pour réparer la synchronisation.";
  else
    text =
      "Recevez une alerte sur cet appareil (messages, nouveautés, verset du jour), même hors de l'onglet.";
  return { text, button, active };
}

// ---------------------------------------------------------------------------------------------

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}
