/**
 * Signals about the first screen of this start.
 * - Its code has loaded: only then is a start a success that may give the session's automatic
 *   reload back. Screens are chunks of their own loaded after `App`; clearing the reload flag as
 *   soon as `App` rendered would let a screen chunk that can never be fetched reload the page on
 *   every start.
 * - Its own content is drawn: the frame's later pieces (banners, listeners, the media
 *   interface, preloads) wait for it, so that they do not take the main thread from the
 *   screen's first drawing. Most screens count as drawn at their first display; one that
 *   draws its content only once its data is there says so itself (`drawsItself`).
 */

/** Latest wait for a screen that said it reports its drawing: its data may never come. */
export const SCREEN_DRAWN_LATEST_MS = 4000;

let markLoaded: () => void = () => {};
let loaded = false;
let markDrawn: () => void = () => {};
let drawn = false;

const firstScreen = new Promise<void>((resolve) => {
  markLoaded = resolve;
});
const firstScreenDrawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/**
 * Marks that a screen is displayed, so its code has loaded (called by every lazily loaded
 * screen). Unless the screen draws itself, its content counts as drawn too, also when it
 * replaces a first screen that was still waiting for its data.
 */
export function markScreenLoaded({ drawsItself = false }: { drawsItself?: boolean } = {}): void {
  if (!loaded) {
    loaded = true;
    markLoaded();
    if (drawsItself) setTimeout(markScreenDrawn, SCREEN_DRAWN_LATEST_MS);
  }
  if (!drawsItself) markScreenDrawn();
}

/** Marks that the first screen's own content is drawn (a later screen's call changes nothing). */
export function markScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  markDrawn();
}

/** Resolves once the first screen's code has loaded; never rejects. */
export function whenFirstScreenLoaded(): Promise<void> {
  return firstScreen;
}

/** Resolves once the first screen's content is drawn (or waited for long enough); never rejects. */
export function whenFirstScreenDrawn(): Promise<void> {
  return firstScreenDrawn;
}
