/**
 * Realtime events of one collection. The server client keeps one event stream for all
 * its subscriptions, so every entity subscription of the page shares it.
 */
import type { RecordModel, RecordSubscription } from 'pocketbase';
import type { RealtimeCallback, Unsubscribe } from '../types.ts';
import type { PocketBaseContext } from './context.ts';
import { recordFromPocketBase } from './records.ts';

/**
 * Subscribes `callback` to every record of `collection`; answers at once a function that ends
 * the subscription (usable before it is open, and more than once). Failures are logged.
 */
export function subscribeCollection(
  ctx: PocketBaseContext,
  entity: string,
  collection: string,
  callback: RealtimeCallback,
): Unsubscribe {
  let ended = false;
  const listener = (event: RecordSubscription<RecordModel>) => {
    if (ended) return;
    try {
      callback({
        type: event.action as 'create' | 'update' | 'delete',
        id: event.record?.id,
        data: recordFromPocketBase(entity, event.record),
        timestamp: new Date().toISOString(),
      });
    } catch (failure) {
      console.error('[PocketBase] erreur dans le callback temps réel', entity, failure);
    }
  };
  const leave = join(ctx, entity, collection, listener);
  return () => {
    if (ended) return;
    ended = true;
    leave();
  };
}

// ---------------------------------------------------------------------------------------

type Listener = (event: RecordSubscription<RecordModel>) => void;

interface SharedSubscription {
  listeners: Set<Listener>;
  close: (() => Promise<void>) | null;
}

/**
 * One server subscription per collection, shared by every listener of the page. A second
 * listener given to the client library for a topic it is still opening can miss every event
 * (two screens subscribing to the same collection within the same moment), so the library
 * only ever sees one.
 */
const shared = new WeakMap<object, Map<string, SharedSubscription>>();

function join(ctx: PocketBaseContext, entity: string, collection: string, listener: Listener): () => void {
  let byCollection = shared.get(ctx.pb);
  if (!byCollection) {
    byCollection = new Map();
    shared.set(ctx.pb, byCollection);
  }
  const subscriptions = byCollection;
  let entry = subscriptions.get(collection);
  if (!entry) {
    const opened: SharedSubscription = { listeners: new Set(), close: null };
    entry = opened;
    subscriptions.set(collection, opened);
    ctx.pb
      .collection(collection)
      .subscribe('*', (event) => {
        for (const each of [...opened.listeners]) each(event);
      })
      .then((unsubscribe) => {
        if (subscriptions.get(collection) === opened) opened.close = unsubscribe;
        else closeQuietly(unsubscribe);
      })
      .catch((failure: unknown) => {
        if (subscriptions.get(collection) === opened) subscriptions.delete(collection);
        const status =
          failure && typeof failure === 'object' ? (failure as { status?: unknown }).status : undefined;
        console.error('[PocketBase] abonnement temps réel impossible', entity, status ?? '');
      });
  }
  const current = entry;
  current.listeners.add(listener);
  return () => {
    current.listeners.delete(listener);
    if (current.listeners.size > 0 || subscriptions.get(collection) !== current) return;
    // The last listener gone: the server subscription ends now, or as soon as it is open.
    subscriptions.delete(collection);
    if (current.close) closeQuietly(current.close);
  };
}

function closeQuietly(fn: () => Promise<void>) {
  fn().catch(() => {
    // The stream may already be gone; nothing is left to close.
  });
}
