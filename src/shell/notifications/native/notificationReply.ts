/**
 * Replies typed inside a message notification: the payload the native side hands over is
 * checked, the text goes through the app's one road for messages (queued offline when the
 * network is down), the conversation's notifications are cleared and the conversation opened.
 */
import type { MessageBody } from '../../../community/messageSend.ts';
import { isRecord } from '../../../lib/isRecord.ts';
import { routeCible, routeValide } from '../../../lib/routesNotification.ts';

export const REPLY_MAX_LENGTH = 4000;
const CONVERSATION_ID = /^[A-Za-z0-9_-]{1,64}$/;

export interface ParsedNotificationReply {
  conversation: string;
  texte: string;
  route: string;
}

export type ReplyOutcome = 'envoye' | 'en-attente' | 'erreur' | 'vide' | 'ignore';

/** Shows a destructive toast. */
export type ErrorToast = (title: string, description: string) => unknown;

export interface ReplyContext {
  /**
   * The app's send of a typed text: after the conversation's queued messages, queued itself
   * when the network is down; throws when the message was refused.
   */
  send(body: MessageBody): Promise<{ statut: 'envoye' | 'en-attente' }>;
  /** Clears the conversation's notifications on the device. */
  effacer(conversation: string): Promise<unknown>;
  navigate(route: string): unknown;
  toastError: ErrorToast;
}

/** The reply, or null when its conversation id is not a plain record id. */
export function parseNotificationReply(payload: unknown): ParsedNotificationReply | null {
  const data = isRecord(payload) ? payload : {};
  const conversation = typeof data.conversation === 'string' ? data.conversation : '';
  if (!CONVERSATION_ID.test(conversation)) return null;
  const texte = typeof data.texte === 'string' ? data.texte.trim().slice(0, REPLY_MAX_LENGTH) : '';
  const route = routeValide(data.route) ? data.route : (routeCible('message', conversation) ?? '/');
  return { conversation, texte, route };
}

/**
 * Sends the reply and opens its conversation. A reply is never dropped in silence: it is sent,
 * queued for the network, or reported with the toast "Réponse non envoyée".
 */
export async function handleNotificationReply(
  context: ReplyContext,
  payload: unknown,
): Promise<ReplyOutcome> {
  const reply = parseNotificationReply(payload);
  if (!reply) return 'ignore';
  let outcome: ReplyOutcome = 'vide';
  if (reply.texte !== '') {
    try {
      const sent = await context.send({
        conversation_id: reply.conversation,
        text: reply.texte,
        reply_to_id: null,
      });
      outcome = sent.statut;
    } catch (error) {
      outcome = 'erreur';
      context.toastError('Réponse non envoyée', errorText(error));
    }
  }
  try {
    await context.effacer(reply.conversation);
  } catch {
    // The notification stays on the device; the reply itself is settled.
  }
  context.navigate(reply.route);
  return outcome;
}

// ---------------------------------------------------------------------------------------------

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (isRecord(error) && typeof error.message === 'string') return error.message;
  return String(error);
}
