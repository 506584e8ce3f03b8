/** Whether the member dismissed, on this device, the banner saying the public chat was replaced. */
import { safeLocalStorage } from '../../lib/webStorage.ts';

export const BANNER_KEY = 'velm_chat_banner';

/** True once the banner was dismissed here. */
export function bannerDismissedHere(): boolean {
  return safeLocalStorage()?.getItem(BANNER_KEY) === '1';
}

/** Keeps the dismissal; a full or refused storage hides the banner for this visit only. */
export function rememberBannerDismissed(): void {
  try {
    safeLocalStorage()?.setItem(BANNER_KEY, '1');
  } catch {
    // Hidden for this visit at least.
  }
}
