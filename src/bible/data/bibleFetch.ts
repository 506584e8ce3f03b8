/**
 * The network step of a Bible load: fetch the file, hash its bytes, check its structure and cut
 * it into its stored form. Runs in a worker (see bibleFetchClient) so that parsing megabytes of
 * JSON never blocks the page, or in the page itself where workers are missing.
 */
import { splitBibleText, type StoredBible } from './storedBible.ts';

/** What the network step yields: the stored form and the version of the bytes received. */
export interface FetchedBible {
  stored: StoredBible;
  version: string;
}

/**
 * Fetches and cuts a Bible file. Throws "HTTP <status>" outside 200–299, the web view's message
 * when the request fails or the body is not JSON, and the structure error of `splitBibleText`.
 */
export async function fetchBiblePieces(url: string, expectedVersion: string): Promise<FetchedBible> {
  const response = await fetch(url, { cache: 'default' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const bytes = await response.arrayBuffer();
  const version = (await hashVersion(bytes)) ?? expectedVersion;
  return { stored: splitBibleText(new TextDecoder().decode(bytes)), version };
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
