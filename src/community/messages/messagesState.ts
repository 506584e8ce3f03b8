/**
 * The Messages page's data as a reducer: the member's conversations and their recent messages,
 * from reloads, a thread's own read and realtime events. Kept pure so that ordering faults
 * (a slow older reload, a thread older than the recent window) are tested as tables.
 */
import type { Conversation, Message, RealtimeEvent } from '../../backend/types.ts';
import { messageHasContent, sortByCreatedDate, timeOf } from '../messageSend.ts';
import { keepSame, mergeReload } from './reloadMerge.ts';

export interface MessagesState {
  conversations: Conversation[];
  messagesByConv: Record<string, Message[]>;
  loading: boolean;
  /**
   * Sequence number of the newest reload that changed the state: an older answer arriving
   * later is dropped. An unchanged answer leaves the whole state as it was, so that nothing
   * under it is drawn again; the caller then keeps the order of answers by itself.
   */
  appliedReload: number;
}

export const INITIAL_MESSAGES_STATE: MessagesState = {
  conversations: [],
  messagesByConv: {},
  loading: true,
  appliedReload: 0,
};

export const RELOAD_MESSAGES_LIMIT = 500;

export type MessagesAction =
  | {
      type: 'reload';
      seq: number;
      conversations: Conversation[] | null;
      messages: Message[] | null;
    }
  | { type: 'thread'; conversationId: string; messages: Message[] }
  | { type: 'conversationEvent'; event: RealtimeEvent<Conversation> }
  | { type: 'messageEvent'; event: RealtimeEvent<Message> };

/** Records already filtered by the membership test; the reducer trusts them. */
export function messagesReducer(state: MessagesState, action: MessagesAction): MessagesState {
  switch (action.type) {
    case 'reload': {
      if (action.seq <= state.appliedReload) return state;
      const conversations =
        action.conversations === null
          ? state.conversations
          : keepSame(state.conversations, action.conversations);
      const messagesByConv =
        action.messages === null
          ? state.messagesByConv
          : mergeReload(
              state.messagesByConv,
              action.messages,
              action.messages.length >= RELOAD_MESSAGES_LIMIT,
            );
      if (!state.loading && conversations === state.conversations && messagesByConv === state.messagesByConv)
        return state;
      return { conversations, messagesByConv, loading: false, appliedReload: action.seq };
    }
    case 'thread': {
      const current = state.messagesByConv[action.conversationId] ?? [];
      const merged = mergeLists(current, action.messages.filter(messageHasContent));
      if (merged === current) return state;
      return { ...state, messagesByConv: { ...state.messagesByConv, [action.conversationId]: merged } };
    }
    case 'conversationEvent': {
      const { event } = action;
      const id = event.type === 'delete' ? event.id || event.data?.id : event.data?.id || event.id;
      if (!id) return state;
      let list = state.conversations.filter((c) => c.id !== id);
      if (event.type !== 'delete') {
        const at = state.conversations.findIndex((c) => c.id === id);
        list = state.conversations.slice();
        if (at < 0) list.push(event.data);
        else list[at] = event.data;
      }
      return { ...state, conversations: sortConversations(list) };
    }
    case 'messageEvent': {
      const { event } = action;
      const record = event.data;
      const conversationId = typeof record?.conversation_id === 'string' ? record.conversation_id : '';
      if (!conversationId) return state;
      const id = record.id || event.id;
      const current = state.messagesByConv[conversationId] ?? [];
      let next: Message[];
      if (event.type === 'delete' || !messageHasContent(record)) {
        next = current.filter((m) => m.id !== id);
        if (next.length === current.length) return state;
      } else {
        const at = current.findIndex((m) => m.id === id);
        if (at >= 0) {
          next = current.slice();
          next[at] = record;
        } else {
          next = sortByCreatedDate([...current, record]);
        }
      }
      return { ...state, messagesByConv: { ...state.messagesByConv, [conversationId]: next } };
    }
  }
}

/** Newest activity first: `last_message_at`, else `updated_date`; neither counts as the epoch. */
export function sortConversations(list: Conversation[]): Conversation[] {
  const time = (c: Conversation) => timeOf(c.last_message_at ?? c.updated_date);
  return list.slice().sort((a, b) => time(b) - time(a));
}

// ---------------------------------------------------------------------------------------

/** A thread's own read merged into what the page holds, oldest first, without duplicates. */
function mergeLists(current: Message[], extra: Message[]): Message[] {
  const known = new Map(current.map((m) => [m.id, m]));
  const added = extra.filter((m) => !known.has(m.id));
  if (added.length === 0) return current;
  return sortByCreatedDate([...current, ...added]);
}
