/*
 * Checks the wording and flags of the three device cards, one table per function. Each row gives a
 * status and the expected result, and several rows satisfy more than one rule at once, which pins
 * the order in which `cardTexts.ts` tries them. Changing a sentence there means changing it here,
 * except for the two texts imported as constants.
 */
import { describe, expect, it } from 'vitest';
import type { WebPushStatus } from '../../../shell/notifications/androidMediaNotification.ts';
import { MEDIA_ASK_TEXT, NATIVE_ONLY_TEXT, mediaCard, nativeCard, webPushCard } from './cardTexts.ts';

/**
 * 40 characters, longer than the 24 the card keeps, so the expected line stops after `x` and ends
 * with an ellipsis.
 */
const TOKEN = 'abcdefghijklmnopqrstuvwxyz0123456789ABCD';

describe('nativeCard', () => {
  // Columns: name, native, status, then the expected text, alert, token and test flag. The browser
  // row carries a good status to show that the platform is decided first.
  it.each([
    ['a browser, whatever the status', false, { ok: true, token: TOKEN }, NATIVE_ONLY_TEXT, false, '', false],
    ['an error', true, { error: 'Permission refusée.' }, 'Permission refusée.', true, '', false],
    [
      'disabled',
      true,
      { disabled: true },
      'Notifications push désactivées selon vos préférences.',
      false,
      '',
      false,
    ],
    [
      'ok with a 40-character token',
      true,
      { ok: true, token: TOKEN },
      'Appareil enregistré pour les notifications.',
      false,
      'Token : abcdefghijklmnopqrstuvwx…',
      true,
    ],
    [
      'ok without a token',
      true,
      { ok: true },
      'Appareil enregistré pour les notifications.',
      false,
      '',
      true,
    ],
    ['nothing yet', true, null, "Enregistrement de l'appareil en cours…", false, '', false],
    ['a stray value on the window', true, 'oui', "Enregistrement de l'appareil en cours…", false, '', false],
  ])('%s', (_, native, status, text, alert, token, canTest) => {
    // `toEqual` compares the whole card, so a flag wrongly set fails even when the text is right.
    expect(nativeCard(native, status)).toEqual({ text, alert, token, canTest });
  });
});

describe('mediaCard', () => {
  // In the row for the app switched off, the channel is off too: the app's text must win. Wherever
  // a status is known, `offerSettings` is the opposite of `granted`.
  it.each([
    ['no status yet', null, 'Vérification des autorisations…', false, false],
    ['an error', { granted: false, error: 'Plugin absent' }, 'Plugin absent', false, true],
    [
      'the app switched off',
      { granted: false, appEnabled: false, channelEnabled: false },
      'Les notifications de VELM sont désactivées dans les paramètres Android.',
      false,
      true,
    ],
    [
      'the channel switched off',
      { granted: false, appEnabled: true, channelEnabled: false },
      'Le canal « Lecture multimédia » est désactivé dans Android.',
      false,
      true,
    ],
    ['not granted', { granted: false, appEnabled: true, channelEnabled: true }, MEDIA_ASK_TEXT, false, true],
    ['granted', { granted: true, appEnabled: true, channelEnabled: true }, MEDIA_ASK_TEXT, true, false],
  ])('%s', (_, status, text, granted, offerSettings) => {
    // The granted row expects `MEDIA_ASK_TEXT` as well, so only the two flags tell it from the row
    // not granted.
    expect(mediaCard(status)).toEqual({ text, granted, offerSettings });
  });
});

describe('webPushCard', () => {
  // A supported browser with nothing set up; each row below changes only the fields its case
  // needs.
  const base: WebPushStatus = {
    supported: true,
    permission: 'default',
    subscribed: false,
    registered: false,
    registrationError: null,
  };
  // Two rows test precedence. A denied permission beats a complete subscription and leaves no
  // button. A failed check on a subscribed device shows the error rather than the text about the
  // account, yet still offers the repair.
  it.each([
    [
      'denied: no button',
      { permission: 'denied', subscribed: true, registered: true },
      'Permission refusée : autorisez les notifications de ce site dans les réglages de votre navigateur.',
      null,
    ],
    [
      'active',
      { permission: 'granted', subscribed: true, registered: true },
      "Actives sur cet appareil : les alertes s'affichent même hors de l'onglet.",
      'Désactiver',
    ],
    [
      'a failed check',
      { permission: 'granted', subscribed: true, registrationError: 'réseau' },
      'Vérification impossible : réseau',
      "Réparer l'abonnement",
    ],
    [
      'subscribed, record inactive',
      { permission: 'granted', subscribed: true },
      "L'abonnement de cet appareil n'est pas enregistré sur le compte. Réactivez-le pour réparer la synchronisation.",
      "Réparer l'abonnement",
    ],
    [
      'nothing yet',
      {},
      "Recevez une alerte sur cet appareil (messages, nouveautés, verset du jour), même hors de l'onglet.",
      'Activer',
    ],
  ] as const)('%s', (_, patch, text, button) => {
    // The patch is spread last so that its fields replace those of `base`; the empty patch tests
    // `base` itself.
    const card = webPushCard({ ...base, ...patch });
    // Compared as a pair, so a failing row shows the text and the button together.
    expect([card.text, card.button]).toEqual([text, button]);
  });
});
