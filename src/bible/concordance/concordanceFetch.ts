/**
 * The network step of a concordance load: fetch the index, hash its bytes, parse and check it,
 * and pack it into its stored form. Runs in a worker (see concordanceFetchClient) so that parsing
 * megabytes of JSON never blocks the page, or in the page itself where workers are missing.
 */
import { hashVersion } from '../data/bibleFetch.ts';
import { writeOfflineBackup, writeOfflineData } from '../data/offlineStores.ts';
import { splitConcordanceText, type StoredConcordance } from './storedConcordance.ts';

export interface FetchedConcordance {
  stored: StoredConcordance;
  version: string;
}

/**
 * Fetches and packs an index. Throws "HTTP <status>" outside 200–299, the web view's message when
 * the request fails or the body is not JSON, and "Index de concordance invalide ou corrompu." on
 * a value that is not an index.
 */
export async function fetchConcordancePieces(
  url: string,
  expectedVersion: string,
): Promise<FetchedConcordance> {
  const response = await fetch(url, { cache: 'default' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const bytes = await response.arrayBuffer();
  const version = (await hashVersion(bytes)) ?? expectedVersion;
  return { stored: splitConcordanceText(new TextDecoder().decode(bytes)), version };
}

/**
 * Fetches and packs an index, then keeps it in both offline stores before handing it over:
 * copying megabytes into the stores is done here, off the page's thread when this runs in the
 * worker. A store that refuses the copy is skipped (the next start fetches the file again).
 */
export async function fetchAndKeepConcordance(
  url: string,
  expectedVersion: string,
  key: string,
): Promise<FetchedConcordance> {
  const fetched = await fetchConcordancePieces(url, expectedVersion);
  await Promise.all([
    writeOfflineData(key, fetched.stored, fetched.version).catch(() => undefined),
    writeOfflineBackup(key, fetched.stored, fetched.version).catch(() => undefined),
  ]);
  return fetched;
}
