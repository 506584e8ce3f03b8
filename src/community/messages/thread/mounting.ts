/**
 * How many of a long thread's rows mount at first and per later step: the newest first, about a
 * screenful and a half of ordinary bubbles on a phone, older ones above them a batch at a time.
 * Every row mounted at first is built, laid out and painted before the thread shows.
 */
export const FIRST_ROWS = 12;
export const ROWS_PER_STEP = 30;
/** Rows added beyond the estimate when the first ones leave the view part empty. */
export const FILL_MARGIN_ROWS = 2;

/** The number of older rows left unmounted at the first drawing of `total` rows. */
export function firstHidden(total: number): number {
  return Math.max(0, total - FIRST_ROWS);
}

/** The older rows still unmounted after one more step. */
export function nextHidden(hidden: number): number {
  return Math.max(0, hidden - ROWS_PER_STEP);
}

/**
 * At the first drawing: the rows still to leave unmounted once the `mounted` rows measure
 * `contentHeight` in a view of `viewHeight`. Short bubbles that leave the view part empty get,
 * before anything is painted, as many more as their own height says the rest of the view holds.
 */
export function hiddenToFill(
  hidden: number,
  mounted: number,
  contentHeight: number,
  viewHeight: number,
): number {
  if (contentHeight > viewHeight) return hidden;
  const perRow = mounted > 0 ? contentHeight / mounted : 0;
  const more = perRow > 0 ? Math.ceil((viewHeight - contentHeight) / perRow) + FILL_MARGIN_ROWS : FIRST_ROWS;
  return Math.max(0, hidden - more);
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
