/**
 * The order of a member's typed texts: a text goes after the member's messages of its
 * conversation still waiting in the device's queue, so that the order typed is the order
 * stored, wherever it was typed. Plain rules over the services given.
 */
import type { MessageBody } from '../backend/offline/index.ts';
import type { SendResult } from './messageSend.ts';

export interface TextSendServices {
  send(body: MessageBody): Promise<SendResult>;
  /** The member's messages of the conversation still waiting in the queue, as stored now. */
  queuedMessages(conversationId: string): number;
  /** A replay of the queue, after the one going if any; its failure leaves the entries queued. */
  replayQueue(): Promise<unknown>;
  /** Puts the body at the end of the queue; throws when the device could not keep it. */
  enqueue(body: MessageBody): unknown;
}

/** A send's outcome; `queuedBehind` when it waits behind older messages the server has not taken yet. */
export type TextSendResult = SendResult | { statut: 'en-attente'; queuedBehind: true };

/**
 * Sends the text. While older messages of its conversation wait in the queue, they are
 * replayed first; when some still wait after that (the server busy, another tab's replay
 * going), this one is queued behind them instead of being stored before them. Throws what
 * `send` throws, and the queue's refusal to keep the entry.
 */
export async function sendTextInOrder(
  services: TextSendServices,
  body: MessageBody,
): Promise<TextSendResult> {
  const conversationId = body.conversation_id;
  if (services.queuedMessages(conversationId) === 0) return services.send(body);
  await services.replayQueue().catch(() => undefined);
  if (services.queuedMessages(conversationId) === 0) return services.send(body);
  services.enqueue(body);
  return { statut: 'en-attente', queuedBehind: true };
}
