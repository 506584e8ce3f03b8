/** Worker of the network step of a Bible load: one request per worker, answered once. */
import { fetchAndKeepBible } from './bibleFetch.ts';

export interface BibleFetchRequest {
  url: string;
  expectedVersion: string;
  /** Offline-store key the file is kept under. */
  key: string;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<BibleFetchRequest>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  fetchAndKeepBible(event.data.url, event.data.expectedVersion, event.data.key).then(
    // The buffer moves to the page instead of being copied.
    (result) => scope.postMessage({ ok: true, result }, [result.stored.bytes]),
    (error: unknown) =>
      scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) }),
  );
};
