/**
 * The member's text messages waiting in the device's queue, read from its entries: which
 * conversation each belongs to, its text, and the key the server knows it by.
 */
import type { OfflineAction } from '../backend/offline/index.ts';

/** The fields of a queued message's body this app reads; stored data, so each is checked. */
export interface QueuedMessageBody {
  conversation_id?: unknown;
  text?: unknown;
  client_id?: unknown;
}

/** The body of a queued message; null for another kind of entry or a body that is no record. */
export function queuedMessageBody(entry: OfflineAction): QueuedMessageBody | null {
  if (entry.type !== 'message') return null;
  const body = (entry.payload as { body?: unknown } | undefined)?.body;
  return body && typeof body === 'object' ? (body as QueuedMessageBody) : null;
}

/** The key the server knows the queued message by: the send's, else the entry's id. */
export function queuedClientId(entry: OfflineAction): string {
  const body = queuedMessageBody(entry);
  return typeof body?.client_id === 'string' && body.client_id ? body.client_id : entry.id;
}

/** The queued message's text; empty when it has none. */
export function queuedText(entry: OfflineAction): string {
  const text = queuedMessageBody(entry)?.text;
  return typeof text === 'string' ? text : '';
}

/** The number of queued messages of the conversation among `queued`. */
export function queuedMessagesOf(queued: readonly OfflineAction[], conversationId: string): number {
  let count = 0;
  for (const entry of queued) if (queuedMessageBody(entry)?.conversation_id === conversationId) count += 1;
  return count;
}
