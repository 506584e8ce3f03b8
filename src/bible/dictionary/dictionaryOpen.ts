/**
 * The dictionary database, opened once per page in memory. Its bytes are kept in Cache Storage
 * with the version of the app's file, so later starts need no request; a damaged copy is dropped
 * and fetched again, and a copy of another version is replaced once the current file reads.
 */
import type { Database, SqlJsStatic } from 'sql.js';
import { buildSettings } from '../../lib/buildSettings.ts';
import { dataFileVersion } from '../data/dataVersions.ts';
import {
  DICTIONARY_FILE_PATH,
  obtainDictionaryBytes,
  type DictionaryProgress,
  type DictionarySource,
} from './dictionaryBytes.ts';
import {
  deleteCachedDictionary,
  readCachedDictionary,
  writeCachedDictionary,
  type CachedDictionary,
} from './dictionaryCache.ts';
import { prepareDictionaryHeadwords } from './dictionaryHeadwords.ts';
import { isSqliteFile } from './dictionaryText.ts';
import { startSqlEngine } from './sqlEngine.ts';

export interface DictionaryOpenerDeps {
  startEngine: () => Promise<SqlJsStatic>;
  source: DictionarySource;
  readCache: () => Promise<CachedDictionary | null>;
  writeCache: (bytes: Uint8Array, version: string) => Promise<void>;
  deleteCache: () => Promise<void>;
}

export type DictionaryOpener = (onProgress?: DictionaryProgress) => Promise<Database>;

/**
 * An opener sharing one attempt between its callers: the first call starts it (and alone gets
 * progress), later calls get the same database or the same failure; a failure is forgotten, so
 * the next call starts again.
 */
export function createDictionaryOpener(deps: DictionaryOpenerDeps): DictionaryOpener {
  let attempt: Promise<Database> | null = null;
  return (onProgress) => {
    attempt ??= openOnce(deps, onProgress).catch((error: unknown) => {
      attempt = null;
      throw error;
    });
    return attempt;
  };
}

/** What the app's opener uses: the build's download setting, Cache Storage, the web engine. */
export const defaultDictionaryDeps: Readonly<DictionaryOpenerDeps> = {
  startEngine: startSqlEngine,
  source: {
    version: dataFileVersion(DICTIONARY_FILE_PATH),
    downloadUrl: buildSettings.DICTIONARY_DOWNLOAD_URL,
    downloadSha256: buildSettings.DICTIONARY_DOWNLOAD_SHA256,
    isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  },
  readCache: readCachedDictionary,
  writeCache: writeCachedDictionary,
  deleteCache: deleteCachedDictionary,
};

/**
 * The open dictionary, read only. `onProgress` gets the download's progress when this call
 * starts the opening. Throws "Le dictionnaire embarqué est indisponible.", "Téléchargement
 * impossible. Vérifiez votre connexion." or the engine's or web view's message.
 */
export const openDictionaryDb: DictionaryOpener = createDictionaryOpener(defaultDictionaryDeps);

// ---------------------------------------------------------------------------------------------

async function openOnce(deps: DictionaryOpenerDeps, onProgress?: DictionaryProgress): Promise<Database> {
  const SQL = await deps.startEngine();
  const current = deps.source.version;
  const cached = await deps.readCache();

  if (cached && isSqliteFile(cached.bytes) && cached.version === current) {
    const db = await tryOpen(SQL, cached.bytes);
    if (db) return db;
  }
  if (cached && isSqliteFile(cached.bytes) && cached.version !== current) {
    // Another build's copy: the current file replaces it once it reads; until then it serves.
    try {
      return await obtainAndKeep(SQL, deps, onProgress);
    } catch (error) {
      const db = await tryOpen(SQL, cached.bytes);
      if (db) return db;
      throw error;
    }
  }
  // A copy that does not open is dropped, and the bytes are obtained again.
  if (cached) await deps.deleteCache();
  return obtainAndKeep(SQL, deps, onProgress);
}

async function obtainAndKeep(
  SQL: SqlJsStatic,
  deps: DictionaryOpenerDeps,
  onProgress?: DictionaryProgress,
): Promise<Database> {
  const bytes = await obtainDictionaryBytes(deps.source, onProgress);
  const db = await openBytes(SQL, bytes);
  await deps.writeCache(bytes, deps.source.version);
  return db;
}

async function tryOpen(SQL: SqlJsStatic, bytes: Uint8Array): Promise<Database | null> {
  try {
    return await openBytes(SQL, bytes);
  } catch {
    return null;
  }
}

/**
 * An in-memory database from the bytes, read only, checked by reading its headwords. The
 * suggestions' headword list is built here, in slices, so the first suggestion answers at once.
 */
async function openBytes(SQL: SqlJsStatic, bytes: Uint8Array): Promise<Database> {
  const db = new SQL.Database(bytes);
  try {
    db.run('PRAGMA query_only = ON');
    db.exec('SELECT 1 FROM definitions LIMIT 1');
    await prepareDictionaryHeadwords(db);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}
