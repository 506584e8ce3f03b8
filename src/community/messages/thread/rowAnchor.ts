/**
 * Keeping a scrolled view still while rows mount above it: the oldest mounted row is noted with
 * its place in the content (not on screen), and after the mount the view moves down by how far
 * that row went down. Rows arriving at the bottom meanwhile, or the member's own scrolling,
 * then change nothing of the correction.
 */

export interface RowAnchor {
  id: string;
  /** The row's top in the scroller's content, in pixels from the content's top. */
  top: number;
}

/** The part of a scroller the anchor needs: its rows are elements with an `msg-…` id. */
export interface AnchorScroller {
  scrollTop: number;
  getBoundingClientRect(): { top: number };
  querySelector(selector: string): { id: string; getBoundingClientRect(): { top: number } } | null;
  ownerDocument: { getElementById(id: string): { getBoundingClientRect(): { top: number } } | null };
}

const ROW = '[id^="msg-"]';

function contentTop(scroller: AnchorScroller, row: { getBoundingClientRect(): { top: number } }): number {
  return row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/** The oldest mounted row of `scroller` and its place; null when no row is mounted. */
export function rowAnchor(scroller: AnchorScroller): RowAnchor | null {
  const row = scroller.querySelector(ROW);
  return row ? { id: row.id, top: contentTop(scroller, row) } : null;
}

/** How far down the anchored row went in the content; 0 when it is gone. */
export function anchorShift(scroller: AnchorScroller, anchor: RowAnchor): number {
  const row = scroller.ownerDocument.getElementById(anchor.id);
  return row ? contentTop(scroller, row) - anchor.top : 0;
}
