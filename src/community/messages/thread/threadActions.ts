/**
 * The open thread's writes, the one place its screens and hooks reach the backend and the
 * device through: typing, read marks, edits and deletions, the photo send, the refused
 * entries of the queue and the conversation's notifications on the device.
 */
import { backendClient } from '../../../backend/base44Client.ts';
import {
  enqueueOfflineAction,
  OFFLINE_SET_ASIDE_KEY,
  removeOfflineAction,
  runOfflineQueueFlushAfterCurrent,
  type SetAsideOfflineAction,
} from '../../../backend/offline/index.ts';
import { uploadFile } from '../../../backend/upload/index.ts';
import { VelmConversation } from '../../../backend/velmConversation.ts';
import { isNativeApp } from '../../../lib/platform.ts';
import type { ReadMarkChange } from './readMarks.ts';
import { sendPhoto } from './sendMessages.ts';

/** Writes the member's typing on the conversation, or clears it. */
export function announceTyping(conversationId: string, userId: string, on: boolean): Promise<unknown> {
  return backendClient.entities.Conversation.update(
    conversationId,
    on
      ? { typing_user_id: userId, typing_at: new Date().toISOString() }
      : { typing_user_id: null, typing_at: null },
  );
}

/** Writes the read marks in one bulk write. */
export function markMessagesRead(changes: ReadMarkChange[]): Promise<unknown> {
  return backendClient.entities.Message.bulkUpdate(changes);
}

/** Replaces the text of one of the member's messages; rejects with the backend's failure. */
export function editMessageText(messageId: string, text: string): Promise<unknown> {
  return backendClient.entities.Message.update(messageId, { text });
}

/** Deletes one of the member's messages; rejects with the backend's failure. */
export function deleteMessage(messageId: string): Promise<unknown> {
  return backendClient.entities.Message.delete(messageId);
}

/** Uploads and stores a photo in the conversation; throws as `sendPhoto` does. */
export function sendThreadPhoto(conversationId: string, file: File): Promise<{ notificationError: boolean }> {
  return sendPhoto(
    {
      upload: (f) => uploadFile(f),
      invoke: (name, args) => backendClient.functions.invoke(name, args),
      updateConversation: (id, fields) => backendClient.entities.Conversation.update(id, fields),
    },
    conversationId,
    file,
  );
}

/**
 * Queues a refused message again under the key it was shown by, so that a copy stored
 * meanwhile is answered rather than doubled, and starts a replay. Throws when the device
 * could not keep the entry (the refused one then stays).
 */
export function retryRefusedMessage(entry: SetAsideOfflineAction, key: string, userId: string): void {
  if (entry.type !== 'message') return;
  enqueueOfflineAction('message', { body: { ...entry.payload.body, client_id: key } }, { userId });
  removeOfflineAction(entry.id, OFFLINE_SET_ASIDE_KEY);
  void runOfflineQueueFlushAfterCurrent().catch(() => undefined);
}

/** Drops a refused message from the device; throws when the storage refuses the change. */
export function discardRefusedMessage(entryId: string): void {
  removeOfflineAction(entryId, OFFLINE_SET_ASIDE_KEY);
}

/** In the packaged app, clears the conversation's notifications; failures are ignored. */
export function clearConversationNotifications(conversationId: string): void {
  if (!isNativeApp()) return;
  VelmConversation.effacer({ conversation: conversationId }).catch(() => undefined);
}

/**
 * Writes on the member's newest card which conversation is on screen (empty: none). A member
 * without a card has nothing to write to.
 */
export async function writeActiveConversation(userId: string, conversationId: string): Promise<void> {
  const profiles = backendClient.entities.MemberProfile;
  const [card] = await profiles.filter({ created_by_id: userId }, '-created_date', 1);
  if (!card?.id) return;
  await profiles.update(card.id, { active_conversation_id: conversationId });
}
