/**
 * Stops a media element and lets go of its source. Each step on its own: an element in a
 * broken state must not keep a player from ending.
 */
export function emptyMediaElement(element: HTMLMediaElement): void {
  try {
    element.pause();
  } catch {
    // already unusable
  }
  try {
    element.removeAttribute('src');
    element.load();
  } catch {
    // already emptied
  }
}
