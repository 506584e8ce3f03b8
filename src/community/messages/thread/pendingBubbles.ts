/**
 * The member's messages not yet in the thread's list, each shown as a bubble with its state:
 * being sent, waiting in the device's queue, or set aside after the server refused it. A
 * bubble goes as soon as the stored message (same `client_id`, or the id the send answered)
 * reaches the list.
 */
import type { Message } from '../../../backend/types.ts';
import type { OfflineAction, SetAsideOfflineAction } from '../../../backend/offline/index.ts';
import { queuedClientId, queuedMessageBody, queuedText } from '../../queuedMessages.ts';

/** A text send of this thread between "Envoyer" and the stored message's arrival. */
export interface LocalSend {
  clientId: string;
  text: string;
  replyToId: string | null;
  /** The stored message's id, once the server answered. */
  messageId?: string;
}

export type PendingBubble =
  | { kind: 'envoi'; key: string; text: string }
  | { kind: 'attente'; key: string; text: string; entryId: string }
  | { kind: 'refuse'; key: string; text: string; entry: SetAsideOfflineAction; reason: string };

/** What the thread's list holds, as the keys a pending send is matched by. */
export interface StoredSends {
  ids: ReadonlySet<string>;
  clientIds: ReadonlySet<string>;
}

/**
 * The keys of `messages`, built once per change of the list: a tap on "Envoyer" then matches
 * its sends against them without walking every message of a long thread again.
 */
export function storedSends(messages: readonly Message[]): StoredSends {
  const ids = new Set<string>();
  const clientIds = new Set<string>();
  for (const m of messages) {
    ids.add(m.id);
    if (m.client_id) clientIds.add(m.client_id);
  }
  return { ids, clientIds };
}

/**
 * The bubbles of the thread's pending sends: refused entries first, then queued ones, then
 * the sends under way; one bubble per key, none for a message the list already holds.
 */
export function pendingBubbles(
  conversationId: string,
  stored: StoredSends,
  local: readonly LocalSend[],
  queued: readonly OfflineAction[],
  setAside: readonly SetAsideOfflineAction[],
): PendingBubble[] {
  const { ids: storedIds, clientIds: storedKeys } = stored;
  const shown = new Set<string>();
  const bubbles: PendingBubble[] = [];
  const ofThread = (entry: OfflineAction) => queuedMessageBody(entry)?.conversation_id === conversationId;
  for (const entry of setAside) {
    const key = queuedClientId(entry);
    if (!ofThread(entry) || storedKeys.has(key) || shown.has(key)) continue;
    shown.add(key);
    bubbles.push({ kind: 'refuse', key, text: queuedText(entry), entry, reason: entry.refusal.message });
  }
  for (const entry of queued) {
    const key = queuedClientId(entry);
    if (!ofThread(entry) || storedKeys.has(key) || shown.has(key)) continue;
    shown.add(key);
    bubbles.push({ kind: 'attente', key, text: queuedText(entry), entryId: entry.id });
  }
  for (const send of local) {
    if (storedKeys.has(send.clientId) || shown.has(send.clientId)) continue;
    if (send.messageId && storedIds.has(send.messageId)) continue;
    shown.add(send.clientId);
    bubbles.push({ kind: 'envoi', key: send.clientId, text: send.text });
  }
  return bubbles;
}

/**
 * The sends whose stored message is not yet in the list; the same array when none is. A send
 * is forgotten once its message reached the list: deleted later, that message must not come
 * back as a bubble still being sent.
 */
export function forgetStoredSends(local: readonly LocalSend[], stored: StoredSends): readonly LocalSend[] {
  const kept = local.filter((send) => !isLocalSendStored(send, stored));
  return kept.length === local.length ? local : kept;
}

/** The member's queued messages of the conversation. */
export function queuedMessagesOf(queued: readonly OfflineAction[], conversationId: string): number {
  let count = 0;
  for (const entry of queued) if (queuedMessageBody(entry)?.conversation_id === conversationId) count += 1;
  return count;
}

/** True once the thread's list holds the stored message of this send. */
export function isLocalSendStored(send: LocalSend, { ids, clientIds }: StoredSends): boolean {
  return clientIds.has(send.clientId) || (send.messageId !== undefined && ids.has(send.messageId));
}
