/** Worker of the network step of a concordance load: one request per worker, answered once. */
import { fetchAndKeepConcordance } from './concordanceFetch.ts';

export interface ConcordanceFetchRequest {
  url: string;
  expectedVersion: string;
  /** Offline-store key the index is kept under. */
  key: string;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<ConcordanceFetchRequest>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  fetchAndKeepConcordance(event.data.url, event.data.expectedVersion, event.data.key).then(
    // The buffer moves to the page instead of being copied.
    (result) => scope.postMessage({ ok: true, result }, [result.stored.bytes]),
    (error: unknown) =>
      scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) }),
  );
};
