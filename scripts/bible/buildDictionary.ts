/**
 * Builds the app's dictionary database from a JSON list of entries.
 *
 *   npx tsx scripts/bible/buildDictionary.ts [entries.json] [output.db]
 *
 * Defaults: scripts/bible/dictionnaire-echantillon.json → public/data/dictionaries/dictionnaire_westphal.db.
 * The list is an array of {word, definition, title?}, or an object whose `entries` is one; the
 * object's `title`, when present, is the dictionary's name as the app shows it.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import initSqlJs from 'sql.js';
import {
  checkDictionaryEntries,
  createDictionaryDb,
  dictionaryRows,
  dictionaryTitleOf,
} from './dictionary.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** Starts sql.js in Node from the package's own compiled module. */
export function startSqlJs() {
  const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
  const bytes = readFileSync(wasm);
  return initSqlJs({ wasmBinary: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) });
}

/** Builds the database bytes from the entries file. */
export async function buildDictionary(entriesPath: string): Promise<Uint8Array> {
  const parsed: unknown = JSON.parse(readFileSync(entriesPath, 'utf8'));
  const entries = checkDictionaryEntries(parsed);
  const db = createDictionaryDb(await startSqlJs(), dictionaryRows(entries), dictionaryTitleOf(parsed));
  try {
    return db.export();
  } finally {
    db.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const input = resolve(process.argv[2] ?? resolve(ROOT, 'scripts/bible/dictionnaire-echantillon.json'));
  const output = resolve(
    process.argv[3] ?? resolve(ROOT, 'public/data/dictionaries/dictionnaire_westphal.db'),
  );
  buildDictionary(input).then(
    (bytes) => {
      writeFileSync(output, bytes);
      console.log(`Écrit : ${output} (${bytes.length} octets)`);
    },
    (error: unknown) => {
      console.error(`Construction interrompue — ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}
