/**
 * Where toasts sit: below the bars stuck at the top of the screen (the headers, the offline
 * banner), which they would otherwise cover. The frame on screen measures its bars and keeps
 * the clearance in a style variable of the document; the toast area reads it. Pure.
 */

/** Marks a bar of a frame that toasts must stay clear of. */
export const TOAST_CLEARANCE_ATTRIBUTE = 'data-toast-clearance';

/** Space between the lowest bar and the first toast, in px. */
export const TOAST_GAP_PX = 8;

/** A measured bar: its edges in px from the top of the screen. */
export interface BarEdges {
  top: number;
  bottom: number;
}

/**
 * The distance from the top of the screen that clears every bar shown (bars of no height,
 * hidden at this width, count for nothing), plus the gap; null when no bar is shown.
 */
export function toastTopClearance(bars: readonly BarEdges[]): number | null {
  let lowest: number | null = null;
  for (const { top, bottom } of bars) {
    if (!(bottom > top) || bottom <= 0) continue;
    lowest = Math.max(lowest ?? 0, bottom);
  }
  return lowest === null ? null : Math.ceil(lowest) + TOAST_GAP_PX;
}
