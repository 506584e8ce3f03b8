/** The SQLite engine compiled for the web view, its module file served among the app's assets. */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

/** Address of the engine's compiled module, for the preload that keeps it for offline use. */
export const SQL_WASM_URL: string = wasmUrl;

export interface SqlEngineDeps {
  readModule: () => Promise<ArrayBuffer>;
  init: (config: { wasmBinary: ArrayBuffer }) => Promise<SqlJsStatic>;
}

/**
 * A starter of the engine: one start per page, shared by its callers; a failure is forgotten so
 * that the next call starts again. The module file is read here, before the engine library sees
 * it, because the library keeps its first outcome for the life of the page: handed a module file
 * it could not fetch (offline, before the file was kept), it would fail every later start too.
 */
export function createSqlEngineStarter(deps: SqlEngineDeps): () => Promise<SqlJsStatic> {
  let start: Promise<SqlJsStatic> | null = null;
  return () => {
    start ??= deps
      .readModule()
      .then((wasmBinary) => deps.init({ wasmBinary }))
      .catch((error: unknown) => {
        start = null;
        throw error;
      });
    return start;
  };
}

/** Starts the engine, or gives the one already started. Rejects with the web view's or engine's message. */
export const startSqlEngine: () => Promise<SqlJsStatic> = createSqlEngineStarter({
  readModule: async () => {
    const response = await fetch(wasmUrl);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return response.arrayBuffer();
  },
  init: (config) => initSqlJs(config),
});
