/** Runs the network step of a Bible load in a worker, or in the page where workers are missing. */
import { fetchAndKeepBible, type FetchedBible } from './bibleFetch.ts';
import { offlineDataKey } from './offlineStores.ts';

type WorkerAnswer = { ok: true; result: FetchedBible } | { ok: false; message: string };

/**
 * Fetches a Bible file, cuts it into its stored form and keeps that in the offline stores, off
 * the page's thread. Rejects with the same messages as `fetchBiblePieces`.
 */
export async function fetchBibleOffThread(path: string, expectedVersion: string): Promise<FetchedBible> {
  const url = new URL(withVersion(path, expectedVersion), globalThis.location?.href).href;
  const key = offlineDataKey(path);
  let worker: Worker;
  try {
    if (typeof Worker === 'undefined') throw new Error('no worker');
    worker = new Worker(new URL('./bibleFetch.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return fetchAndKeepBible(url, expectedVersion, key);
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
      worker.postMessage({ url, expectedVersion, key });
    });
    if (!answer) return await fetchAndKeepBible(url, expectedVersion, key);
    if (!answer.ok) throw new Error(answer.message);
    return answer.result;
  } finally {
    worker.terminate();
  }
}

/**
 * The request address: the version in the query keeps a browser's HTTP cache from answering
 * with the bytes of an older file under the same path.
 */
function withVersion(path: string, version: string): string {
  return version ? `${path}?v=${encodeURIComponent(version)}` : path;
}
