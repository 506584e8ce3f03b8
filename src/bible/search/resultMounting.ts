/**
 * How many result rows are built with the render that brings a page of results: what keeps the
 * keystroke's longest task in `bench/bible-reader.ts` under 50 ms, the rest following
 * (`useGrowingCount`).
 */

/** The count when the screen cannot be measured: more than a tall screen shows. */
export const FIRST_RESULTS = 16;
/** Rows added per render after the first ones. */
export const RESULT_BATCH = 10;
/** The shortest result row, in rem: its padding and two lines of small text. */
const RESULT_ROW_MIN_REM = 3.5;

/**
 * As many rows at their shortest as a panel `heightPx` high can show. `FIRST_RESULTS` when the
 * height is unknown.
 */
export function screenfulResultCount(heightPx: number, remPx: number): number {
  const row = RESULT_ROW_MIN_REM * remPx;
  if (!(heightPx > 0) || !(row > 0) || !Number.isFinite(heightPx + row)) return FIRST_RESULTS;
  return Math.ceil(heightPx / row) + 1;
}

/**
 * The panel's greatest height in px from its CSS length (vh, px or rem); the screen's height
 * for any other length, as the panel never outgrows the screen.
 */
export function panelHeightPx(length: string, innerHeight: number, remPx: number): number {
  const parsed = /^(\d+(?:\.\d+)?)(vh|px|rem)$/.exec(length.trim());
  if (!parsed) return innerHeight;
  const n = Number(parsed[1]);
  const px = parsed[2] === 'vh' ? (n / 100) * innerHeight : parsed[2] === 'rem' ? n * remPx : n;
  return Math.min(px, innerHeight);
}
