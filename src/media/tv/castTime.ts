/** Positions reported by TV renderers, made trustworthy, and written for the remote bar. */

/** Longest position or duration taken from a renderer: 12 hours. */
export const MAX_CAST_SECONDS = 43200;
const HOUR = 3600;
/** A corrected position farther than this from the local clock is not believed. */
const MAX_CLOCK_GAP = 1800;
/** Renderers may run a little past the announced duration. */
const DURATION_SLACK = 30;

const plausible = (p: number, duration: number) =>
  p >= 0 && p <= MAX_CAST_SECONDS && (!(duration > 0) || p <= duration + DURATION_SLACK);

/**
 * The reported position `p`, or the same minutes and seconds in the hour nearest the local
 * clock (some renderers report a wrong hour field); -1 when neither can be believed.
 */
export function correctCastPosition(p: unknown, duration: number, clock: number): number {
  if (typeof p !== 'number' || !Number.isFinite(p) || p < 0) return -1;
  if (plausible(p, duration)) return p;
  const minutes = p % HOUR;
  const k = Math.round((clock - minutes) / HOUR);
  const candidate = k * HOUR + minutes;
  if (candidate >= 0 && Math.abs(candidate - clock) < MAX_CLOCK_GAP && plausible(candidate, duration))
    return candidate;
  return -1;
}

const two = (n: number) => String(n).padStart(2, '0');

/** h:mm:ss from one hour on, else m:ss; whole seconds, never below 0. */
export function formatCastTime(seconds: unknown): string {
  const total =
    typeof seconds === 'number' && Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const h = Math.floor(total / HOUR);
  const m = Math.floor((total % HOUR) / 60);
  const s = total % 60;
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}
