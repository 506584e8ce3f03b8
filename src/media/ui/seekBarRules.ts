/** What the seek bar draws and which position each gesture asks for. */

export interface SeekView {
  /** Played part, per cent of the track. */
  played: number;
  /** Loaded part, per cent of the track. */
  buffered: number;
}

export function seekView(currentTime: number, duration: number, bufferedRatio: number): SeekView {
  const played = duration > 0 ? Math.max(0, Math.min(100, (currentTime / duration) * 100)) : 0;
  const ratio = Number.isFinite(bufferedRatio) ? bufferedRatio : 0;
  return { played, buffered: Math.max(0, Math.min(100, ratio * 100)) };
}

/**
 * The fraction (0 to 1) the bar draws for `percent`, rounded to the device pixels of a bar
 * `widthPx` wide: a report that moves the played part by less than a pixel leaves the screen
 * as it is, so the bar skips the style write. An unknown width (not laid out yet) keeps a
 * fine step.
 */
export function drawnFraction(percent: number, widthPx: number, pixelRatio: number): number {
  const fraction = Math.max(0, Math.min(1, (Number.isFinite(percent) ? percent : 0) / 100));
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  const steps = Number.isFinite(widthPx) && widthPx > 0 ? Math.max(1, Math.round(widthPx * ratio)) : 10000;
  return Math.round(fraction * steps) / steps;
}

/** Position asked by a pointer at `x` on a track starting at `left` and `width` wide. */
export function pointerTarget(x: number, left: number, width: number, duration: number): number | null {
  if (!(duration > 0) || !(width > 0)) return null;
  const fraction = Math.max(0, Math.min(1, (x - left) / width));
  return fraction * duration;
}

/**
 * Position asked by a key, or null for a key the bar leaves alone. Nothing is asked while the
 * length is unknown: on the native player a jump "to the end" of an unknown length restarts
 * the track.
 */
export function keyTarget(key: string, shift: boolean, currentTime: number, duration: number): number | null {
  if (!(duration > 0)) return null;
  const step = shift ? 10 : 5;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(duration, currentTime + step);
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(0, currentTime - step);
    case 'Home':
      return 0;
    case 'End':
      return duration;
    default:
      return null;
  }
}

export const SEEK_KEYS: ReadonlySet<string> = new Set([
  'ArrowRight',
  'ArrowUp',
  'ArrowLeft',
  'ArrowDown',
  'Home',
  'End',
]);
