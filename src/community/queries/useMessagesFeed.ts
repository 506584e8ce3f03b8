/**
 * The Messages page's conversations and recent messages, read from a live store that lives
 * with the page: created for the member, started while mounted, drawn through
 * `useSyncExternalStore`.
 */
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { backendClient, isPocketBaseBackend } from '../../backend/base44Client.ts';
import { logBackgroundFailure } from '../../backend/network/backgroundFailure.ts';
import { listenDeviceNetwork } from '../../backend/network/deviceNetwork.ts';
import { belongsTo } from '../messages/membership.ts';
import { createMessagesFeed, type MessagesFeed } from '../messages/messagesFeed.ts';
import { INITIAL_MESSAGES_STATE, type MessagesState } from '../messages/messagesState.ts';

export interface MessagesFeedView extends MessagesState {
  /** Reads both lists again (pull to refresh, after a write). */
  reload: () => Promise<void>;
  /** The membership test the lists pass, for records read elsewhere (a deep link). */
  isMine: (record: unknown) => boolean;
}

/**
 * The member's lists, kept up by realtime events while the caller is mounted and reconciled
 * now and then; `shownConversationId`'s own newest messages are read once as well.
 */
export function useMessagesFeed(
  userId: string | undefined,
  shownConversationId: string | null,
): MessagesFeedView {
  const isMine = useCallback((record: unknown) => belongsTo(record, userId, isPocketBaseBackend), [userId]);
  const feed = useMemo(() => (userId ? createMessagesFeed(liveSources(), isMine) : null), [userId, isMine]);
  const state = useSyncExternalStore(feed?.subscribe ?? subscribeNothing, feed?.getSnapshot ?? initialState);
  useEffect(() => feed?.start(), [feed]);
  useEffect(() => {
    if (feed && shownConversationId) feed.readThread(shownConversationId);
  }, [feed, shownConversationId]);
  return { ...state, reload: feed?.reload ?? reloadNothing, isMine };
}

// ---------------------------------------------------------------------------------------

function liveSources(): Parameters<typeof createMessagesFeed>[0] {
  const { Conversation, Message } = backendClient.entities;
  return { conversations: Conversation, messages: Message, logBackgroundFailure, onReconnect };
}

/** The event stream connecting again (PocketBase) or the device coming back online. */
function onReconnect(callback: () => void): () => void {
  const stopStream =
    'onRealtimeReconnect' in backendClient ? backendClient.onRealtimeReconnect(callback) : null;
  const stopDevice = listenDeviceNetwork(callback, () => {});
  return () => {
    stopStream?.();
    stopDevice();
  };
}

const subscribeNothing: MessagesFeed['subscribe'] = () => () => {};
const initialState = () => INITIAL_MESSAGES_STATE;
const reloadNothing = () => Promise.resolve();
