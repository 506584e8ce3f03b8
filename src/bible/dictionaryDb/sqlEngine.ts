/** The SQLite engine compiled for the web view, its module file served among the app's assets. */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

/** Address of the engine's compiled module, for the preload that keeps it for offline use. */
export const SQL_WASM_URL: string = wasmUrl;

/** Starts the engine. Rejects with the engine's message when its module cannot be read. */
export function startSqlEngine(): Promise<SqlJsStatic> {
  return initSqlJs({ locateFile: () => wasmUrl });
}
