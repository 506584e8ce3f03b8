/**
 * The network step of a concordance load: fetch the index, hash its bytes, parse and check it,
 * and pack it into its stored form. Runs in a worker (see concordanceFetchClient) so that parsing
 * megabytes of JSON never blocks the page, or in the page itself where workers are missing.
 */
import { hashVersion } from '../data/bibleFetch.ts';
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
