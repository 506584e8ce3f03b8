/** What the app runs on, as the native bridge reports it. */
import { Capacitor } from '@capacitor/core';

/** True inside the packaged app; false in a browser and whenever the bridge cannot say. */
export function isNativeApp(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

/** `android`, `ios` or `web`; `web` whenever the bridge cannot say. */
export function nativePlatform(): string {
  try {
    return Capacitor.getPlatform();
  } catch {
    return 'web';
  }
}
