/** Runs the network step of a data load in a worker, or in the page where workers are missing. */
import { offlineDataKey } from './offlineStores.ts';

type WorkerAnswer<T> = { ok: true; result: T } | { ok: false; message: string };

/** The page-thread form of a network step: the same work the worker does on a request. */
export type FetchAndKeep<T> = (url: string, expectedVersion: string, key: string) => Promise<T>;

/**
 * Fetches the file at `path` through a worker from `startWorker`, which answers the request
 * `{ url, expectedVersion, key }` once. Where no worker can start or run, `inPage` does the same
 * work on the page's thread. Rejects with the worker's message when its work fails.
 */
export async function fetchOffThread<T>(
  path: string,
  expectedVersion: string,
  startWorker: () => Worker,
  inPage: FetchAndKeep<T>,
): Promise<T> {
  const url = new URL(withVersion(path, expectedVersion), globalThis.location?.href).href;
  const key = offlineDataKey(path);
  let worker: Worker;
  try {
    if (typeof Worker === 'undefined') throw new Error('no worker');
    worker = startWorker();
  } catch {
    return inPage(url, expectedVersion, key);
  }
  try {
    const answer = await new Promise<WorkerAnswer<T> | null>((resolve) => {
      worker.onmessage = (event: MessageEvent<WorkerAnswer<T>>) => resolve(event.data);
      // The worker's own script could not run (not cached while offline, refused by policy):
      // the page does the work itself rather than losing a file that may be reachable.
      worker.onerror = (event) => {
        event.preventDefault();
        resolve(null);
      };
      worker.postMessage({ url, expectedVersion, key });
    });
    if (!answer) return await inPage(url, expectedVersion, key);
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
