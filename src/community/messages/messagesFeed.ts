/**
 * The Messages page's live lists as a store read through `useSyncExternalStore`: the member's
 * conversations and their recent messages, kept up by the realtime events and reconciled with
 * the server now and then (answers applied in the order they were asked; whole records only
 * when the lists' stamps changed), at once when the event stream or the device comes back, and
 * a shown thread's own newest messages. The backend's entities are given, so tests drive it
 * without a client.
 */
import type { Conversation, EntityAdapter, Message, RealtimeEvent } from '../../backend/types.ts';
import {
  INITIAL_MESSAGES_STATE,
  RELOAD_MESSAGES_LIMIT,
  messagesReducer,
  type MessagesAction,
  type MessagesState,
} from './messagesState.ts';
import { createReloadOrder } from './reloadOrder.ts';
import { STAMP_FIELDS, answerHasStamps, stampsOf, type Stamps } from './reloadStamps.ts';

/**
 * The reconciliation runs once every 60 to 90 s (the longest wait), at a random moment of that
 * span: the events keep the lists up meanwhile, and a church's open pages must not all ask at
 * the same second.
 */
export const RELOAD_PERIOD_MS = 90_000;
export const RELOAD_PERIOD_MIN_MS = 60_000;
export const RELOAD_CONVERSATIONS_LIMIT = 100;
export const CONVERSATION_SORT = '-updated_date';
export const MESSAGE_SORT = '-created_date';

/** The entity operations the feed reads through. */
export interface MessagesFeedSources {
  conversations: Pick<EntityAdapter<Conversation>, 'list' | 'subscribe'>;
  messages: Pick<EntityAdapter<Message>, 'list' | 'filter' | 'subscribe'>;
  /** Logs a failure of a repeated read, once rather than at each reload. */
  logBackgroundFailure: (message: string, failure: unknown) => void;
  /** Calls back when events may have been missed (the stream or the device back); answers the stop. */
  onReconnect?: (callback: () => void) => () => void;
  /** A number in [0, 1) that spreads the reconciliations (`Math.random` by default). */
  random?: () => number;
}

export interface MessagesFeed {
  subscribe: (listener: () => void) => () => void;
  getSnapshot: () => MessagesState;
  /** Reads both lists again; resolves once the answers are applied (or dropped as stale). */
  reload: () => Promise<void>;
  /** Starts the reloads and the realtime merge; answers the function that stops them. */
  start: () => () => void;
  /** Reads a conversation's own newest messages once (again after a failed read). */
  readThread: (conversationId: string) => void;
}

/**
 * A feed of the member's lists. `isMine` is the membership test every record passes before
 * it is kept (a delete event excepted: its record is not tested).
 */
export function createMessagesFeed(
  sources: MessagesFeedSources,
  isMine: (record: unknown) => boolean,
): MessagesFeed {
  let state = INITIAL_MESSAGES_STATE;
  const listeners = new Set<() => void>();
  const order = createReloadOrder();
  // The stamps of the last whole answers applied, while the page holds nothing newer.
  let held: { conversations: Stamps; messages: Stamps } | null = null;
  const threadsRead = new Set<string>();

  const apply = (action: MessagesAction) => {
    const next = messagesReducer(state, action);
    if (next === state) return;
    state = next;
    // Read through `useSyncExternalStore`, the change is drawn in this same task: a later one
    // would let frames and other tasks run first while the member waits for answers already here.
    for (const listener of listeners) listener();
  };

  const reload = async () => {
    const mine = order.ask();
    const known = held;
    if (known) {
      const [conversationStamps, messageStamps] = await Promise.all([
        listStamps(sources.conversations, CONVERSATION_SORT, RELOAD_CONVERSATIONS_LIMIT),
        listStamps(sources.messages, MESSAGE_SORT, RELOAD_MESSAGES_LIMIT),
      ]);
      // Nothing changed since the answers the page shows: an older reload still on its way
      // has nothing newer to say either.
      if (
        held === known &&
        answerHasStamps(known.conversations, conversationStamps) &&
        answerHasStamps(known.messages, messageStamps)
      ) {
        order.answered(mine);
        return;
      }
    }
    const [conversations, messages] = await Promise.all([
      sources.conversations.list(CONVERSATION_SORT, RELOAD_CONVERSATIONS_LIMIT).catch(() => {
        console.warn('[Messages] Liste des conversations indisponible.');
        return null;
      }),
      sources.messages.list(MESSAGE_SORT, RELOAD_MESSAGES_LIMIT).catch((failure: unknown) => {
        sources.logBackgroundFailure('[Messages] Impossible de charger les messages récents.', failure);
        return null;
      }),
    ]);
    if (!order.answered(mine)) return;
    const conversationStamps = stampsOf(conversations);
    const messageStamps = stampsOf(messages);
    held =
      conversationStamps && messageStamps
        ? { conversations: conversationStamps, messages: messageStamps }
        : null;
    apply({
      type: 'reload',
      seq: mine,
      conversations: Array.isArray(conversations) ? conversations.filter(isMine) : null,
      messages: Array.isArray(messages) ? messages.filter(isMine) : null,
    });
  };

  const start = () => {
    void reload();
    const random = sources.random ?? Math.random;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const later = () => {
      const wait = RELOAD_PERIOD_MIN_MS + random() * (RELOAD_PERIOD_MS - RELOAD_PERIOD_MIN_MS);
      timer = setTimeout(() => {
        void reload();
        later();
      }, wait);
    };
    later();
    // Events sent while the stream was down are lost: the lists are asked again at once.
    const stopReconnects = sources.onReconnect?.(() => {
      held = null;
      void reload();
    });
    // An event changes what the page holds apart from the answers: it may even bring an older
    // state of a record than the last answer did. The next reload asks for whole records again.
    const kept = (event: RealtimeEvent<Conversation | Message>) => {
      if (event.type !== 'delete' && !isMine(event.data)) return false;
      held = null;
      return true;
    };
    const stopConversations = sources.conversations.subscribe((event) => {
      if (kept(event)) apply({ type: 'conversationEvent', event });
    });
    const stopMessages = sources.messages.subscribe((event) => {
      if (kept(event)) apply({ type: 'messageEvent', event });
    });
    return () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      stopReconnects?.();
      stopConversations();
      stopMessages();
    };
  };

  // A quiet conversation's messages may all lie beyond the recent window of the reloads.
  const readThread = (conversationId: string) => {
    if (threadsRead.has(conversationId)) return;
    threadsRead.add(conversationId);
    sources.messages.filter({ conversation_id: conversationId }, MESSAGE_SORT, RELOAD_MESSAGES_LIMIT).then(
      (list) => {
        if (Array.isArray(list)) apply({ type: 'thread', conversationId, messages: list.filter(isMine) });
      },
      () => threadsRead.delete(conversationId),
    );
  };

  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => state,
    reload,
    start,
    readThread,
  };
}

// ---------------------------------------------------------------------------------------

/** A list's stamps only, or null when they cannot be read (the whole records are then asked). */
function listStamps(
  entity: Pick<EntityAdapter<Conversation | Message>, 'list'>,
  sort: string,
  limit: number,
) {
  return entity.list(sort, limit, 0, STAMP_FIELDS).catch(() => null);
}
