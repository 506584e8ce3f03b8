/**
 * Boxes of rows out of the view are left out of layout and paint, which otherwise walk every
 * mounted row of a long thread at each change (a send, a receipt). A box is only skipped once
 * it was drawn in full: its place is then held at its own measured height, so the rows around it
 * never move when it is skipped or drawn again. A box never drawn keeps its real height.
 * Unlike rows left out of the page, skipped rows stay there for find-in-page and screen readers;
 * what it holds is the send's figure in `bench/chat-thread.ts` ("Tap sur « Envoyer » → bulle
 * peinte") with 500 rows in the page.
 */

/** The inline style that lets a box of `height` pixels be skipped off screen; null when it was never laid out. */
export function offscreenSkipStyle(
  height: number,
): { contentVisibility: 'auto'; containIntrinsicBlockSize: string } | null {
  if (!Number.isFinite(height) || height <= 0) return null;
  // `auto`: the height the box last had when drawn, the measure only until it is drawn again.
  // Unrounded: the rows below a box stay on the very pixel they had.
  return { contentVisibility: 'auto', containIntrinsicBlockSize: `auto ${height}px` };
}

/** Lets `box` be skipped off screen from now on, at its present height; false when it has none (not laid out). */
export function skipWhenOffscreen(box: HTMLElement): boolean {
  const style = offscreenSkipStyle(box.getBoundingClientRect().height);
  if (!style) return false;
  box.style.containIntrinsicBlockSize = style.containIntrinsicBlockSize;
  box.style.contentVisibility = style.contentVisibility;
  return true;
}

/** Draws `box` in full again, as when it mounted: its height may have changed unseen (a new width). */
export function alwaysDraw(box: HTMLElement): void {
  box.style.contentVisibility = '';
  box.style.containIntrinsicBlockSize = '';
}
