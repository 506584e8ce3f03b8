/**
 * The two persistent stores of the large data files (Bibles, concordance indexes), so that
 * later starts read them on the device, with or without a connection.
 *
 * Store A is IndexedDB: it keeps structured values as they are. Store B is Cache Storage, a
 * second copy in another kind of storage that survives when the first is cleared or damaged;
 * it keeps bodies, and never fails a read (it answers "nothing stored" instead).
 * Each record carries the version of the data file it was made from, so a copy of an older file
 * is not taken for the current one.
 */
import { decodeStoredBible, encodeStoredBible, isStoredBible } from './storedBible.ts';

/** Prefix of the keys of both stores: `<prefix>:<file path>`. */
export const OFFLINE_DATA_PREFIX = 'velm-offline-v1';

/** The key of a data file in both stores. */
export function offlineDataKey(path: string): string {
  return `${OFFLINE_DATA_PREFIX}:${path}`;
}

/** A stored copy and the version of the file it was made from. */
export interface OfflineRecord {
  version: string;
  value: unknown;
}

const DB_NAME = 'velm-offline-data';
const DB_STORE = 'files';
const BACKUP_CACHE = 'velm-offline-backup-v1';
// Cache Storage keys are URLs: a host of our own that no request ever goes to.
const BACKUP_ORIGIN = 'https://offline-data.velm.invalid/';
const VERSION_HEADER = 'X-Velm-Data-Version';
const BIBLE_TYPE = 'application/x-velm-bible';
const PACKED_TYPE = 'application/x-velm-packed';

/**
 * A value kept as a text head and one buffer (a packed data file): store B keeps it as one body,
 * the head on the first line, and gives it back in the same shape.
 */
export interface PackedValue {
  format: string;
  meta: string;
  bytes: ArrayBuffer;
}

/** True for a value of the packed shape. */
export function isPackedValue(value: unknown): value is PackedValue {
  const v = value as Partial<PackedValue> | null;
  return (
    !!v &&
    typeof v.format === 'string' &&
    typeof v.meta === 'string' &&
    Object.prototype.toString.call(v.bytes) === '[object ArrayBuffer]'
  );
}

/**
 * The value kept in store A under `key`, or undefined. With `version`, a copy made from another
 * version of the file counts as nothing. Rejects when IndexedDB cannot be read.
 */
export async function readOfflineData(key: string, version?: string): Promise<unknown> {
  return pick(await readOfflineRecord(key), version);
}

/** Writes a value to store A under `key`, with the version of its file. Rejects on failure. */
export async function writeOfflineData(key: string, value: unknown, version = ''): Promise<void> {
  const db = await openDb();
  await request(
    db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put({ version, value }, key),
    true,
  );
}

/** The whole record of store A under `key`, or undefined. Rejects when IndexedDB cannot be read. */
export async function readOfflineRecord(key: string): Promise<OfflineRecord | undefined> {
  const db = await openDb();
  const record = await request<unknown>(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(key));
  return asRecord(record);
}

/** The value kept in store B under `key`, or undefined; never rejects. */
export async function readOfflineBackup(key: string, version?: string): Promise<unknown> {
  return pick(await readOfflineBackupRecord(key), version);
}

/** The whole record of store B under `key`, or undefined when absent or unreadable; never rejects. */
export async function readOfflineBackupRecord(key: string): Promise<OfflineRecord | undefined> {
  try {
    if (typeof caches === 'undefined') return undefined;
    const cache = await caches.open(BACKUP_CACHE);
    const response = await cache.match(backupUrl(key));
    if (!response) return undefined;
    const version = response.headers.get(VERSION_HEADER) ?? '';
    if (response.headers.get('Content-Type') === BIBLE_TYPE) {
      const bible = decodeStoredBible(await response.arrayBuffer());
      return bible ? { version, value: bible } : undefined;
    }
    if (response.headers.get('Content-Type') === PACKED_TYPE) {
      const packed = decodePacked(await response.arrayBuffer());
      return packed ? { version, value: packed } : undefined;
    }
    return { version, value: JSON.parse(await response.text()) as unknown };
  } catch {
    return undefined;
  }
}

/** Writes a value to store B under `key`. Rejects on failure (callers drop it). */
export async function writeOfflineBackup(key: string, value: unknown, version = ''): Promise<void> {
  if (typeof caches === 'undefined') throw new Error('Cache Storage indisponible');
  const [body, type] = isStoredBible(value)
    ? [encodeStoredBible(value) as Uint8Array<ArrayBuffer>, BIBLE_TYPE]
    : isPackedValue(value)
      ? [encodePacked(value), PACKED_TYPE]
      : [JSON.stringify(value), 'application/json'];
  const cache = await caches.open(BACKUP_CACHE);
  await cache.put(
    backupUrl(key),
    new Response(body, { headers: { 'Content-Type': type, [VERSION_HEADER]: version } }),
  );
}

// ---------------------------------------------------------------------------------------------

function pick(record: OfflineRecord | undefined, version: string | undefined): unknown {
  if (!record) return undefined;
  return version === undefined || record.version === version ? record.value : undefined;
}

function asRecord(value: unknown): OfflineRecord | undefined {
  if (!value || typeof value !== 'object' || !('value' in value)) return undefined;
  const version = (value as { version?: unknown }).version;
  return { version: typeof version === 'string' ? version : '', value: (value as { value: unknown }).value };
}

function encodePacked(value: PackedValue): Uint8Array<ArrayBuffer> {
  const header = new TextEncoder().encode(`${JSON.stringify({ format: value.format, meta: value.meta })}\n`);
  const out = new Uint8Array(header.length + value.bytes.byteLength);
  out.set(header, 0);
  out.set(new Uint8Array(value.bytes), header.length);
  return out;
}

function decodePacked(buffer: ArrayBuffer): PackedValue | null {
  const all = new Uint8Array(buffer);
  const end = all.indexOf(10);
  if (end < 0) return null;
  try {
    const header = JSON.parse(new TextDecoder().decode(all.subarray(0, end))) as Partial<PackedValue>;
    const candidate = { format: header.format, meta: header.meta, bytes: buffer.slice(end + 1) };
    return isPackedValue(candidate) ? candidate : null;
  } catch {
    return null;
  }
}

function backupUrl(key: string): string {
  return BACKUP_ORIGIN + encodeURIComponent(key);
}

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB indisponible');
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
    open.onsuccess = () => {
      const db = open.result;
      // Another tab upgrading the database must not be blocked by this one.
      db.onversionchange = () => {
        db.close();
        dbPromise = null;
      };
      resolve(db);
    };
    open.onerror = () => reject(open.error ?? new Error('IndexedDB indisponible'));
    open.onblocked = () => reject(new Error('IndexedDB bloquée'));
  }).catch((error: unknown) => {
    dbPromise = null;
    throw error;
  });
  return dbPromise;
}

function request<T>(req: IDBRequest, untilCommitted = false): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (untilCommitted) {
      req.transaction!.oncomplete = () => resolve(req.result as T);
      req.transaction!.onabort = () => reject(req.transaction!.error ?? new Error('Écriture annulée'));
    } else {
      req.onsuccess = () => resolve(req.result as T);
    }
    req.onerror = () => reject(req.error ?? new Error('Lecture impossible'));
  });
}
