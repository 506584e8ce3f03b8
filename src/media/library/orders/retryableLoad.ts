/**
 * A store's one load: shared by every reader while it runs and once it succeeded. A reader
 * never asks again after a failure (lists then show in their natural order), but a write
 * does: writing without knowing the stored record would make a second record of its key,
 * which the next start ignores, and the administrator's change would be lost unseen.
 */
export interface RetryableLoad {
  /** For readers: the first load, or the one already made, failed or not; never rejects. */
  ensure(): Promise<void>;
  /** For writes: resolves once a load succeeded, loading again after a failure; rejects when it fails again. */
  ensureForWrite(): Promise<void>;
}

export function createRetryableLoad(load: () => Promise<void>): RetryableLoad {
  type Outcome = { ok: true } | { ok: false; failure: unknown };
  let attempt: Promise<Outcome> | null = null;
  const start = () =>
    (attempt = load().then(
      (): Outcome => ({ ok: true }),
      (failure: unknown): Outcome => ({ ok: false, failure }),
    ));
  return {
    async ensure() {
      await (attempt ?? start());
    },
    async ensureForWrite() {
      const first = attempt ?? start();
      if ((await first).ok) return;
      // A retry that another write started meanwhile is shared.
      const retry = await (attempt === first ? start() : (attempt ?? start()));
      if (!retry.ok) throw retry.failure;
    },
  };
}

/** Runs tasks of one key one after another; tasks of other keys do not wait. */
export function createKeyedQueue() {
  const tails = new Map<string, Promise<unknown>>();
  return function run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = tails.get(key) ?? Promise.resolve();
    const next = previous.then(task, task);
    const tail = next.catch(() => {});
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return next;
  };
}
