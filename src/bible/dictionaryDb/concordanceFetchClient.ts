/** Runs the network step of a concordance load in a worker, or in the page where workers are missing. */
import { fetchConcordancePieces, type FetchedConcordance } from './concordanceFetch.ts';

type WorkerAnswer = { ok: true; result: FetchedConcordance } | { ok: false; message: string };

/**
 * Fetches an index and packs it off the page's thread. Rejects with the same messages as
 * `fetchConcordancePieces`.
 */
export async function fetchConcordanceOffThread(
  path: string,
  expectedVersion: string,
): Promise<FetchedConcordance> {
  // The version in the query keeps a browser's HTTP cache from answering with an older file.
  const address = expectedVersion ? `${path}?v=${encodeURIComponent(expectedVersion)}` : path;
  const url = new URL(address, globalThis.location?.href).href;
  let worker: Worker;
  try {
    if (typeof Worker === 'undefined') throw new Error('no worker');
    worker = new Worker(new URL('./concordanceFetch.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return fetchConcordancePieces(url, expectedVersion);
  }
  try {
    const answer = await new Promise<WorkerAnswer | null>((resolve) => {
      worker.onmessage = (event: MessageEvent<WorkerAnswer>) => resolve(event.data);
      // The worker's own script could not run (not cached while offline, refused by policy):
      // the page does the work itself rather than losing a file that may be reachable.
      worker.onerror = (event) => {
        event.preventDefault();
        resolve(null);
      };
      worker.postMessage({ url, expectedVersion });
    });
    if (!answer) return await fetchConcordancePieces(url, expectedVersion);
    if (!answer.ok) throw new Error(answer.message);
    return answer.result;
  } finally {
    worker.terminate();
  }
}
