/**
 * A member's live count, shared by every reader of it: the header badge and a screen showing
 * the same count read one counter, started by the first reader and stopped with the last.
 * The counting code is loaded with the first reader, so that the first screen never waits
 * for it. A reader of another member (just signed out or switched) gets 0 until counted.
 */

/** Starts counting for `userId`, publishing each total; answers the stop. */
export type CounterStart = (userId: string, publish: (count: number) => void) => () => void;

export interface LiveCountStore {
  /** Adds a reader of `userId`'s count; answers its removal. */
  subscribe(userId: string, listener: () => void): () => void;
  /** The last total counted for `userId`, 0 until the first one. */
  getSnapshot(userId: string): number;
}

/** A store whose counters come from `load`, called at each member's first reader. */
export function createLiveCountStore(load: () => Promise<CounterStart>): LiveCountStore {
  const counters = new Map<string, Counter>();

  const open = (userId: string): Counter => {
    const counter: Counter = { count: 0, listeners: new Set(), stop: null, ended: false };
    counters.set(userId, counter);
    void load().then((start) => {
      if (counter.ended) return;
      counter.stop = start(userId, (count) => {
        counter.count = count;
        for (const listener of [...counter.listeners]) listener();
      });
    });
    return counter;
  };

  return {
    subscribe(userId, listener) {
      const counter = counters.get(userId) ?? open(userId);
      counter.listeners.add(listener);
      return () => {
        counter.listeners.delete(listener);
        if (counter.listeners.size > 0 || counter.ended) return;
        counter.ended = true;
        counter.stop?.();
        counters.delete(userId);
      };
    },
    getSnapshot: (userId) => counters.get(userId)?.count ?? 0,
  };
}

// ---------------------------------------------------------------------------------------------

interface Counter {
  count: number;
  listeners: Set<() => void>;
  stop: (() => void) | null;
  /** Its last reader has gone: a counter still loading never starts. */
  ended: boolean;
}
