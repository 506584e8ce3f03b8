/**
 * The text of the two Bibles, with no backend: each file is read once from the network, then
 * kept in memory for the life of the page and in the two offline stores, keyed by the file's
 * version, so that later starts read it on the device with or without a connection, and a
 * corrected file replaces the copy a device already holds.
 */
import { BIBLE_FILES, type BibleBook, type BibleFile, type BibleVerse } from './bibleFile.ts';
import { deriveBibleBooks, deriveChapterVerses } from './bibleDerive.ts';
import { fetchOffThread } from '../fetch/fetchOffThread.ts';
import { dataFileVersion } from './dataVersions.ts';
import {
  offlineDataKey,
  readOfflineBackupRecord,
  readOfflineRecord,
  type OfflineRecord,
} from './offlineStores.ts';
import { assembleBible, isStoredBible, splitBibleText, type StoredBible } from './storedBible.ts';

export const UNKNOWN_BIBLE_LANGUAGE = 'Langue biblique inconnue.';
export const NO_BIBLE_BOOKS = 'Aucun livre trouvé dans le fichier biblique local.';

const loaded = new Map<string, BibleFile>();
const bookLists = new Map<string, BibleBook[]>();

/**
 * The Bible file of "fr" or "mg": from memory, else from the offline stores when they hold the
 * current version, else from the network (then written to both stores). When the network fails
 * and a copy of an older version is on the device, that copy serves.
 * Throws "Langue biblique inconnue.", "HTTP <status>", "Structure de fichier biblique
 * inattendue." or the web view's message when the file cannot be fetched or read.
 */
export async function loadBible(language: string): Promise<BibleFile> {
  const path = BIBLE_FILES.get(language);
  if (!path) throw new Error(UNKNOWN_BIBLE_LANGUAGE);
  const inMemory = loaded.get(language);
  if (inMemory) return inMemory;

  const key = offlineDataKey(path);
  const version = dataFileVersion(path);
  const older: StoredBible[] = [];

  const fromStore = async (record: OfflineRecord | undefined): Promise<BibleFile | null> => {
    if (!record || !isStoredBible(record.value)) return null;
    if (record.version !== version) {
      older.push(record.value);
      return null;
    }
    // A damaged copy is skipped like a missing one.
    return assembleBible(record.value).catch(() => null);
  };

  const fromA = await fromStore(await readOfflineRecord(key).catch(() => undefined));
  if (fromA) return remember(language, fromA);
  const fromB = await fromStore(await readOfflineBackupRecord(key));
  if (fromB) return remember(language, fromB);

  let fetched;
  try {
    fetched = await fetchOffThread('bible', path, version, splitBibleText);
  } catch (error) {
    for (const copy of older) {
      const file = await assembleBible(copy).catch(() => null);
      if (file) return remember(language, file);
    }
    throw error;
  }
  // The loader has already kept this copy in both stores.
  return remember(language, await assembleBible(fetched.stored));
}

/**
 * The books of a language, Old Testament then New. Throws the errors of `loadBible`, and
 * "Aucun livre trouvé dans le fichier biblique local." when the file names no book.
 */
export async function getBibleBooks(language: string): Promise<BibleBook[]> {
  const known = bookLists.get(language);
  if (known) return known;
  const books = deriveBibleBooks(await loadBible(language));
  if (!books.length) throw new Error(NO_BIBLE_BOOKS);
  bookLists.set(language, books);
  return books;
}

/**
 * The verses of one chapter, ascending by number; empty when the book (matched exactly) or the
 * chapter is absent. Throws the errors of `loadBible`.
 */
export async function getChapterVerses(
  language: string,
  bookId: string,
  chapter: number | string,
): Promise<BibleVerse[]> {
  return deriveChapterVerses(await loadBible(language), bookId, chapter);
}

/**
 * The verses of one chapter when the language's file is already in memory, else undefined:
 * lets a move between chapters show its text at once, with no round through a promise.
 */
export function chapterVersesInMemory(
  language: string,
  bookId: string,
  chapter: number,
): BibleVerse[] | undefined {
  const file = loaded.get(language);
  if (!file) return undefined;
  const key = preparedKey(language, bookId, chapter);
  const ready = prepared.get(key);
  // Handed out once: every move gets a list of its own, as a fresh read would.
  prepared.delete(key);
  return ready?.file === file ? ready.verses : deriveChapterVerses(file, bookId, chapter);
}

/**
 * Reads a chapter ahead of a move that will likely ask for it (the next one), at a quiet time:
 * the tap that shows it then skips the cleaning of its verses. Nothing when the file is not in
 * memory. Only the last few chapters read ahead are kept.
 */
export function prepareChapterVerses(language: string, bookId: string, chapter: number): void {
  const file = loaded.get(language);
  if (!file) return;
  const key = preparedKey(language, bookId, chapter);
  if (prepared.get(key)?.file === file) return;
  prepared.set(key, { file, verses: deriveChapterVerses(file, bookId, chapter) });
  for (const old of prepared.keys()) {
    if (prepared.size <= PREPARED_KEPT) break;
    prepared.delete(old);
  }
}

const PREPARED_KEPT = 2;
const prepared = new Map<string, { file: BibleFile; verses: BibleVerse[] }>();
const preparedKey = (language: string, bookId: string, chapter: number) =>
  `${language}\u0000${bookId}\u0000${chapter}`;

/** Forgets the memory copies, as a new page would (tests only). */
export function resetLocalBibleMemory(): void {
  loaded.clear();
  bookLists.clear();
  prepared.clear();
}

// ---------------------------------------------------------------------------------------------

function remember(language: string, file: BibleFile): BibleFile {
  loaded.set(language, file);
  return file;
}
