/*
 * Feeds raw server answers to `readPushTestAnswer` and compares both lines it returns, once per
 * channel. Each row gives a case name, the answer, the expected success text and the expected
 * error text, where '' stands for a line that is not shown. Several rows carry members that would
 * lead to different texts, which pins the order in which the reader looks at them.
 */
import { describe, expect, it } from 'vitest';
import { readPushTestAnswer } from './pushTestAnswer.ts';

/**
 * Mirrors the sentence built in `androidLines`, which is not exported, so a change of wording
 * there must be made here too.
 */
const ANDROID_SENT = (n: number) =>
  `Firebase a accepté l'envoi vers ${n} appareil(s) Android. App ouverte, Android n'affiche pas de notification système : un bandeau « Notification de test reçue » doit apparaître dans quelques secondes. S'il n'apparaît pas, ce téléphone n'a pas reçu le push.`;

describe('readPushTestAnswer', () => {
  // The skipped row also has one subscription, so it passes only if the reason is looked at before
  // the subscription count. With nothing sent, the two failures of the next row are not counted
  // out in the text.
  it.each([
    [
      'sent and failed both shown',
      { data: { webPush: { sent: 2, failed: 1, subscriptions: 3 } } },
      "Le serveur a accepté l'envoi vers 2 abonnement(s) navigateur.",
      '1 envoi(s) navigateur ont échoué.',
    ],
    [
      'sent only',
      { data: { webPush: { sent: 1, failed: 0 } } },
      "Le serveur a accepté l'envoi vers 1 abonnement(s) navigateur.",
      '',
    ],
    [
      'skipped says why',
      { data: { webPush: { sent: 0, failed: 0, skipped: 'aucune origine autorisée', subscriptions: 1 } } },
      '',
      'Push navigateur indisponible : aucune origine autorisée.',
    ],
    [
      'subscriptions but nothing sent',
      { data: { webPush: { sent: 0, failed: 2, subscriptions: 2 } } },
      '',
      'Aucun envoi navigateur confirmé. Consultez les journaux du serveur.',
    ],
    [
      'a missing webPush',
      { data: { tokensFound: 1, sent: 1 } },
      '',
      "Aucun abonnement navigateur actif n'est enregistré pour ce compte.",
    ],
    ['a body with only error', { data: { error: 'Envoi refusé.' } }, '', 'Envoi refusé.'],
    [
      'a body without data wrapper',
      { webPush: { sent: 3, failed: 0 } },
      "Le serveur a accepté l'envoi vers 3 abonnement(s) navigateur.",
      '',
    ],
  ])('browser: %s', (_, answer, success, error) => {
    expect(readPushTestAnswer('browser', answer)).toEqual({ success, error });
  });

  // The first row reports two sends as well, so it passes only if `fcmError` is read before the
  // counts. In the 'no token' row the browser's send is ignored and the absent `tokensFound`
  // counts as 0; a null answer becomes an empty body and ends at the same text.
  it.each([
    [
      'fcmError first',
      { data: { fcmError: 'clé absente', tokensFound: 2, sent: 2 } },
      '',
      'Android : clé absente',
    ],
    [
      'sent and failed',
      { data: { tokensFound: 3, sent: 2, failed: 1 } },
      ANDROID_SENT(2),
      '1 envoi(s) Android ont échoué.',
    ],
    ['sent only', { data: { tokensFound: 1, sent: 1, failed: 0 } }, ANDROID_SENT(1), ''],
    [
      'tokens but nothing sent',
      { data: { tokensFound: 1, sent: 0, failed: 1 } },
      '',
      "Firebase n'a confirmé aucun envoi. Consultez les journaux du serveur.",
    ],
    [
      'no token',
      { data: { webPush: { sent: 1 } } },
      '',
      "Aucun appareil Android n'est enregistré pour ce compte.",
    ],
    ['a body with only error', { data: { error: 'Réservé aux membres.' } }, '', 'Réservé aux membres.'],
    ['nothing at all', null, '', "Aucun appareil Android n'est enregistré pour ce compte."],
  ])('android: %s', (_, answer, success, error) => {
    expect(readPushTestAnswer('android', answer)).toEqual({ success, error });
  });
});
