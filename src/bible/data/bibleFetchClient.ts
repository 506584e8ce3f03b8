/** Runs the network step of a Bible load in a worker, or in the page where workers are missing. */
import { fetchAndKeepBible, type FetchedBible } from './bibleFetch.ts';
import { fetchOffThread } from './offThreadFetch.ts';

/**
 * Fetches a Bible file, cuts it into its stored form and keeps that in the offline stores, off
 * the page's thread. Rejects with the same messages as `fetchBiblePieces`.
 */
export function fetchBibleOffThread(path: string, expectedVersion: string): Promise<FetchedBible> {
  return fetchOffThread(
    path,
    expectedVersion,
    () => new Worker(new URL('./bibleFetch.worker.ts', import.meta.url), { type: 'module' }),
    fetchAndKeepBible,
  );
}
