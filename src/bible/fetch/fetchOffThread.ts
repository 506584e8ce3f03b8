/**
 * Runs the network step of a Bible or concordance load in the data worker, or in the page where
 * workers are missing.
 */
import { offlineDataKey } from '../data/offlineStores.ts';
import type { DataFetchRequest, DataKind, StoredByKind } from './dataKinds.ts';
import { fetchAndKeep, type CutText, type Fetched } from './fetchAndKeep.ts';

/**
 * Fetches the file of `kind` at `path`, cuts it into its stored form and keeps that in the
 * offline stores, off the page's thread. Where no worker can start or run, the page does the
 * same work itself with `cut`, the kind's own cutter: the caller's module already holds it, so
 * the fallback needs no other script (the worker's may be the one the device could not get).
 * Rejects with the messages of `fetchAndKeep` and of the cutter.
 */
export async function fetchOffThread<K extends DataKind>(
  kind: K,
  path: string,
  expectedVersion: string,
  cut: CutText<StoredByKind[K]>,
): Promise<Fetched<StoredByKind[K]>> {
  const request: DataFetchRequest & { kind: K } = {
    kind,
    url: new URL(withVersion(path, expectedVersion), globalThis.location?.href).href,
    expectedVersion,
    key: offlineDataKey(path),
  };
  let worker: Worker;
  try {
    if (typeof Worker === 'undefined') throw new Error('no worker');
    worker = new Worker(new URL('./dataFetch.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return inPage(request, cut);
  }
  try {
    const answer = await new Promise<WorkerAnswer<Fetched<StoredByKind[K]>> | null>((resolve) => {
      worker.onmessage = (event: MessageEvent<WorkerAnswer<Fetched<StoredByKind[K]>>>) => resolve(event.data);
      // The worker's own script could not run (not cached while offline, refused by policy):
      // the page does the work itself rather than losing a file that may be reachable.
      worker.onerror = (event) => {
        event.preventDefault();
        resolve(null);
      };
      worker.postMessage(request);
    });
    if (!answer) return await inPage(request, cut);
    if (!answer.ok) throw new Error(answer.message);
    return answer.result;
  } finally {
    worker.terminate();
  }
}

// ---------------------------------------------------------------------------------------

type WorkerAnswer<T> = { ok: true; result: T } | { ok: false; message: string };

/** The worker's work on the page's thread. */
function inPage<T>(request: DataFetchRequest, cut: CutText<T>): Promise<Fetched<T>> {
  return fetchAndKeep(request.url, request.expectedVersion, request.key, cut);
}

/**
 * The request address: the version in the query keeps a browser's HTTP cache from answering
 * with the bytes of an older file under the same path.
 */
function withVersion(path: string, version: string): string {
  return version ? `${path}?v=${encodeURIComponent(version)}` : path;
}
