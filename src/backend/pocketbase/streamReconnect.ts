/**
 * The event stream's comebacks: events sent while it was down are lost, so whoever keeps
 * lists from events reads them again. Loaded with the first screen that asks (the Messages
 * page), not with the start.
 */
import type PocketBase from 'pocketbase';
import type { Unsubscribe } from '../types.ts';

/**
 * Calls `callback` each time the client's event stream connects again after a break: events
 * sent meanwhile were lost, so whoever keeps lists from events reads them again. Answers at
 * once the function that stops listening.
 */
export function onStreamReconnect(pb: PocketBase, callback: () => void): Unsubscribe {
  let ended = false;
  // Already connected, every connection from now on follows a break; otherwise the first
  // one is the stream opening.
  let opening = !pb.realtime.isConnected;
  const opened = pb.realtime
    .subscribe('PB_CONNECT', () => {
      if (ended) return;
      if (opening) {
        opening = false;
        return;
      }
      callback();
    })
    .catch(() => null);
  return () => {
    if (ended) return;
    ended = true;
    void opened.then((close) => {
      if (close)
        close().catch(() => {
          // The stream may already be gone; nothing is left to close.
        });
    });
  };
}
