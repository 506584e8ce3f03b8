/**
 * The member's writes to conversations: finding or opening the direct conversation with
 * another member, and the list's pins, mutes, read marks and deletions. Each answers the
 * backend's promise; the callers read the lists again afterwards.
 */
import { backendClient } from '../../backend/base44Client.ts';
import type { Conversation, Message } from '../../backend/types.ts';
import { readMarkChanges, toggled } from '../messages/memberMarks.ts';

/**
 * The id of the direct conversation of the two members. The server answers the existing one
 * of the pair when asked to create it, so a failed or partial lookup never makes a second one.
 */
export async function openDirectConversation(
  user: { id: string },
  otherId: string,
  entities = backendClient.entities,
): Promise<string> {
  const found: Conversation[] = await entities.Conversation.filter(
    { type: 'direct' },
    '-updated_date',
    200,
  ).catch(() => []);
  const match = (Array.isArray(found) ? found : []).find((c) => {
    const ids = Array.isArray(c.participant_ids) ? c.participant_ids : [];
    return ids.length === 2 && ids.includes(user.id) && ids.includes(otherId);
  });
  if (match) return match.id;
  const created = await entities.Conversation.create({ type: 'direct', participant_ids: [user.id, otherId] });
  return created.id;
}

/** Pins the conversation for the member, or unpins it. */
export function togglePinned(conv: Conversation, userId: string): Promise<unknown> {
  return backendClient.entities.Conversation.update(conv.id, { pinned_by: toggled(conv.pinned_by, userId) });
}

/** Mutes the conversation for the member, or lets it speak again. */
export function toggleMuted(conv: Conversation, userId: string): Promise<unknown> {
  return backendClient.entities.Conversation.update(conv.id, { muted_by: toggled(conv.muted_by, userId) });
}

/** Marks the messages read (`read`) or unread for the member; writes nothing when none change. */
export async function markMessages(
  messages: readonly Message[],
  userId: string,
  read: boolean,
): Promise<unknown> {
  const changes = readMarkChanges(messages, userId, read);
  return changes.length ? backendClient.entities.Message.bulkUpdate(changes) : undefined;
}

/**
 * Deletes the conversation, or leaves it when it is a group of another administrator: a group
 * belongs to its administrator, and anyone else only takes themselves out of it.
 */
export function deleteOrLeave(conv: Conversation, userId: string): Promise<unknown> {
  const conversations = backendClient.entities.Conversation;
  const leaves = conv.type === 'group' && conv.admin_id !== userId;
  if (!leaves) return conversations.delete(conv.id);
  const ids = Array.isArray(conv.participant_ids) ? (conv.participant_ids as string[]) : [];
  return conversations.update(conv.id, { participant_ids: ids.filter((id) => id !== userId) });
}
