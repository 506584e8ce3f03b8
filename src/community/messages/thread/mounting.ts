/**
 * How many of a long thread's rows mount at first and per later step: the newest first, about a
 * screenful and a half of ordinary bubbles on a phone until a thread was measured, older ones
 * above them a batch at a time. Every row mounted at first is built, laid out and painted
 * before the thread shows; every row is in the page in the end (`bench/chat-thread.ts`: "fil
 * peint (500 messages)", "les 500 messages dans la page").
 */
export const FIRST_ROWS = 12;
export const ROWS_PER_STEP = 30;
/** Rows added beyond the estimate when the first ones leave the view part empty. */
export const FILL_MARGIN_ROWS = 2;

/** Bounds of the first rows chosen from a measure: a few rows at least, never a long list. */
export const MIN_FIRST_ROWS = 4;
export const MAX_FIRST_ROWS = 40;

/** What a drawn thread measured of its first rows: its view's height, and a row's on average. */
export interface FirstRowsMeasure {
  viewHeight: number;
  rowHeight: number;
}

/**
 * The rows to mount at first: as many as the view held of the last thread's rows, and the
 * margin; `FIRST_ROWS` before any thread was measured. Rows above the view are built, laid out
 * and painted before anything shows, for nothing until the member scrolls up to them.
 */
export function firstRowsFor(measure: FirstRowsMeasure | null): number {
  if (!measure || !(measure.viewHeight > 0) || !(measure.rowHeight > 0)) return FIRST_ROWS;
  const fill = Math.ceil(measure.viewHeight / measure.rowHeight) + FILL_MARGIN_ROWS;
  return Math.min(MAX_FIRST_ROWS, Math.max(MIN_FIRST_ROWS, fill));
}

/** The number of older rows left unmounted at the first drawing of `total` rows, `first` of them mounted. */
export function firstHidden(total: number, first: number = FIRST_ROWS): number {
  return Math.max(0, total - first);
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
