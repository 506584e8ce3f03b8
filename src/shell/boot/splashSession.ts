/** Whether the start-up splash still has to play in this browser session. */
import { SPLASH_SHOWN_KEY } from './bootSplash.ts';

/** True unless session storage says the splash already ran (unreadable storage: it plays). */
export function splashStillToPlay(): boolean {
  try {
    return sessionStorage.getItem(SPLASH_SHOWN_KEY) !== '1';
  } catch {
    return true;
  }
}

/** Records that the splash ran; failures are ignored. */
export function markSplashShown(): void {
  try {
    sessionStorage.setItem(SPLASH_SHOWN_KEY, '1');
  } catch {
    // the splash simply plays again after a reload
  }
}
