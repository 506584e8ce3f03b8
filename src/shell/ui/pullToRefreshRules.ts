/** Numbers of the pull-down gesture. */

export const PULL_THRESHOLD_PX = 70;
export const PULL_MAX_PX = 110;
/** The shown pull is half the finger's travel. */
export const PULL_RATIO = 0.5;
/** Below this the indicator stays hidden. */
export const PULL_INDICATOR_MIN_PX = 8;

/** The pull shown for a finger travel; a travel of zero or less keeps the current pull. */
export function pullForTravel(travel: number, current: number): number {
  return travel > 0 ? Math.min(travel * PULL_RATIO, PULL_MAX_PX) : current;
}

/** The refresh icon's turn (3 degrees per pixel) and opacity (pull / threshold, at most 1). */
export function indicatorStyle(pull: number): { rotate: number; opacity: number } {
  return { rotate: pull * 3, opacity: Math.min(pull / PULL_THRESHOLD_PX, 1) };
}
