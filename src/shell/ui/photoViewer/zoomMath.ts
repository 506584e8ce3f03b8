/** The zoom and pan of the full-screen picture, as pure geometry. */

/** Scale `s` and pan `x`, `y` in CSS pixels from the centred position. */
export interface ZoomState {
  s: number;
  x: number;
  y: number;
}

export interface Point {
  x: number;
  y: number;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;
export const DOUBLE_TAP_ZOOM = 2.5;
export const RESTING: Readonly<ZoomState> = Object.freeze({ s: 1, x: 0, y: 0 });

/** The value as a scale within [1, 5]; what is not a number, or 0, gives 1. */
export function clampZoom(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  if (Number.isNaN(n) || n === 0) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, n));
}

/**
 * The state at `targetScale` that keeps the picture point under `point` (relative to the
 * container's centre) where it is; scale 1 is the resting state.
 */
export function zoomAt(state: ZoomState, point: Point, targetScale: number): ZoomState {
  const s = clampZoom(targetScale);
  if (s === MIN_ZOOM) return { ...RESTING };
  const r = s / clampZoom(state.s);
  return {
    s,
    x: point.x - (point.x - state.x) * r,
    y: point.y - (point.y - state.y) * r,
  };
}

/**
 * The same scale with a pan that keeps the scaled picture over the container: an edge never
 * comes inside it, and a side smaller than the container stays centred.
 */
export function clampPan(
  state: ZoomState,
  pictureWidth: number,
  pictureHeight: number,
  containerWidth: number,
  containerHeight: number,
): ZoomState {
  const s = clampZoom(state.s);
  const limitX = Math.max(0, (pictureWidth * s - containerWidth) / 2);
  const limitY = Math.max(0, (pictureHeight * s - containerHeight) / 2);
  return { s, x: within(state.x, limitX), y: within(state.y, limitY) };
}

// ---------------------------------------------------------------------------------------

function within(value: number, limit: number): number {
  const v = Number.isFinite(value) ? value : 0;
  // + 0 turns -0 into 0, which a transform and a comparison treat alike but a test does not.
  return Math.min(limit, Math.max(-limit, v)) + 0;
}
