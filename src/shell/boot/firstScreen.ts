/**
 * Signals that the first screen of this start has its code: only then is a start a success
 * that may give the session's automatic reload back. Screens are chunks of their own loaded
 * after `App`; clearing the reload flag as soon as `App` rendered would let a screen chunk
 * that can never be fetched reload the page on every start.
 */

let markLoaded: () => void = () => {};
let loaded = false;

const firstScreen = new Promise<void>((resolve) => {
  markLoaded = resolve;
});

/** Marks that a screen's code has loaded (called by every lazily loaded screen). */
export function markScreenLoaded(): void {
  if (loaded) return;
  loaded = true;
  markLoaded();
}

/** Resolves once the first screen's code has loaded; never rejects. */
export function whenFirstScreenLoaded(): Promise<void> {
  return firstScreen;
}
