/** Reads a member's count from a live count store; 0 without a member. */
import { useCallback, useSyncExternalStore } from 'react';
import type { LiveCountStore } from './liveCountStore.ts';

/** The count of `userId` in `store`, kept current; 0 while `userId` is empty. */
export function useLiveCount(store: LiveCountStore, userId: string): number {
  const subscribe = useCallback(
    (listener: () => void) => (userId ? store.subscribe(userId, listener) : noop),
    [store, userId],
  );
  const snapshot = () => (userId ? store.getSnapshot(userId) : 0);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

// ---------------------------------------------------------------------------------------------

function noop(): void {}
