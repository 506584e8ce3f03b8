/** How many of a long thread's rows mount at first and per frame after: the newest first, older ones above them. */
export const FIRST_ROWS = 40;
export const ROWS_PER_FRAME = 120;

/** The number of older rows left unmounted at the first drawing of `total` rows. */
export function firstHidden(total: number): number {
  return Math.max(0, total - FIRST_ROWS);
}

/** The older rows still unmounted after one more frame. */
export function nextHidden(hidden: number): number {
  return Math.max(0, hidden - ROWS_PER_FRAME);
}
