/**
 * The scrolls the reader makes itself (a chapter shown from its start, a verse brought to the
 * middle of the screen). They are not reading: the position follows the member's own scrolls,
 * so the verse the reader showed is not replaced by the one its scroll happens to pass under
 * the reading line.
 */

/** Longest a scroll of the reader's own is waited for when the browser never says it ended. */
export const OWN_SCROLL_MAX_MS = 1000;

/**
 * A slow device can still be moving when that wait is over: the scroll is then looked at
 * again this often, and taken as ended once it stands still, or at the latest after
 * `OWN_SCROLL_LONGEST_MS`.
 */
const STILL_CHECK_MS = 250;
const OWN_SCROLL_LONGEST_MS = 5000;

let ownScroll: { end: () => void } | null = null;

/**
 * Where the last scroll of the reader's own came to rest: a scroll event that still reports
 * that place arrived late for that scroll, and is not the member's.
 */
let restedAt: number | null = null;

/**
 * Scrolls `element` into view as `options` say, as a scroll of the reader's own: until it ends
 * (the window's `scrollend`, or once it stands still after `OWN_SCROLL_MAX_MS`)
 * `isReaderScrolling` is true. An instant scroll that moved nothing ends at once.
 */
export function scrollAsReader(element: Element, options: ScrollIntoViewOptions): void {
  ownScroll?.end();
  const before = window.scrollY;
  const started = Date.now();
  let seenAt = before;
  let timer: ReturnType<typeof setTimeout>;
  const current = { end: () => {} };
  const checkStill = () => {
    const now = window.scrollY;
    if (now === seenAt || Date.now() - started >= OWN_SCROLL_LONGEST_MS) current.end();
    else {
      seenAt = now;
      timer = setTimeout(checkStill, STILL_CHECK_MS);
    }
  };
  timer = setTimeout(checkStill, OWN_SCROLL_MAX_MS);
  current.end = () => {
    window.removeEventListener('scrollend', current.end);
    clearTimeout(timer);
    if (ownScroll !== current) return;
    ownScroll = null;
    restedAt = window.scrollY;
  };
  ownScroll = current;
  restedAt = null;
  window.addEventListener('scrollend', current.end);
  element.scrollIntoView(options);
  if (options.behavior !== 'smooth' && window.scrollY === before) current.end();
}

/** Whether a scroll of the reader's own is under way, or the page still rests where it ended. */
export function isReaderScrolling(): boolean {
  if (ownScroll !== null) return true;
  if (restedAt === null) return false;
  if (window.scrollY === restedAt) return true;
  // The member has moved the page: from now on every scroll is theirs, even back to that place.
  restedAt = null;
  return false;
}
