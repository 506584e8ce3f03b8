/**
 * One replay at a time across every tab of the app: a Web Lock held for the whole run.
 * Where the platform has no Web Locks, only the caller's in-page flag serialises runs.
 */

export const REPLAY_LOCK_NAME = 'velm_offline_queue_replay';

interface LockManagerLike {
  request<T>(
    name: string,
    options: { ifAvailable: true },
    callback: (lock: unknown) => Promise<T>,
  ): Promise<T>;
}

function lockManager(): LockManagerLike | null {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks && typeof locks.request === 'function' ? locks : null;
}

/**
 * Runs `work` while holding the replay lock; answers null at once, without running it, when
 * another tab holds the lock.
 */
export async function withReplayLock<T>(work: () => Promise<T>): Promise<T | null> {
  const locks = lockManager();
  if (!locks) return work();
  return locks.request(REPLAY_LOCK_NAME, { ifAvailable: true }, async (lock) => (lock ? work() : null));
}
