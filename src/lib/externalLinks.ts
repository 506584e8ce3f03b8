/** Opening a link outside the app. */
import { AndroidExternalLink } from './androidExternalLink.ts';
import { isNativeApp, nativePlatform } from './platform.ts';

/** Schemes handed to the outside world; anything else (javascript:, intent:, file:, data:...) is refused. */
export const EXTERNAL_LINK_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

/** A link that `openExternal` refused to open. */
export class ExternalLinkError extends Error {
  override name = 'ExternalLinkError';
  constructor(message = 'Ce lien ne peut pas être ouvert.') {
    super(message);
  }
}

/**
 * The address to hand over, or null when it must not leave the app. Relative addresses are
 * resolved against the page so that only the scheme decides.
 */
export function safeExternalUrl(url: unknown, base?: string): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = base ? new URL(url.trim(), base) : new URL(url.trim());
  } catch {
    return null;
  }
  return EXTERNAL_LINK_SCHEMES.includes(parsed.protocol) ? parsed.href : null;
}

/**
 * Opens `url` outside the app: through the Android plugin in the packaged app (never the
 * web view's own navigation, which would replace the app), the system browser on another
 * native platform, a new tab in a browser. Rejects with `ExternalLinkError` for an address
 * that is not http, https, mailto or tel, and with the plugin's failure on Android.
 */
export async function openExternal(url: string): Promise<void> {
  const base = typeof window === 'undefined' ? undefined : window.location.href;
  const safe = safeExternalUrl(url, base);
  if (!safe) throw new ExternalLinkError();
  if (isNativeApp()) {
    if (nativePlatform() === 'android') {
      await AndroidExternalLink.open({ url: safe });
      return;
    }
    window.open(safe, '_system');
    return;
  }
  window.open(safe, '_blank', 'noopener,noreferrer');
}
