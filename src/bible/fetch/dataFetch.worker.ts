/** Worker of the network step of the Bible and concordance loads: one request per worker, answered once. */
import { fetchAndKeepKind, type DataFetchRequest } from './dataKinds.ts';

// The project is typed with the page's globals, where `self` reads as a window, and this file
// alone runs as a worker: it uses only what a window and a worker scope share.
self.addEventListener('message', (event: MessageEvent<DataFetchRequest>) => {
  fetchAndKeepKind(event.data).then(
    // The buffer moves to the page instead of being copied.
    (result) => self.postMessage({ ok: true, result }, { transfer: [result.stored.bytes] }),
    (error: unknown) =>
      self.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) }),
  );
});
