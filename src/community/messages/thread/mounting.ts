/**
 * How many of a long thread's rows mount at first and per later step: the newest first, enough
 * to fill a phone's screen with ordinary bubbles, older ones above them a batch at a time.
 */
export const FIRST_ROWS = 16;
export const ROWS_PER_STEP = 30;

/** The number of older rows left unmounted at the first drawing of `total` rows. */
export function firstHidden(total: number): number {
  return Math.max(0, total - FIRST_ROWS);
}

/** The older rows still unmounted after one more step. */
export function nextHidden(hidden: number): number {
  return Math.max(0, hidden - ROWS_PER_STEP);
}

/**
 * At the first drawing: the rows still to leave unmounted once the mounted ones measure
 * `contentHeight` in a view of `viewHeight`. Short bubbles that leave the view part empty get
 * another first batch above them before anything is painted.
 */
export function hiddenToFill(hidden: number, contentHeight: number, viewHeight: number): number {
  return contentHeight > viewHeight ? hidden : Math.max(0, hidden - FIRST_ROWS);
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

/** Rows drawn together in one box, so that a change in one box leaves the others' layout and paint alone. */
export const ROWS_PER_CHUNK = 30;

export interface RowChunkRange {
  /** Stable while rows arrive at the bottom or mount above: the chunk's place counted from the oldest row. */
  key: number;
  from: number;
  to: number;
}

/** The chunks of the mounted rows `start`..`total`, cut at fixed places counted from the oldest row. */
export function chunkRanges(start: number, total: number, size = ROWS_PER_CHUNK): RowChunkRange[] {
  const ranges: RowChunkRange[] = [];
  for (let key = Math.floor(start / size); key * size < total; key += 1) {
    ranges.push({ key, from: Math.max(start, key * size), to: Math.min(total, (key + 1) * size) });
  }
  return ranges;
}
