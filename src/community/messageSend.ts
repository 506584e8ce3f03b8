/**
 * The one road by which a text message leaves the app, and the shared tests on `Message`
 * records. The backend operations are given by the caller, so this module holds no client.
 */
import { isNetworkFailure } from '../backend/errors.ts';
import {
  invalidOfflineEntry,
  registerReplayHandler,
  type MessageBody,
  type MessagePayload,
  type OfflineActionOf,
  type ReplayClient,
} from '../backend/offline/index.ts';
import { isRecord } from '../lib/isRecord.ts';
import { parseTimestamp } from '../lib/timestamps.ts';
import { readSentMessage, type InvokeAnswer, type SentMessage } from './sentMessage.ts';

export type { MessageBody } from '../backend/offline/index.ts';

export interface SendServices {
  /** `functions.invoke` of the backend client. */
  invoke(name: string, args: MessageBody): Promise<InvokeAnswer>;
  /** `update` of the entity `Conversation`. */
  updateConversation(id: string, fields: Record<string, unknown>): Promise<unknown>;
  /** `enqueueOfflineAction`: throws when the device could not keep the entry. */
  enqueue(type: 'message', payload: MessagePayload): unknown;
  now?: () => number;
}

export type SendResult = { statut: 'envoye'; message: SentMessage } | { statut: 'en-attente' };

export interface MessageLike {
  text?: unknown;
  image_url?: unknown;
  sender_id?: unknown;
  read_by?: unknown;
  [field: string]: unknown;
}

/**
 * Sends `body` through the server function `createMessage`. A network failure queues it
 * offline and answers `{statut: "en-attente"}`; any other failure, and a failure of the
 * device to keep the queued entry, reaches the caller.
 */
export async function sendChatMessage(services: SendServices, body: MessageBody): Promise<SendResult> {
  let result: InvokeAnswer;
  try {
    result = await services.invoke('createMessage', body);
  } catch (failure) {
    if (!isNetworkError(failure)) throw failure;
    services.enqueue('message', { body });
    return { statut: 'en-attente' };
  }
  // A server that answers 2xx with `{error}` did not create the message.
  const message = readSentMessage(result);
  const now = services.now ?? Date.now;
  try {
    await services.updateConversation(body.conversation_id, {
      last_message_text: body.text,
      last_message_at: message.createdDate ?? new Date(now()).toISOString(),
      typing_user_id: null,
      typing_at: null,
    });
  } catch {
    // The message exists; the list preview is rebuilt from the messages at the next load.
  }
  return { statut: 'envoye', message };
}

/**
 * Replays a message queued offline. The entry id travels as `client_id`, so that a replay
 * cut short after the server created the message (page closed before the entry was
 * removed) does not post it a second time; then the conversation's preview follows it, a
 * failure there being repaired from the messages at the next load.
 */
export async function replayQueuedMessage(
  entry: OfflineActionOf<'message'>,
  client: ReplayClient,
  now: () => number = Date.now,
): Promise<void> {
  const body = entry.payload.body;
  if (!isRecord(body) || typeof body.conversation_id !== 'string') throw invalidOfflineEntry('message');
  // The key given when the member pressed "Envoyer" names the message already stored by a
  // send whose answer was lost; older entries carry none and use their own id.
  const clientId = typeof body.client_id === 'string' && body.client_id ? body.client_id : entry.id;
  const answer = await client.functions.invoke('createMessage', { ...body, client_id: clientId });
  // A 2xx carrying `{error}` created nothing: a refusal (422), set aside, never counted as sent.
  const { createdDate } = readSentMessage(answer, 422);
  try {
    await client.entities.Conversation.update(body.conversation_id, {
      last_message_text: body.text,
      last_message_at: createdDate ?? new Date(now()).toISOString(),
    });
  } catch {
    // The message exists; the list preview is rebuilt from the messages at the next load.
  }
}

/** Registers the replay of queued messages; answers a function that takes it back out. */
export function registerMessageReplay(): () => void {
  return registerReplayHandler('message', (entry, client) => replayQueuedMessage(entry, client));
}

/** True for a failure to reach the backend: code `network_error`, status 0 or a transport TypeError. */
export function isNetworkError(error: unknown): boolean {
  if (isNetworkFailure(error)) return true;
  // A request the web view could not even make fails with its own TypeError, not a backend error.
  return error instanceof TypeError && /fetch|network|load failed/i.test(error.message);
}

/** True when the message has a photo, or a text that is neither empty nor "0" once trimmed. */
export function messageHasContent(message: MessageLike | null | undefined): boolean {
  if (!message) return false;
  if (typeof message.image_url === 'string' && message.image_url !== '') return true;
  const text = message.text === undefined || message.text === null ? '' : String(message.text).trim();
  return text !== '' && text !== '0';
}

/** True when `userId` has not read this message with content from another member. Never throws. */
export function isMessageUnreadFor(
  message: MessageLike | null | undefined,
  userId: string | null | undefined,
): boolean {
  if (!message || !userId || !messageHasContent(message)) return false;
  if (message.sender_id === userId) return false;
  const readBy = Array.isArray(message.read_by) ? message.read_by : [];
  return !readBy.includes(userId);
}

export interface GroupableMessage extends MessageLike {
  id?: unknown;
  conversation_id?: unknown;
  created_date?: unknown;
}

/** The number of messages of the list unread for `userId`; anything but a list counts as empty. */
export function countUnreadMessages(messages: unknown, userId: string | null | undefined): number {
  if (!Array.isArray(messages)) return 0;
  let count = 0;
  for (const message of messages as MessageLike[]) if (isMessageUnreadFor(message, userId)) count += 1;
  return count;
}

/**
 * The messages with content by conversation id, oldest first (equal times keep their input
 * order; a missing date counts as the epoch). Anything but a list gives an empty record.
 */
export function groupMessagesByConversation<T extends GroupableMessage>(
  messages: unknown,
): Record<string, T[]> {
  const groups: Record<string, T[]> = {};
  if (!Array.isArray(messages)) return groups;
  for (const message of messages as T[]) {
    if (!message || typeof message.conversation_id !== 'string' || message.conversation_id === '') continue;
    if (!messageHasContent(message)) continue;
    (groups[message.conversation_id] ??= []).push(message);
  }
  for (const list of Object.values(groups)) sortByCreatedDate(list);
  return groups;
}

/** Sorts in place by `created_date` ascending; stable, so equal times keep their order. */
export function sortByCreatedDate<T extends GroupableMessage>(list: T[]): T[] {
  const times = new Map<T, number>();
  for (const m of list) times.set(m, timeOf(m.created_date));
  return list.sort((a, b) => (times.get(a) ?? 0) - (times.get(b) ?? 0));
}

/** Milliseconds of a backend time; 0 (the epoch) when absent or unreadable. */
export function timeOf(value: unknown): number {
  // The adapters' own form (UTC, milliseconds, "Z"), read for hundreds of messages at each
  // reload, is read as it is, without the general reader's trimming and zone checks.
  if (
    typeof value === 'string' &&
    value.length === 24 &&
    value.charCodeAt(10) === 84 &&
    value.charCodeAt(23) === 90
  ) {
    const time = Date.parse(value);
    if (!Number.isNaN(time)) return time;
  }
  return parseTimestamp(value)?.getTime() ?? 0;
}
