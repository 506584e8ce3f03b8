/** What a row of the conversation list shows, derived from the page's data. */
import type { Conversation, MemberProfile, Message } from '../../backend/types.ts';
import { countUnreadMessages, messageHasContent } from '../messageSend.ts';
import { isRecentlyActive } from '../presence.ts';
import { conversationIdentity, isGroupConversation, profileOf } from './conversationIdentity.ts';

/**
 * A row ready to draw. `visibleRows` searches its title and preview, filters on `unread` and
 * `group`, and sorts by `pinned`, then `time`.
 */
export interface ConversationRowData {
  conv: Conversation;
  messages: Message[];
  group: boolean;
  title: string;
  avatar: string;
  online: boolean;
  unread: number;
  preview: string;
  /**
   * Null when neither a message nor the conversation gives a usable time.
   */
  time: string | null;
  pinned: boolean;
  muted: boolean;
}

/**
 * Shared by every conversation without messages, so the row's `messages` must not be changed in
 * place.
 */
const EMPTY: Message[] = [];

/** The row of `conv`: title, picture, presence, preview of its last message, time, marks. */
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
  // Walks back from the end, so the list must run oldest to newest. Messages without content are
  // passed over: the preview and the time then come from an earlier one.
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
    // Tested before `group`, so the member's own messages get this prefix in direct conversations
    // too; the other member's get none there.
    if (last.sender_id === userId) prefix = 'Vous : ';
    else if (group) {
      // The profile's current name wins over the one carried by the message.
      const name = text(profileOf(profiles, text(last.sender_id))?.display_name) || text(last.sender_name);
      prefix = `${name} : `;
    }
    // The photo label appears only when the message has no text; a captioned photo previews its
    // caption.
    preview = prefix + (text(last.text) || (text(last.image_url) ? '📷 Photo' : ''));
  } else if (messageHasContent({ text: conv.last_message_text })) {
    // The conversation's own copy of the text is shown without a sender prefix.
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

// ---------------------------------------------------------------------------------------

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A list that is missing or not an array counts as unmarked.
 */
function holds(list: unknown, id: string): boolean {
  return Array.isArray(list) && list.includes(id);
}
