/**
 * The concordance index of a language: read once per page, from memory, else from the offline
 * stores when they hold the current version of the file, else from the network (then written to
 * both stores). A copy of an older version serves only when the network fails, so a rebuilt
 * index reaches the devices that hold an older one.
 */
import { dataFileVersion } from '../data/dataVersions.ts';
import {
  offlineDataKey,
  readOfflineBackupRecord,
  readOfflineRecord,
  type OfflineRecord,
} from '../data/offlineStores.ts';
import {
  CONCORDANCE_FILES,
  UNKNOWN_CONCORDANCE_LANGUAGE,
  type ConcordanceIndex,
} from './concordanceFiles.ts';
import { fetchOffThread } from '../fetch/fetchOffThread.ts';
import {
  assembleConcordance,
  isStoredConcordance,
  splitConcordanceText,
  type StoredConcordance,
} from './storedConcordance.ts';
import { rememberVariantKeyMap } from './wordVariants.ts';

const loaded = new Map<string, ConcordanceIndex>();
const pending = new Map<string, Promise<ConcordanceIndex>>();

/**
 * The index of "fr" or "mg". Concurrent first calls share one load; a failure is not remembered.
 * Throws "Langue de concordance inconnue.", "HTTP <status>", "Index de concordance invalide ou
 * corrompu." or the web view's message when the file cannot be fetched or read.
 */
export function loadConcordanceIndex(language: string): Promise<ConcordanceIndex> {
  const path = CONCORDANCE_FILES.get(language);
  if (!path) return Promise.reject(new Error(UNKNOWN_CONCORDANCE_LANGUAGE));
  const inMemory = loaded.get(language);
  if (inMemory) return Promise.resolve(inMemory);
  let load = pending.get(language);
  if (!load) {
    load = readIndex(path).then(
      (index) => {
        loaded.set(language, index);
        pending.delete(language);
        return index;
      },
      (error: unknown) => {
        pending.delete(language);
        throw error;
      },
    );
    pending.set(language, load);
  }
  return load;
}

/** The index of a language when it is already in memory (no load). */
export function concordanceIndexInMemory(language: string): ConcordanceIndex | undefined {
  return loaded.get(language);
}

/** Forgets the memory copies, as a new page would (tests only). */
export function resetConcordanceMemory(): void {
  loaded.clear();
  pending.clear();
}

// ---------------------------------------------------------------------------------------------

async function readIndex(path: string): Promise<ConcordanceIndex> {
  const key = offlineDataKey(path);
  const version = dataFileVersion(path);
  const older: StoredConcordance[] = [];

  const fromStore = async (record: OfflineRecord | undefined): Promise<ConcordanceIndex | null> => {
    if (!record || !isStoredConcordance(record.value)) return null;
    if (record.version !== version) {
      older.push(record.value);
      return null;
    }
    // A damaged copy is skipped like a missing one.
    return unpack(record.value).catch(() => null);
  };

  const fromA = await fromStore(await readOfflineRecord(key).catch(() => undefined));
  if (fromA) return fromA;
  const fromB = await fromStore(await readOfflineBackupRecord(key));
  if (fromB) return fromB;

  let fetched;
  try {
    fetched = await fetchOffThread('concordance', path, version, splitConcordanceText);
  } catch (error) {
    for (const copy of older) {
      const index = await unpack(copy).catch(() => null);
      if (index) return index;
    }
    throw error;
  }
  // The loader has already kept this copy in both stores.
  return unpack(fetched.stored);
}

async function unpack(stored: StoredConcordance): Promise<ConcordanceIndex> {
  const { index, variants } = await assembleConcordance(stored);
  rememberVariantKeyMap(index, variants);
  return index;
}
