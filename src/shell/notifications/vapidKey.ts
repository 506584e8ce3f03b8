/** The web-push application server key of this build, and its decoding for the browser. */

const BASE64URL_KEY = /^[A-Za-z0-9_-]{80,100}$/;

export interface VapidKeySettings {
  isPocketBaseBackend: boolean;
  /** `VAPID_PUBLIC_KEY` of the PocketBase build. */
  pocketBaseKey: string;
  /** The hosted backend's built-in key (empty unless the build names one). */
  hostedKey: string;
}

/**
 * The key, or null when this build has none (web push is then unsupported): a trimmed
 * base64url text of 80 to 100 characters, from the setting of the selected backend.
 */
export function chooseVapidKey(settings: VapidKeySettings): string | null {
  const key = (settings.isPocketBaseBackend ? settings.pocketBaseKey : settings.hostedKey).trim();
  return BASE64URL_KEY.test(key) ? key : null;
}

/** Bytes of a base64url text (padding optional). */
export function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
