/** The member's own marks on conversations and messages, as the list's menu changes them. */
import type { Message } from '../../backend/types.ts';

/** The list with the member's id toggled (`pinned_by`, `muted_by`). */
export function toggled(list: unknown, userId: string): string[] {
  const ids = Array.isArray(list)
    ? (list as unknown[]).filter((x): x is string => typeof x === 'string')
    : [];
  return ids.includes(userId) ? ids.filter((x) => x !== userId) : [...ids, userId];
}

/** The marks a "mark read" or "mark unread" writes; empty when nothing changes. */
export function readMarkChanges(messages: readonly Message[], userId: string, read: boolean) {
  const changes: Array<{ id: string; read_by: string[] }> = [];
  for (const message of messages) {
    const readBy = Array.isArray(message.read_by) ? (message.read_by as string[]) : [];
    if (read && message.sender_id !== userId && !readBy.includes(userId))
      changes.push({ id: message.id, read_by: [...readBy, userId] });
    if (!read && readBy.includes(userId))
      changes.push({ id: message.id, read_by: readBy.filter((x) => x !== userId) });
  }
  return changes;
}
