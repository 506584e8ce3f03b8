/**
 * Which playback path the players take. Inside the packaged Android app every player goes
 * through the native plugin; elsewhere through media elements of the web view.
 */
import { Capacitor } from '@capacitor/core';

/** True inside the packaged app; false when the bridge cannot be asked. */
function runsNatively(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

let cached: boolean | null = null;

/**
 * True when the app runs on a native platform and that platform is Android. The answer is
 * computed once: a player must never switch paths while the app runs.
 */
export function isAndroidNativePlayer(): boolean {
  if (cached === null) {
    try {
      cached = runsNatively() && Capacitor.getPlatform() === 'android';
    } catch {
      cached = false;
    }
  }
  return cached;
}
