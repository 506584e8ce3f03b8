/**
 * One press of back, carried out: the rules of `decideBackAction` bound to the history, the
 * router and the platform, which come in as functions so that the rules stay testable.
 */
import { decideBackAction, hasHistory, parentRouteFor, type BackAction } from './backNavigation.ts';

/** Presses closer together than this are one press (the button's bounce, a double tap). */
export const BACK_PRESS_DEBOUNCE_MS = 350;

export interface BackEnvironment {
  hasOverlay(): boolean;
  historyState(): unknown;
  isNative: boolean;
  isPlaying(): boolean;
  location(): { pathname: string; search: string };
  /** One step back in the page's history (the overlay listener closes the top overlay). */
  historyBack(): void;
  /** The router's navigation one step back. */
  navigateBack(): void;
  /** The router's navigation to `path`, as a new entry. */
  navigateTo(path: string): void;
  /** Moves the app to the background; failures are the caller's to swallow. */
  minimize(): void;
}

/** Decides and carries out one back action; returns what it decided. */
export function performBack(env: BackEnvironment): BackAction {
  const action = decideBackAction({
    hasOverlay: env.hasOverlay(),
    hasHistory: hasHistory(env.historyState()),
    isNative: env.isNative,
    isPlaying: env.isNative && env.isPlaying(),
  });
  switch (action) {
    case 'close-overlay':
      env.historyBack();
      break;
    case 'navigate-back':
      env.navigateBack();
      break;
    case 'minimize-app':
      env.minimize();
      break;
    case 'fallback': {
      const { pathname, search } = env.location();
      const parent = parentRouteFor(pathname, search);
      // On the home screen with nowhere above it, back does nothing.
      if (!(pathname === '/' && parent === '/')) env.navigateTo(parent);
      break;
    }
  }
  return action;
}

/** A press handler that ignores presses within `BACK_PRESS_DEBOUNCE_MS` of the last handled one. */
export function createBackPressHandler(
  env: () => BackEnvironment,
  now: () => number = Date.now,
): () => BackAction | null {
  let lastHandled = Number.NEGATIVE_INFINITY;
  return () => {
    const at = now();
    if (at - lastHandled < BACK_PRESS_DEBOUNCE_MS) return null;
    lastHandled = at;
    return performBack(env());
  };
}
