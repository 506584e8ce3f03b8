/** The test push asked of `sendFcmPush`, and what its answer means for each channel. */

export type PushTestChannel = 'browser' | 'android';

/** The arguments of the test call. */
export const PUSH_TEST_REQUEST = Object.freeze({
  test: true,
  title: 'Test de notification Velm',
  body: 'Les notifications push fonctionnent sur cet appareil.',
  target_type: 'test',
});

/** The two lines under the test button; empty texts are not shown. */
export interface PushTestLines {
  success: string;
  error: string;
}

/**
 * The lines for `answer` (the invoke's answer, whose body is its `data`, or the answer itself
 * when it has none). An `error` in the body is the whole story.
 */
export function readPushTestAnswer(channel: PushTestChannel, answer: unknown): PushTestLines {
  const body = bodyOf(answer);
  const error = text(body.error);
  if (error) return { success: '', error };
  return channel === 'browser' ? browserLines(record(body.webPush)) : androidLines(body);
}

// ---------------------------------------------------------------------------------------------

type Body = Record<string, unknown>;

function browserLines(webPush: Body): PushTestLines {
  const sent = count(webPush.sent);
  const failed = count(webPush.failed);
  const skipped = text(webPush.skipped);
  if (sent !== 0) {
    return {
      success: `Le serveur a accepté l'envoi vers ${sent} abonnement(s) navigateur.`,
      error: failed !== 0 ? `${failed} envoi(s) navigateur ont échoué.` : '',
    };
  }
  if (skipped) return { success: '', error: `Push navigateur indisponible : ${skipped}.` };
  if (count(webPush.subscriptions) !== 0)
    return { success: '', error: 'Aucun envoi navigateur confirmé. Consultez les journaux du serveur.' };
  return { success: '', error: "Aucun abonnement navigateur actif n'est enregistré pour ce compte." };
}

function androidLines(body: Body): PushTestLines {
  const fcmError = text(body.fcmError);
  if (fcmError) return { success: '', error: `Android : ${fcmError}` };
  if (count(body.tokensFound) === 0)
    return { success: '', error: "Aucun appareil Android n'est enregistré pour ce compte." };
  const sent = count(body.sent);
  const failed = count(body.failed);
  if (sent === 0)
    return { success: '', error: "Firebase n'a confirmé aucun envoi. Consultez les journaux du serveur." };
  return {
    success:
      `Firebase a accepté l'envoi vers ${sent} appareil(s) Android. App ouverte, Android n'affiche pas de notification système : ` +
      "un bandeau « Notification de test reçue » doit apparaître dans quelques secondes. S'il n'apparaît pas, ce téléphone n'a pas reçu le push.",
    error: failed !== 0 ? `${failed} envoi(s) Android ont échoué.` : '',
  };
}

function bodyOf(answer: unknown): Body {
  const outer = record(answer);
  return 'data' in outer ? record(outer.data) : outer;
}

function record(value: unknown): Body {
  return value !== null && typeof value === 'object' ? (value as Body) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
