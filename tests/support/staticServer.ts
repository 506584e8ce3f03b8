/**
 * The built app's server for tests and benches: the very one `npm start` serves the product
 * with (scripts/serve-built.mjs), so that what the browser tests see is what a local run shows.
 */
import { serveBuilt, type BuiltServer } from '../../scripts/serve-built.mjs';

export type StaticServer = BuiltServer;

/** Serves the built app in `root` on 127.0.0.1 (`port` 0: a free one). */
export function serveStatic(root: string, port = 0): Promise<StaticServer> {
  return serveBuilt(root, { port });
}
