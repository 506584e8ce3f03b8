/**
 * Whether a picture address that a member wrote (a chat photo, a member's or a group's
 * picture) names the app's own storage. Every reader's browser fetches such a picture when
 * the thread or the list opens: drawn from any other host, it would tell that host who
 * looked, and when. The server refuses other addresses; records stored before it did are
 * kept from being drawn here.
 */
import { backendSettings, type BackendKind } from '../../../lib/backendSettings.ts';
import { buildSettings } from '../../../lib/buildSettings.ts';

export interface PictureStore {
  /** `scheme://host[:port]`, lower case. */
  origin: string;
  /** Path prefixes the store's files live under. */
  paths: readonly string[];
}

/**
 * The stores of a build: the PocketBase server's files and assembled uploads, and the hosted
 * backend's media host when one is named (the hosted build's own storage, and where the
 * records brought over from it keep their pictures).
 */
export function pictureStoresFrom(settings: {
  backend: BackendKind;
  pocketBaseUrl: string;
  mediaHostBackend: string;
}): PictureStore[] {
  const stores: PictureStore[] = [];
  if (settings.backend === 'pocketbase') {
    const origin = originOf(settings.pocketBaseUrl);
    if (origin) stores.push({ origin, paths: ['/api/files/', '/api/televersements/'] });
  }
  const host = settings.mediaHostBackend.trim().toLowerCase();
  if (host) stores.push({ origin: `https://${host}`, paths: ['/'] });
  return stores;
}

export const PICTURE_STORES: readonly PictureStore[] = pictureStoresFrom({
  backend: backendSettings.backend,
  pocketBaseUrl: backendSettings.pocketBaseUrl,
  mediaHostBackend: buildSettings.MEDIA_HOST_BACKEND,
});

/** True when `url` names a file of one of `stores`. Never throws. */
export function isStoredPicture(url: unknown, stores: readonly PictureStore[] = PICTURE_STORES): boolean {
  if (typeof url !== 'string' || url === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username || parsed.password) return false;
  const origin = parsed.origin.toLowerCase();
  return stores.some((s) => s.origin === origin && s.paths.some((p) => parsed.pathname.startsWith(p)));
}

/** `url` when it names the app's own storage, else '' (nothing to draw). */
export function storedPictureOrEmpty(url: unknown, stores: readonly PictureStore[] = PICTURE_STORES): string {
  return isStoredPicture(url, stores) ? (url as string) : '';
}

// ---------------------------------------------------------------------------------------

function originOf(address: string): string {
  try {
    const parsed = new URL(address);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin.toLowerCase() : '';
  } catch {
    return '';
  }
}
