/**
 * The send of a text the member typed, wherever it was typed (the thread's composer, a reply
 * inside a message notification): after that conversation's messages still in the member's
 * queue, so that the order typed is the order stored, and straight to the server otherwise.
 */
import { backendClient } from '../backend/base44Client.ts';
import {
  enqueueOfflineAction,
  listOfflineActions,
  runOfflineQueueFlushAfterCurrent,
} from '../backend/offline/index.ts';
import { sendChatMessage, type MessageBody } from './messageSend.ts';
import { queuedMessagesOf } from './queuedMessages.ts';
import { sendTextInOrder, type TextSendResult } from './textSendOrder.ts';

export type { TextSendResult } from './textSendOrder.ts';

/** Sends `body` for `userId` in the order typed; throws what the send or the queue throws. */
export function sendMemberText(userId: string, body: MessageBody): Promise<TextSendResult> {
  return sendTextInOrder(
    {
      // Read from storage at each look: a drawn list may lag behind a replay just ended.
      queuedMessages: (id) => queuedMessagesOf(listOfflineActions(userId), id),
      replayQueue: () => runOfflineQueueFlushAfterCurrent(),
      enqueue: (b) => enqueueOfflineAction('message', { body: b }, { userId }),
      send: (b) =>
        sendChatMessage(
          {
            invoke: (name, args) => backendClient.functions.invoke(name, args),
            updateConversation: (id, fields) => backendClient.entities.Conversation.update(id, fields),
            enqueue: (type, payload) => enqueueOfflineAction(type, payload, { userId }),
          },
          b,
        ),
    },
    body,
  );
}
