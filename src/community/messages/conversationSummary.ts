/** Rows of the conversation list derived from the page's data, and their filter and order. */
import { countUnreadMessages, messageHasContent, timeOf } from '../messageSend.ts';
import { isRecentlyActive, type MemberProfile } from '../presence.ts';
import type { Conversation, Message } from './messagesState.ts';

export type ConversationFilter = 'all' | 'unread' | 'group';
export const FILTER_STORAGE_KEY = 'velm_msg_filter';
export const CONVERSATION_FILTERS: readonly ConversationFilter[] = ['all', 'unread', 'group'];

export interface ConversationRowData {
  conv: Conversation;
  messages: Message[];
  group: boolean;
  title: string;
  avatar: string;
  online: boolean;
  unread: number;
  preview: string;
  time: string | null;
  pinned: boolean;
  muted: boolean;
}

const EMPTY: Message[] = [];

export function isGroupConversation(conv: Conversation): boolean {
  return conv.type === 'group';
}

/** The other member of a direct conversation. */
export function otherMemberId(conv: Conversation, userId: string): string | undefined {
  const ids = Array.isArray(conv.participant_ids) ? (conv.participant_ids as unknown[]) : [];
  return ids.find((id): id is string => typeof id === 'string' && id !== userId);
}

export function profileOf(profiles: readonly MemberProfile[], ownerId: string | undefined) {
  return ownerId ? profiles.find((p) => p.created_by_id === ownerId) : undefined;
}

/** Title and picture of a conversation as the member sees it. */
export function conversationIdentity(conv: Conversation, userId: string, profiles: readonly MemberProfile[]) {
  if (isGroupConversation(conv)) {
    return { title: text(conv.name) || 'Groupe', avatar: text(conv.photo_url), other: undefined };
  }
  const other = profileOf(profiles, otherMemberId(conv, userId));
  return { title: text(other?.display_name) || 'Membre', avatar: text(other?.avatar_url), other };
}

export function deriveRow(
  conv: Conversation,
  messagesByConv: Record<string, Message[]>,
  userId: string,
  profiles: readonly MemberProfile[],
  presenceShown: boolean,
  now: number = Date.now(),
): ConversationRowData {
  const group = isGroupConversation(conv);
  const messages = messagesByConv[conv.id] ?? EMPTY;
  let last: Message | undefined;
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    if (messageHasContent(messages[i])) {
      last = messages[i];
      break;
    }
  }
  const { title, avatar, other } = conversationIdentity(conv, userId, profiles);
  let preview: string;
  if (last) {
    let prefix = '';
    if (last.sender_id === userId) prefix = 'Vous : ';
    else if (group) {
      const name = text(profileOf(profiles, text(last.sender_id))?.display_name) || text(last.sender_name);
      prefix = `${name} : `;
    }
    preview = prefix + (text(last.text) || (text(last.image_url) ? '📷 Photo' : ''));
  } else if (messageHasContent({ text: conv.last_message_text })) {
    preview = String(conv.last_message_text);
  } else {
    preview = 'Démarrez la conversation';
  }
  return {
    conv,
    messages,
    group,
    title,
    avatar,
    online: presenceShown && !group && isRecentlyActive(other?.last_seen_at, now),
    unread: countUnreadMessages(messages, userId),
    preview,
    time: text(last?.created_date) || text(conv.last_message_at) || text(conv.updated_date) || null,
    pinned: holds(conv.pinned_by, userId),
    muted: holds(conv.muted_by, userId),
  };
}

/** Search, filter and order: pinned first, then newest first within each part. */
export function visibleRows(
  rows: readonly ConversationRowData[],
  search: string,
  filter: string,
): ConversationRowData[] {
  const query = search.trim().toLowerCase();
  const kept = rows.filter((row) => {
    if (query && !row.title.toLowerCase().includes(query) && !row.preview.toLowerCase().includes(query))
      return false;
    if (filter === 'unread') return row.unread > 0;
    if (filter === 'group') return row.group;
    return true;
  });
  return kept
    .map((row, index) => ({ row, index, time: timeOf(row.time) }))
    .sort((a, b) => Number(b.row.pinned) - Number(a.row.pinned) || b.time - a.time || a.index - b.index)
    .map((x) => x.row);
}

/** The stored filter, or null for a stored value that names none (no tab is then highlighted). */
export function parseStoredFilter(value: string | null): string {
  return value ?? 'all';
}

/** The list with the member's id toggled. */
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

// ---------------------------------------------------------------------------------------

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function holds(list: unknown, id: string): boolean {
  return Array.isArray(list) && list.includes(id);
}
