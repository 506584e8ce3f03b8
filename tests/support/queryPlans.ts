/**
 * The SQL a dev-mode PocketBase ran, and the plans SQLite makes for it: a test captures the
 * statements an action caused, stops the server, and asks the stored database (through
 * sql.js, which the app ships anyway) how it would run each one.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import initSqlJs, { type Database } from 'sql.js';
import type { PocketBaseServer } from './pocketbaseServer.ts';

const ANSI = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

/** Runs `action`, answering the SELECT statements the server printed meanwhile. */
export async function statementsOf(
  server: PocketBaseServer,
  action: () => Promise<unknown>,
): Promise<string[]> {
  const before = server.output().length;
  await action();
  // The server prints a statement once it has run: the last ones may lag the answer a little.
  await new Promise((resolve) => setTimeout(resolve, 150));
  // Each statement follows its time in brackets; a statement written over several lines goes
  // on with indented lines, where the server's own log lines start at the margin.
  return server
    .output()
    .slice(before)
    .replace(ANSI, '')
    .split(/\[\d+(?:\.\d+)?m?s\]/)
    .map((chunk) => {
      const [first, ...rest] = chunk.split('\n');
      const more = rest.findIndex((line) => !/^\s/.test(line));
      return [first, ...(more < 0 ? rest : rest.slice(0, more))].join(' ').replace(/\s+/g, ' ').trim();
    })
    .filter((statement) => /^SELECT\b/i.test(statement));
}

/** Opens the database a stopped server left in `dataDir`. */
export async function openStoredDatabase(dataDir: string): Promise<Database> {
  const require = createRequire(import.meta.url);
  const wasm = readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'));
  const SQL = await initSqlJs({
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer,
  });
  return new SQL.Database(readFileSync(join(dataDir, 'data.db')));
}

/** The plan's lines (`SEARCH Message USING INDEX …`, `SCAN …`). */
export function planOf(db: Database, statement: string): string[] {
  const [result] = db.exec(`EXPLAIN QUERY PLAN ${statement}`);
  return (result?.values ?? []).map((row) => String(row[3]));
}

/**
 * The plan's steps that read a whole table of `tables` or a JSON list as a table: what an
 * index should have served. A scan done only to sort a handful of rows is not among them.
 */
export function scansIn(plan: readonly string[], tables: readonly string[]): string[] {
  return plan.filter((step) => {
    if (/VIRTUAL TABLE/.test(step)) return true;
    const scan = /^SCAN (\S+)/.exec(step);
    if (!scan) return false;
    const name = scan[1].replace(/`/g, '');
    return tables.some((table) => name === table || name.startsWith('__') || name === `${table}`);
  });
}
