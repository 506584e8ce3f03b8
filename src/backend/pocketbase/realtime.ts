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
  let close: (() => Promise<void>) | null = null;
  const closeQuietly = (fn: () => Promise<void>) => {
    fn().catch(() => {
      // The stream may already be gone; nothing is left to close.
    });
  };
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
  ctx.pb
    .collection(collection)
    .subscribe('*', listener)
    .then((unsubscribe) => {
      if (ended) closeQuietly(unsubscribe);
      else close = unsubscribe;
    })
    .catch((failure: unknown) => {
      const status =
        failure && typeof failure === 'object' ? (failure as { status?: unknown }).status : undefined;
      console.error('[PocketBase] abonnement temps réel impossible', entity, status ?? '');
    });
  return () => {
    ended = true;
    if (close) {
      const fn = close;
      close = null;
      closeQuietly(fn);
    }
  };
}
