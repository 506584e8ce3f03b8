/**
 * The favourites' non-stop preference, a device setting: stored under
 * `velm_lecture_non_stop` ("1" on, "0" off) and announced by the window event `velm-non-stop`.
 */
export const NON_STOP_KEY = 'velm_lecture_non_stop';
export const NON_STOP_EVENT = 'velm-non-stop';

/** True only for a stored "1"; an unreadable store means off. */
export function readNonStop(): boolean {
  try {
    return window.localStorage.getItem(NON_STOP_KEY) === '1';
  } catch {
    return false;
  }
}

/** Stores the preference and tells every screen (failures of either are ignored). */
export function writeNonStop(on: boolean): void {
  try {
    window.localStorage.setItem(NON_STOP_KEY, on ? '1' : '0');
  } catch {
    // A full or blocked store keeps the choice for this page only, through the event.
  }
  try {
    window.dispatchEvent(new CustomEvent<boolean>(NON_STOP_EVENT, { detail: on }));
  } catch {
    // Nothing listens in a page without events.
  }
}

/** Follows the preference's announcements; returns the function that stops. */
export function subscribeNonStop(listener: (on: boolean) => void): () => void {
  const onEvent = (event: Event) => listener((event as CustomEvent<unknown>).detail === true);
  window.addEventListener(NON_STOP_EVENT, onEvent);
  return () => window.removeEventListener(NON_STOP_EVENT, onEvent);
}
