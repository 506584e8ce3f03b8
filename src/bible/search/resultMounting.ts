/** How many result rows are built with the render that brings a page of results. */

/** The count when the screen cannot be measured: more than a tall screen shows. */
export const FIRST_RESULTS = 16;
/** The shortest result row, in rem: its padding and two lines of small text. */
const RESULT_ROW_MIN_REM = 3.5;

/**
 * As many rows at their shortest as the whole screen could show (the panel is never taller
 * than the screen). `FIRST_RESULTS` when the screen is unknown.
 */
export function screenfulResultCount(innerHeight: number, remPx: number): number {
  const row = RESULT_ROW_MIN_REM * remPx;
  if (!(innerHeight > 0) || !(row > 0) || !Number.isFinite(innerHeight + row)) return FIRST_RESULTS;
  return Math.ceil(innerHeight / row) + 1;
}
