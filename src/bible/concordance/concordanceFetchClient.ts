/** Runs the network step of a concordance load in a worker, or in the page where workers are missing. */
import { fetchOffThread } from '../data/offThreadFetch.ts';
import { fetchAndKeepConcordance, type FetchedConcordance } from './concordanceFetch.ts';

/**
 * Fetches an index, packs it and keeps it in the offline stores, off the page's thread. Rejects
 * with the same messages as `fetchConcordancePieces`.
 */
export function fetchConcordanceOffThread(
  path: string,
  expectedVersion: string,
): Promise<FetchedConcordance> {
  return fetchOffThread(
    path,
    expectedVersion,
    () => new Worker(new URL('./concordanceFetch.worker.ts', import.meta.url), { type: 'module' }),
    fetchAndKeepConcordance,
  );
}
