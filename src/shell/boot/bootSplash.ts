/** The start page's static gradient and the splash's session record. */

export const BOOT_SPLASH_ID = 'velm-boot-splash';
export const SPLASH_SHOWN_KEY = 'velm_splash_shown';
export const SPLASH_DURATION_MS = 4000;
export const BRAND_GRADIENT = 'linear-gradient(135deg, #4A6CFE 0%, #8A56E2 50%, #FF57B2 100%)';

/** Removes the start page's static gradient, when there is one. */
export function removeBootSplash(
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
) {
  doc?.getElementById(BOOT_SPLASH_ID)?.remove();
}
