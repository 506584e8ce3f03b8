/**
 * Tells the backend which conversation a member has on screen. Writes go one after another in
 * the order asked, never the same value twice in a row, and a failed one does not stop the
 * next; after `dispose()` the last value written is the empty text.
 */

export interface VisibilityTracker {
  visible(): void;
  hidden(): void;
  dispose(): void;
  /** Answers once every write asked for so far has finished. */
  settled(): Promise<void>;
}

export function createVisibilityTracker(
  conversationId: string,
  write: (value: string) => Promise<unknown> | unknown,
): VisibilityTracker {
  let last: string | undefined;
  let disposed = false;
  let chain: Promise<void> = Promise.resolve();

  const ask = (value: string) => {
    if (value === last) return;
    last = value;
    chain = chain.then(async () => {
      try {
        await write(value);
      } catch {
        // The next write still goes: the screen state is what matters, not this one.
      }
    });
  };

  return {
    visible() {
      if (!disposed) ask(conversationId);
    },
    hidden() {
      if (!disposed) ask('');
    },
    dispose() {
      disposed = true;
      ask('');
    },
    settled() {
      return chain;
    },
  };
}
