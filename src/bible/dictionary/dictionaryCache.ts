/**
 * The device's copy of the dictionary bytes, in Cache Storage, with the version of the app's
 * file it stands for. Every failure counts as nothing cached: the bytes are then simply fetched.
 */

export const DICTIONARY_CACHE_NAME = 'velm-dictionary-db-v1';
/** Cache Storage keys are URLs: a host of our own that no request ever goes to. */
export const DICTIONARY_CACHE_KEY = 'https://dictionary.velm.invalid/dictionnaire_westphal.db';
const VERSION_HEADER = 'X-Velm-Data-Version';

export interface CachedDictionary {
  bytes: Uint8Array;
  version: string;
}

/** The cached bytes and their version, or null when absent or unreadable. */
export async function readCachedDictionary(): Promise<CachedDictionary | null> {
  try {
    if (typeof caches === 'undefined') return null;
    const response = await (await caches.open(DICTIONARY_CACHE_NAME)).match(DICTIONARY_CACHE_KEY);
    if (!response) return null;
    const version = response.headers.get(VERSION_HEADER) ?? '';
    return { bytes: new Uint8Array(await response.arrayBuffer()), version };
  } catch {
    return null;
  }
}

/** Keeps the bytes under their version; failures are dropped. */
export async function writeCachedDictionary(bytes: Uint8Array, version: string): Promise<void> {
  try {
    if (typeof caches === 'undefined') return;
    const cache = await caches.open(DICTIONARY_CACHE_NAME);
    await cache.put(
      DICTIONARY_CACHE_KEY,
      new Response(bytes as Uint8Array<ArrayBuffer>, {
        headers: { 'Content-Type': 'application/octet-stream', [VERSION_HEADER]: version },
      }),
    );
  } catch {
    // Not cached: the next start fetches the bytes again.
  }
}

/** Drops the cached bytes; failures are dropped. */
export async function deleteCachedDictionary(): Promise<void> {
  try {
    if (typeof caches === 'undefined') return;
    await (await caches.open(DICTIONARY_CACHE_NAME)).delete(DICTIONARY_CACHE_KEY);
  } catch {
    // Nothing to do: a later opening meets the same entry and tries again.
  }
}
