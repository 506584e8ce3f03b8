/**
 * The timing every unread counter shares: a pass at once, one pass a short quiet time after
 * the last of a burst of realtime events (a burst costs one pass), and, where asked, a pass at
 * once when the window regains focus. What a pass counts is each counter's own rule.
 */

/** Quiet time after the last realtime event before a pass. */
export const RECOUNT_DELAY_MS = 200;

export interface RecountLoopOptions {
  /** One count pass; `isCancelled` turns true once the loop is stopped. */
  count(isCancelled: () => boolean): Promise<number>;
  /** Starts the realtime subscription; answers its end. */
  subscribe(onEvent: () => void): () => void;
  /** Calls back when the window regains focus; answers the listener's removal. */
  onFocus?: (callback: () => void) => () => void;
  publish(count: number): void;
  /** Reports a failed pass; the last published count stays. */
  onFailure(error: unknown): void;
}

/**
 * Starts the loop. The returned function ends the subscription and the focus listener,
 * cancels the pending wait, and keeps a running pass from publishing or failing aloud.
 */
export function startRecountLoop(options: RecountLoopOptions): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const isCancelled = () => stopped;

  const pass = () => {
    options.count(isCancelled).then(
      (total) => {
        if (!stopped) options.publish(total);
      },
      (error: unknown) => {
        if (!stopped) options.onFailure(error);
      },
    );
  };
  const cancelWait = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const unsubscribe = options.subscribe(() => {
    if (stopped) return;
    cancelWait();
    timer = setTimeout(() => {
      timer = null;
      pass();
    }, RECOUNT_DELAY_MS);
  });
  const removeFocus = options.onFocus?.(() => {
    if (!stopped) pass();
  });
  pass();

  return () => {
    stopped = true;
    cancelWait();
    unsubscribe();
    removeFocus?.();
  };
}
