/**
 * The network step of a data-file load, whatever the file: fetch it, hash its bytes, cut it into
 * its stored form and keep that in both offline stores. Runs in the data worker so that parsing
 * megabytes of JSON never blocks the page, or in the page itself where workers are missing.
 */
import { writeOfflineBackup, writeOfflineData } from '../data/offlineStores.ts';

/** What the network step yields: the stored form and the version of the bytes received. */
export interface Fetched<T> {
  stored: T;
  version: string;
}

/** Cuts a file's text into its stored form; throws the kind's own structure error. */
export type CutText<T> = (text: string) => T;

/**
 * Fetches `url` and cuts its text with `cut`, then keeps the stored form under `key` in both
 * offline stores before handing it over: copying megabytes into the stores is done here, off the
 * page's thread when this runs in the worker. A store that refuses the copy is skipped (the next
 * start fetches the file again). Throws "HTTP <status>" outside 200–299, the web view's message
 * when the request fails or the body is not JSON, and the error of `cut`.
 */
export async function fetchAndKeep<T>(
  url: string,
  expectedVersion: string,
  key: string,
  cut: CutText<T>,
): Promise<Fetched<T>> {
  const response = await fetch(url, { cache: 'default' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const bytes = await response.arrayBuffer();
  const version = (await hashVersion(bytes)) ?? expectedVersion;
  const fetched = { stored: cut(new TextDecoder().decode(bytes)), version };
  await Promise.all([
    writeOfflineData(key, fetched.stored, fetched.version).catch(() => undefined),
    writeOfflineBackup(key, fetched.stored, fetched.version).catch(() => undefined),
  ]);
  return fetched;
}

/** The version of received bytes, as the build computes it (first 16 hex digits of SHA-256). */
export async function hashVersion(bytes: ArrayBuffer): Promise<string | null> {
  // Digests exist only in secure contexts; elsewhere the shipped version is trusted.
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return null;
  try {
    const digest = new Uint8Array(await subtle.digest('SHA-256', bytes));
    return Array.from(digest.slice(0, 8), (b) => b.toString(16).padStart(2, '0')).join('');
  } catch {
    return null;
  }
}
