/**
 * The member's messages not yet in the thread's list, each shown as a bubble with its state:
 * being sent, waiting in the device's queue, or set aside after the server refused it. A
 * bubble goes as soon as the stored message (same `client_id`, or the id the send answered)
 * reaches the list.
 */
import type { OfflineAction, SetAsideOfflineAction } from '../../../backend/offline/index.ts';
import type { Message } from '../messagesState.ts';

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

interface QueuedBody {
  conversation_id?: unknown;
  text?: unknown;
  client_id?: unknown;
}

function bodyOf(entry: OfflineAction): QueuedBody | null {
  if (entry.type !== 'message') return null;
  const body = (entry.payload as { body?: unknown } | undefined)?.body;
  return body && typeof body === 'object' ? (body as QueuedBody) : null;
}

/** The key the server knows the queued message by: the send's, else the entry's id. */
export function queuedClientId(entry: OfflineAction): string {
  const body = bodyOf(entry);
  return typeof body?.client_id === 'string' && body.client_id ? body.client_id : entry.id;
}

export function pendingBubbles(
  conversationId: string,
  messages: readonly Message[],
  local: readonly LocalSend[],
  queued: readonly OfflineAction[],
  setAside: readonly SetAsideOfflineAction[],
): PendingBubble[] {
  const storedIds = new Set<string>();
  const storedKeys = new Set<string>();
  for (const m of messages) {
    storedIds.add(m.id);
    if (typeof m.client_id === 'string' && m.client_id) storedKeys.add(m.client_id);
  }
  const shown = new Set<string>();
  const bubbles: PendingBubble[] = [];
  const ofThread = (entry: OfflineAction) => bodyOf(entry)?.conversation_id === conversationId;
  for (const entry of setAside) {
    const key = queuedClientId(entry);
    if (!ofThread(entry) || storedKeys.has(key) || shown.has(key)) continue;
    shown.add(key);
    bubbles.push({ kind: 'refuse', key, text: textOf(entry), entry, reason: entry.refusal.message });
  }
  for (const entry of queued) {
    const key = queuedClientId(entry);
    if (!ofThread(entry) || storedKeys.has(key) || shown.has(key)) continue;
    shown.add(key);
    bubbles.push({ kind: 'attente', key, text: textOf(entry), entryId: entry.id });
  }
  for (const send of local) {
    if (storedKeys.has(send.clientId) || shown.has(send.clientId)) continue;
    if (send.messageId && storedIds.has(send.messageId)) continue;
    shown.add(send.clientId);
    bubbles.push({ kind: 'envoi', key: send.clientId, text: send.text });
  }
  return bubbles;
}

/** True once the thread's list holds the stored message of this send. */
export function isLocalSendStored(send: LocalSend, messages: readonly Message[]): boolean {
  return messages.some(
    (m) => m.client_id === send.clientId || (send.messageId !== undefined && m.id === send.messageId),
  );
}

function textOf(entry: OfflineAction): string {
  const text = bodyOf(entry)?.text;
  return typeof text === 'string' ? text : '';
}
