/** The pull-down gesture's thresholds, in CSS pixels. */
export const PULL_START_ZONE_PX = 50;
export const PULL_SHOW_PX = 60;
export const PULL_HIDE_PX = 30;

/** What a move of `delta` pixels (down positive) since the touch began asks of the bar. */
export function pullDecision(delta: number): 'show' | 'hide' | null {
  if (delta > PULL_SHOW_PX) return 'show';
  if (delta < -PULL_HIDE_PX) return 'hide';
  return null;
}
