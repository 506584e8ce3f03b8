/**
 * The Messages page's data: reloads every 5 s (answers applied in the order they were asked;
 * whole records only when the lists' stamps changed), realtime events merged between them, and
 * a shown thread's own newest messages.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';
import { backendClient, isPocketBaseBackend } from '../../backend/base44Client.ts';
import { logBackgroundFailure } from '../../backend/network/backgroundFailure.ts';
import type { EntityRecord, RealtimeEvent } from '../../backend/types.ts';
import {
  INITIAL_MESSAGES_STATE,
  RELOAD_MESSAGES_LIMIT,
  messagesReducer,
  type MessagesState,
} from './messagesState.ts';
import { createReloadOrder, type ReloadOrder } from './reloadOrder.ts';
import { STAMP_FIELDS, answerHasStamps, stampsOf, type Stamps } from './reloadStamps.ts';

export const RELOAD_PERIOD_MS = 5000;
export const RELOAD_CONVERSATIONS_LIMIT = 100;
const CONVERSATION_SORT = '-updated_date';
const MESSAGE_SORT = '-created_date';

/** On PocketBase a record is the member's only when its participants name them now. */
export function belongsTo(
  record: unknown,
  userId: string | undefined,
  pocketBase = isPocketBaseBackend,
): boolean {
  if (!pocketBase) return true;
  const ids = (record as { participant_ids?: unknown } | null)?.participant_ids;
  return !!userId && Array.isArray(ids) && ids.includes(userId);
}

export interface MessagesData extends MessagesState {
  reload: () => Promise<void>;
  isMine: (record: unknown) => boolean;
}

export function useMessagesData(
  userId: string | undefined,
  shownConversationId: string | null,
): MessagesData {
  const [state, dispatch] = useReducer(messagesReducer, INITIAL_MESSAGES_STATE);
  const order = useRef<ReloadOrder | null>(null);
  const isMine = useCallback((record: unknown) => belongsTo(record, userId), [userId]);

  // The stamps of the last whole answers applied, while the page holds nothing newer.
  const held = useRef<{ conversations: Stamps; messages: Stamps } | null>(null);

  const reload = useCallback(async () => {
    if (!userId) return;
    const gate = (order.current ??= createReloadOrder());
    const mine = gate.ask();
    const { Conversation, Message } = backendClient.entities;
    const known = held.current;
    if (known) {
      const [conversationStamps, messageStamps] = await Promise.all([
        Conversation.list(CONVERSATION_SORT, RELOAD_CONVERSATIONS_LIMIT, 0, STAMP_FIELDS).catch(() => null),
        Message.list(MESSAGE_SORT, RELOAD_MESSAGES_LIMIT, 0, STAMP_FIELDS).catch(() => null),
      ]);
      // Nothing changed since the answers the page shows: an older reload still on its way
      // has nothing newer to say either.
      if (
        held.current === known &&
        answerHasStamps(known.conversations, conversationStamps) &&
        answerHasStamps(known.messages, messageStamps)
      ) {
        gate.answered(mine);
        return;
      }
    }
    const [conversations, messages] = await Promise.all([
      Conversation.list(CONVERSATION_SORT, RELOAD_CONVERSATIONS_LIMIT).catch(() => {
        console.warn('[Messages] Liste des conversations indisponible.');
        return null;
      }),
      Message.list(MESSAGE_SORT, RELOAD_MESSAGES_LIMIT).catch((failure: unknown) => {
        // Read again every few seconds: out of reach, said once rather than at each reload.
        logBackgroundFailure('[Messages] Impossible de charger les messages récents.', failure);
        return null;
      }),
    ]);
    if (!gate.answered(mine)) return;
    const conversationStamps = stampsOf(conversations);
    const messageStamps = stampsOf(messages);
    held.current =
      conversationStamps && messageStamps
        ? { conversations: conversationStamps, messages: messageStamps }
        : null;
    // Drawn in this same task: a later one would let frames and other tasks run first while
    // the member waits for the answers already here.
    flushSync(() =>
      dispatch({
        type: 'reload',
        seq: mine,
        conversations: Array.isArray(conversations) ? conversations.filter(isMine) : null,
        messages: Array.isArray(messages) ? messages.filter(isMine) : null,
      }),
    );
  }, [userId, isMine]);

  useEffect(() => {
    if (!userId) return undefined;
    void reload();
    const timer = setInterval(() => void reload(), RELOAD_PERIOD_MS);
    const { Conversation, Message } = backendClient.entities;
    // An event changes what the page holds apart from the answers: it may even bring an older
    // state of a record than the last answer did. The next reload asks for whole records again.
    const stopConversations = Conversation.subscribe((event: RealtimeEvent<EntityRecord>) => {
      if (event.type !== 'delete' && !isMine(event.data)) return;
      held.current = null;
      dispatch({ type: 'conversationEvent', event });
    });
    const stopMessages = Message.subscribe((event: RealtimeEvent<EntityRecord>) => {
      if (event.type !== 'delete' && !isMine(event.data)) return;
      held.current = null;
      dispatch({ type: 'messageEvent', event });
    });
    return () => {
      clearInterval(timer);
      stopConversations();
      stopMessages();
    };
  }, [userId, reload, isMine]);

  // A quiet conversation's messages may all lie beyond the recent window of the reloads.
  const threadsRead = useRef(new Set<string>());
  useEffect(() => {
    if (!userId || !shownConversationId || threadsRead.current.has(shownConversationId)) return;
    threadsRead.current.add(shownConversationId);
    const id = shownConversationId;
    backendClient.entities.Message.filter(
      { conversation_id: id },
      '-created_date',
      RELOAD_MESSAGES_LIMIT,
    ).then(
      (list) => {
        if (Array.isArray(list))
          dispatch({ type: 'thread', conversationId: id, messages: list.filter(isMine) });
      },
      () => threadsRead.current.delete(id),
    );
  }, [userId, shownConversationId, isMine]);

  return { ...state, reload, isMine };
}
