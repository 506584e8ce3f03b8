/**
 * Which playback path the players take. Inside the packaged Android app every player goes
 * through the native plugin; elsewhere through media elements of the web view.
 */
import { isNativeApp, nativePlatform } from '../../lib/platform.ts';

let cached: boolean | null = null;

/**
 * True when the app runs on a native platform and that platform is Android. The answer is
 * computed once: a player must never switch paths while the app runs.
 */
export function isAndroidNativePlayer(): boolean {
  if (cached === null) cached = isNativeApp() && nativePlatform() === 'android';
  return cached;
}
