/** How many of a long thread's rows mount at first and per later step: the newest first, older ones above them. */
export const FIRST_ROWS = 40;
export const ROWS_PER_STEP = 60;

/** The number of older rows left unmounted at the first drawing of `total` rows. */
export function firstHidden(total: number): number {
  return Math.max(0, total - FIRST_ROWS);
}

/** The older rows still unmounted after one more step. */
export function nextHidden(hidden: number): number {
  return Math.max(0, hidden - ROWS_PER_STEP);
}

/** Runs `step` when the page has nothing else to do (at the latest after `timeoutMs`); answers a cancel. */
export function whenIdle(step: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(step, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(step, 50);
  return () => clearTimeout(handle);
}
