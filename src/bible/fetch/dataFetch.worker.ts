/** Worker of the network step of the Bible and concordance loads: one request per worker, answered once. */
import { fetchAndKeepKind, type DataFetchRequest } from './dataKinds.ts';

interface WorkerScope {
  onmessage: ((event: MessageEvent<DataFetchRequest>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

// The one boundary with the platform's types: the project is typed with the page's globals,
// where `self` reads as a window, and this file alone runs as a worker.
const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  fetchAndKeepKind(event.data).then(
    // The buffer moves to the page instead of being copied.
    (result) => scope.postMessage({ ok: true, result }, [result.stored.bytes]),
    (error: unknown) =>
      scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) }),
  );
};
