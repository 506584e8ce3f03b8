/**
 * The open thread's sends for its screen: the bubbles of the member's messages not yet in the
 * list (being sent, queued, refused), whether a send is under way, and the sends, retries and
 * drops, each told with a toast. The send store is built once for the thread's life.
 */
import { useCallback, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { toast } from 'sonner';
import { shownFailureText } from '../../../backend/errors.ts';
import { afterPaintOrSoon } from '../../../lib/afterPaint.ts';
import { sendMemberText } from '../../memberTextSend.ts';
import { pendingBubbles, type PendingBubble, type StoredSends } from './pendingBubbles.ts';
import { newClientId } from './sendMessages.ts';
import { discardRefusedMessage, retryRefusedMessage, sendThreadPhoto } from './threadActions.ts';
import { createThreadSends, type ThreadSendNotices, type ThreadSends } from './threadSends.ts';
import { useQueuedMessages } from './useQueuedMessages.ts';

/** A bubble of a message the server refused, kept aside on the device. */
export type RefusedBubble = Extract<PendingBubble, { kind: 'refuse' }>;

export interface ThreadSendsView {
  bubbles: readonly PendingBubble[];
  sending: boolean;
  sendText: ThreadSends['sendText'];
  sendPhoto: ThreadSends['sendPhoto'];
  /** Queues a refused message again and starts a replay. */
  retry(bubble: RefusedBubble): void;
  /** Drops a refused message from the device. */
  discard(bubble: RefusedBubble): void;
}

const NOTIFICATION_FAILED = "La notification du destinataire n'a pas pu être envoyée.";

const TOAST_NOTICES: ThreadSendNotices = {
  queued(behind) {
    toast('Message en attente', {
      description: behind
        ? 'Il partira après vos messages précédents, encore en attente.'
        : "Connexion indisponible : il sera envoyé dès qu'elle sera rétablie.",
    });
  },
  notificationFailed(kind) {
    toast.error(kind === 'photo' ? 'Photo envoyée' : 'Message envoyé', { description: NOTIFICATION_FAILED });
  },
  failed: toastFailure,
};

/** The sends of the conversation for `userId`; `stored` holds the keys of the thread's list. */
export function useThreadSends(conversationId: string, userId: string, stored: StoredSends): ThreadSendsView {
  const [sends] = useState(() =>
    createThreadSends(
      conversationId,
      {
        sendText: (body) => sendMemberText(userId, body),
        sendPhoto: (file) => sendThreadPhoto(conversationId, file),
        painted: () => new Promise<void>((painted) => afterPaintOrSoon(painted)),
        newClientId: () => newClientId(),
        notices: TOAST_NOTICES,
      },
      stored,
    ),
  );
  // A send whose message reached the list is done: the list alone shows it from then on.
  useLayoutEffect(() => sends.listChanged(stored), [sends, stored]);
  const { local, sending } = useSyncExternalStore(sends.subscribe, sends.getSnapshot);
  const { queued, setAside } = useQueuedMessages(userId);
  const bubbles = useMemo(
    () => pendingBubbles(conversationId, stored, local, queued, setAside),
    [conversationId, stored, local, queued, setAside],
  );
  const retry = useCallback(
    (bubble: RefusedBubble) => {
      try {
        retryRefusedMessage(bubble.entry, bubble.key, userId);
      } catch (failure) {
        toastFailure(failure);
      }
    },
    [userId],
  );
  return { bubbles, sending, sendText: sends.sendText, sendPhoto: sends.sendPhoto, retry, discard };
}

// ---------------------------------------------------------------------------------------------

function discard(bubble: RefusedBubble): void {
  try {
    discardRefusedMessage(bubble.entry.id);
  } catch (failure) {
    toastFailure(failure);
  }
}

function toastFailure(failure: unknown): void {
  toast.error('Erreur', { description: shownFailureText(failure) });
}
