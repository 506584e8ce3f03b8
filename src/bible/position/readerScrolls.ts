/**
 * The scrolls the reader makes itself (a chapter shown from its start, a verse brought to the
 * middle of the screen). They are not reading: the position follows the member's own scrolls,
 * so the verse the reader showed is not replaced by the one its scroll happens to pass under
 * the reading line.
 */

/** Longest a scroll of the reader's own is waited for when the browser never says it ended. */
export const OWN_SCROLL_MAX_MS = 1000;

let ownScroll: { end: () => void } | null = null;

/**
 * Scrolls `element` into view as `options` say, as a scroll of the reader's own: until it ends
 * (the window's `scrollend`, at most `OWN_SCROLL_MAX_MS` later) `isReaderScrolling` is true.
 * An instant scroll that moved nothing ends at once.
 */
export function scrollAsReader(element: Element, options: ScrollIntoViewOptions): void {
  ownScroll?.end();
  const before = window.scrollY;
  const current = { end: () => {} };
  const timer = setTimeout(() => current.end(), OWN_SCROLL_MAX_MS);
  current.end = () => {
    window.removeEventListener('scrollend', current.end);
    clearTimeout(timer);
    if (ownScroll === current) ownScroll = null;
  };
  ownScroll = current;
  window.addEventListener('scrollend', current.end);
  element.scrollIntoView(options);
  if (options.behavior !== 'smooth' && window.scrollY === before) current.end();
}

/** Whether a scroll of the reader's own is under way. */
export function isReaderScrolling(): boolean {
  return ownScroll !== null;
}
