/**
 * The thread's sends as one small store: each text is a local bubble from the tap on
 * "Envoyer" until its stored message reaches the list (or the queue's own bubble takes over),
 * and one send at a time, text or photo, is under way. The services are given, so this
 * module holds no client; the screen reads it through `useSyncExternalStore`.
 */
import type { MessageBody } from '../../../backend/offline/index.ts';
import type { TextSendResult } from '../../textSendOrder.ts';
import { forgetStoredSends, isLocalSendStored, type LocalSend, type StoredSends } from './pendingBubbles.ts';

export interface ThreadSendsSnapshot {
  /** The texts sent from this thread whose stored message is not in the list yet. */
  local: readonly LocalSend[];
  /** A send is under way: the composer waits for it. */
  sending: boolean;
}

/** What the member is told of a send, besides its bubble. */
export interface ThreadSendNotices {
  /** The text waits in the device's queue; `behind` older messages still waiting. */
  queued(behind: boolean): void;
  /** The message is stored, but its recipients' notification failed. */
  notificationFailed(kind: 'message' | 'photo'): void;
  failed(failure: unknown): void;
}

export interface ThreadSendServices {
  /** The member's send of a typed text, in the order typed. */
  sendText(body: MessageBody): Promise<TextSendResult>;
  sendPhoto(file: File): Promise<{ notificationError: boolean }>;
  /** Resolves once the frame showing the new bubble is painted. */
  painted(): Promise<void>;
  newClientId(): string;
  notices: ThreadSendNotices;
}

/** How a text send ended: stored, waiting in the queue, or refused (the text is to be given back). */
export type TextSendOutcome = 'sent' | 'queued' | 'failed';

export interface ThreadSends {
  subscribe(listener: () => void): () => void;
  getSnapshot(): ThreadSendsSnapshot;
  /**
   * Sends a trimmed, non-empty text replying to `replyToId`; null, and nothing sent, while
   * another send is under way. Never rejects: a failure is told and answered as `failed`.
   */
  sendText(text: string, replyToId: string | null): Promise<TextSendOutcome> | null;
  /** Sends a photo unless a send is under way; never rejects. */
  sendPhoto(file: File): void;
  /**
   * The thread's list now holds these keys: the sends whose message reached it are forgotten
   * (deleted later, that message leaves no bubble), and later sends are matched against them.
   */
  listChanged(stored: StoredSends): void;
}

/** The sends of the conversation `conversationId`, whose list holds `stored` for now. */
export function createThreadSends(
  conversationId: string,
  services: ThreadSendServices,
  stored: StoredSends,
): ThreadSends {
  let snapshot: ThreadSendsSnapshot = { local: [], sending: false };
  const listeners = new Set<() => void>();
  const set = (next: Partial<ThreadSendsSnapshot>) => {
    const merged = { ...snapshot, ...next };
    if (merged.local === snapshot.local && merged.sending === snapshot.sending) return;
    snapshot = merged;
    for (const listener of [...listeners]) listener();
  };
  const drop = (clientId: string) => set({ local: snapshot.local.filter((s) => s.clientId !== clientId) });

  const runText = async (clientId: string, body: MessageBody): Promise<TextSendOutcome> => {
    // The bubble is painted before the request is even set up: building it, and the queue's
    // checks, cost the tap's frame more than the bubble itself.
    await services.painted();
    try {
      const result = await services.sendText(body);
      if (result.statut === 'en-attente') {
        // The queue's own bubble shows it from now on.
        drop(clientId);
        services.notices.queued('queuedBehind' in result);
        return 'queued';
      }
      const { id, notificationError } = result.message;
      if (id !== null) {
        const named = snapshot.local.map((s) => (s.clientId === clientId ? { ...s, messageId: id } : s));
        set({ local: forgetStoredSends(named, stored) });
      }
      if (notificationError) services.notices.notificationFailed('message');
      return 'sent';
    } catch (failure) {
      drop(clientId);
      services.notices.failed(failure);
      return 'failed';
    } finally {
      set({ sending: false });
    }
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
    sendText(text, replyToId) {
      if (snapshot.sending) return null;
      const clientId = services.newClientId();
      // Sends whose stored message reached the list are forgotten here; until then the bubble hides itself.
      set({
        sending: true,
        local: [
          ...snapshot.local.filter((s) => !isLocalSendStored(s, stored)),
          { clientId, text, replyToId },
        ],
      });
      return runText(clientId, {
        conversation_id: conversationId,
        text,
        reply_to_id: replyToId,
        client_id: clientId,
      });
    },
    sendPhoto(file) {
      if (snapshot.sending) return;
      set({ sending: true });
      services.sendPhoto(file).then(
        ({ notificationError }) => {
          if (notificationError) services.notices.notificationFailed('photo');
          set({ sending: false });
        },
        (failure: unknown) => {
          services.notices.failed(failure);
          set({ sending: false });
        },
      );
    },
    listChanged(next) {
      stored = next;
      set({ local: forgetStoredSends(snapshot.local, stored) });
    },
  };
}
