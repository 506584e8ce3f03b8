/*
 * Runs the Bible loader against a fake network, a small Cache Storage and a real IndexedDB
 * interface, to show which source answers and what is kept. Store A is the IndexedDB database,
 * store B the Cache Storage backup. A test sets the current version in `versions`, stubs `fetch`
 * with `serve`, loads, then calls `newPage` to drop the memory and load again as a later start
 * would. Store writes finish after the load has resolved, so `settle` must run before a store is
 * inspected or a new start is played.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  chapterVersesInMemory,
  getBibleBooks,
  getChapterVerses,
  loadBible,
  prepareChapterVerses,
  resetLocalBibleMemory,
} from './localBible.ts';
import { loadCanonicalBookOrder } from './canonicalOrder.ts';
import {
  offlineDataKey,
  readOfflineBackupRecord,
  readOfflineRecord,
  writeOfflineData,
} from './offlineStores.ts';
import { splitBibleText } from './storedBible.ts';

/**
 * `vi.mock` is moved above the imports, so the map its factory reads must be hoisted too. Tests
 * change the map to play the release of another file.
 */
const versions = vi.hoisted(() => new Map<string, string>());
vi.mock('./dataVersions.ts', () => ({ dataFileVersion: (path: string) => versions.get(path) ?? '' }));

const FR = '/data/bibles/lsg1910_fr_CORRIGE.json';
const KEY = offlineDataKey(FR);
/**
 * The same 16-digit form as the built-in versions; it takes a Buffer as well, for the shipped
 * file.
 */
const hash = (text: string | Buffer) => createHash('sha256').update(text).digest('hex').slice(0, 16);

/** A small Bible file; `verses` of Genesis 1 can be replaced to show a changed file. */
function bibleText(genesis1 = 'Au commencement, Dieu créa les cieux et la terre.', withNT = true): string {
  const book = (id: string, name: string, chapters: unknown[]) => ({
    book_id: id,
    book_name: name,
    chapters,
  });
  // The flaws are deliberate: verses out of order, a number « 2a », a blank text, a missing text,
  // a chapter number written as text, a book without code and a chapter list that is a string.
  // Several expected results below depend on them.
  const file = {
    version: 'lsg1910',
    title: 'Louis Segond 1910',
    language: 'fr',
    license: 'Public Domain',
    source: 'test',
    testament: {
      OT: {
        name: 'Ancien Testament',
        books: [
          book('GEN', 'Genèse', [
            {
              chapter: 1,
              verses: [
                { verse: 2, text: 'La  terre\n était informe.' },
                { verse: 1, text: genesis1 },
                { verse: '2a', text: 'Numéro invalide.' },
                { verse: 3, text: '   ' },
                { verse: 4 },
              ],
            },
            { chapter: '3', verses: [{ verse: 1, text: 'Le serpent.' }] },
          ]),
          { book_id: '', book_name: 'Sans code', chapters: [] },
          book('EXO', 'Exode', 'pas une liste' as unknown as unknown[]),
        ],
      },
      ...(withNT
        ? { NT: { name: 'Nouveau Testament', books: [book('JHN', 'Jean', [{ chapter: 3, verses: [] }])] } }
        : {}),
    },
  };
  return JSON.stringify(file);
}

/** Answers requests for the French file with `text` (or a status), counting them. */
function serve(text: string, status = 200) {
  // Each call builds a new Response, because a body can be read only once. Comparing the path
  // alone leaves the version query free, and `new URL` without a base requires the address to be
  // absolute.
  const fetchMock = vi.fn(async (url: string | URL) => {
    expect(new URL(String(url)).pathname).toBe(FR);
    return new Response(text, { status });
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/** A small Cache Storage: enough of the interface for the backup store. */
function installCaches() {
  const entries = new Map<string, Response>();
  const open = vi.fn(async () => ({
    // A clone is handed out so that the kept response still has an unread body for the next match.
    match: async (url: string) => entries.get(url)?.clone(),
    put: async (url: string, response: Response) => void entries.set(url, response),
  }));
  vi.stubGlobal('caches', { open });
  return { entries, open };
}

/**
 * Gives pending store writes 20 timer turns to finish; a check made sooner could find a store
 * empty merely because its write was still running.
 */
async function settle() {
  // Store writes are not waited for by loads.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

function newPage() {
  resetLocalBibleMemory();
}

/** Ships `text` as the current French file and lets a first load store its copies. */
async function storeCopyOf(text: string) {
  // The version is set before the load so that the copies are stored under the hash of this very
  // text.
  versions.set(FR, hash(text));
  serve(text);
  await loadBible('fr');
  await settle();
}

/** Empties store A, waiting until the database is gone. */
function clearStoreA() {
  return new Promise<void>((resolve) => {
    const del = indexedDB.deleteDatabase('velm-offline-data');
    // Error and blocked resolve as well, so a deletion that cannot go through does not hang the
    // setup.
    del.onsuccess = del.onerror = del.onblocked = () => resolve();
  });
}

// Memory, versions and both stores start empty for each test. With no version set, the mock
// answers an empty string, as for a file that was not built in.
beforeEach(async () => {
  newPage();
  versions.clear();
  installCaches();
  await clearStoreA();
});
afterEach(() => vi.unstubAllGlobals());

describe('loadBible', () => {
  // « constructor » and « __proto__ » would be found on a plain object used as a language table,
  // so they must be refused just like « de ».
  it.each(['de', 'constructor', '__proto__', ''])(
    'refuses the language %j before any store is read',
    async (lang) => {
      const fetchMock = serve(bibleText());
      await expect(loadBible(lang)).rejects.toThrow('Langue biblique inconnue.');
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('reads the file once from the network, writes both stores, then answers from memory', async () => {
    const text = bibleText();
    versions.set(FR, hash(text));
    const fetchMock = serve(text);
    const file = await loadBible('fr');
    expect(file.title).toBe('Louis Segond 1910');
    expect(file.testament.OT.books[0].book_id).toBe('GEN');
    // `toBe` asks for the same object, so the file is neither fetched nor parsed again.
    expect(await loadBible('fr')).toBe(file);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await settle();
    expect((await readOfflineRecord(KEY))?.version).toBe(hash(text));
    expect((await readOfflineBackupRecord(KEY))?.version).toBe(hash(text));
  });

  it('reads a later start from store A, without store B or the network', async () => {
    const text = bibleText();
    await storeCopyOf(text);
    newPage();
    // Replaces store B with an empty one whose `open` has a fresh count, leaving store A as the
    // only place the text can come from.
    const { open } = installCaches();
    const fetchMock = serve(text);
    expect((await loadBible('fr')).testament.NT.books[0].book_name).toBe('Jean');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('reads store B when store A has nothing', async () => {
    const text = bibleText();
    await storeCopyOf(text);
    newPage();
    // Only the Cache Storage copy is left, and its version still matches the current one.
    await clearStoreA();
    const fetchMock = serve(text);
    expect((await getChapterVerses('fr', 'GEN', 3))[0].text).toBe('Le serpent.');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('replaces a stored copy of an older version of the file', async () => {
    const old = bibleText('Ancien texte fautif.');
    await storeCopyOf(old);

    newPage();
    const corrected = bibleText('Au commencement, Dieu créa les cieux et la terre.');
    // The stored copies now carry the old hash while the app expects the new one; this mismatch is
    // what sends the load to the network.
    versions.set(FR, hash(corrected));
    const fetchMock = serve(corrected);
    expect((await getChapterVerses('fr', 'GEN', 1))[0].text).toBe(
      'Au commencement, Dieu créa les cieux et la terre.',
    );
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(new URL(String(fetchMock.mock.calls[0][0])).search).toBe(`?v=${hash(corrected)}`);
    await settle();
    expect((await readOfflineRecord(KEY))?.version).toBe(hash(corrected));
    expect((await readOfflineBackupRecord(KEY))?.version).toBe(hash(corrected));

    // A third start without a request shows that the replaced copies are accepted as current.
    newPage();
    const again = serve(corrected);
    await loadBible('fr');
    expect(again).not.toHaveBeenCalled();
  });

  it('serves the older copy when the newer file cannot be fetched', async () => {
    const old = bibleText('Ancien texte.');
    await storeCopyOf(old);
    newPage();
    // No stored copy has this version, so the network is tried first; its failure is what makes
    // the outdated text acceptable.
    versions.set(FR, 'nouvelle-version');
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    expect((await getChapterVerses('fr', 'GEN', 1))[0].text).toBe('Ancien texte.');
  });

  it('skips a damaged stored copy and goes to the network', async () => {
    const text = bibleText();
    versions.set(FR, hash(text));
    const stored = splitBibleText(text);
    // The bytes keep their length, since « { » is one byte in UTF-8, and the version is current.
    // Only reading the content reveals the damage, so a check of size or version would not catch
    // it.
    const damaged = {
      ...stored,
      bytes: new TextEncoder().encode('{'.repeat(stored.bytes.byteLength)).buffer,
    };
    await writeOfflineData(KEY, damaged, hash(text));
    await writeOfflineData(offlineDataKey('/data/bibles/malagasy_complete.json'), { testament: {} }, '');
    const fetchMock = serve(text);
    // Three books, not two: the loaded file still holds the one without a code, which only the
    // book list drops.
    expect((await loadBible('fr')).testament.OT.books).toHaveLength(3);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('fails with the HTTP status and writes nothing', async () => {
    serve('Not found', 404);
    await expect(loadBible('fr')).rejects.toThrow('HTTP 404');
    // Without this wait the store could look empty just because a write had not landed yet.
    await settle();
    expect(await readOfflineRecord(KEY)).toBeUndefined();
  });

  it('fails on a file without the New Testament books and writes nothing', async () => {
    serve(bibleText(undefined, false));
    await expect(loadBible('fr')).rejects.toThrow('Structure de fichier biblique inattendue.');
    await settle();
    expect(await readOfflineRecord(KEY)).toBeUndefined();
    expect(await readOfflineBackupRecord(KEY)).toBeUndefined();
  });

  it('passes on the web view’s message when the request cannot be made, and remembers nothing', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    await expect(loadBible('fr')).rejects.toThrow('Failed to fetch');
    // A remembered failure would make this second load reject too, without a request.
    const fetchMock = serve(bibleText());
    await loadBible('fr');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('still loads when IndexedDB cannot be opened', async () => {
    // The throw is synchronous, unlike a failed open request, which reports through its error
    // event.
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('refusé', 'SecurityError');
    });
    serve(bibleText());
    expect((await loadBible('fr')).language).toBe('fr');
  });
});

describe('getBibleBooks', () => {
  it('numbers OT then NT books before dropping those without code or name', async () => {
    serve(bibleText());
    // The book without a code uses up position 2, so Exodus is 3 and John 4. The string in place
    // of Exodus's chapters counts as 0, while John's chapter without verses still counts as 1.
    expect(await getBibleBooks('fr')).toEqual([
      { id: 'GEN', name: 'Genèse', order: 1, numberOfChapters: 2 },
      { id: 'EXO', name: 'Exode', order: 3, numberOfChapters: 0 },
      { id: 'JHN', name: 'Jean', order: 4, numberOfChapters: 1 },
    ]);
  });

  it('fails on a file without books and does not remember the empty list', async () => {
    // Both book lists are present, so this is an empty file rather than one of unexpected
    // structure, and it gets a message of its own.
    serve(JSON.stringify({ testament: { OT: { books: [] }, NT: { books: [] } } }));
    await expect(getBibleBooks('fr')).rejects.toThrow('Aucun livre trouvé dans le fichier biblique local.');
    await expect(getBibleBooks('fr')).rejects.toThrow('Aucun livre trouvé dans le fichier biblique local.');
  });
});

describe('getChapterVerses', () => {
  it('collapses white space, drops verses without a number or text, and sorts', async () => {
    serve(bibleText());
    // Of five entries two remain: « 2a », the blank text and the missing text go, and verse 1
    // moves ahead of verse 2.
    expect(await getChapterVerses('fr', 'GEN', 1)).toEqual([
      { number: 1, text: 'Au commencement, Dieu créa les cieux et la terre.' },
      { number: 2, text: 'La terre était informe.' },
    ]);
  });

  // Codes are matched by exact case, chapters 0 and 4 do not exist in Genesis, and John 3 exists
  // but has no verses. All give a list, not an error.
  it.each([
    ['gen', 1],
    ['GEN', 0],
    ['GEN', 4],
    ['JHN', 3],
    ['XXX', 1],
    ['constructor', 1],
  ])('gives an empty list for %s %i', async (book, chapter) => {
    serve(bibleText());
    expect(await getChapterVerses('fr', book, chapter)).toEqual([]);
  });

  it('matches a chapter written as text', async () => {
    serve(bibleText());
    expect(await getChapterVerses('fr', 'GEN', 3)).toEqual([{ number: 1, text: 'Le serpent.' }]);
  });

  it('reads Genesis 1 of the shipped French file', async () => {
    const bytes = readFileSync(join(process.cwd(), 'public', FR));
    versions.set(FR, hash(bytes));
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(bytes)),
    );
    const verses = await getChapterVerses('fr', 'GEN', 1);
    expect(verses.map((v) => v.number)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(verses[0].text).toBe('Au commencement, Dieu créa les cieux et la terre.');
    // Comparing the orders with 1 to 66 proves both the count and that no book was dropped, since
    // a dropped one would leave a gap.
    expect((await getBibleBooks('fr')).map((b) => b.order)).toEqual(
      Array.from({ length: 66 }, (_, i) => i + 1),
    );
    const order = await loadCanonicalBookOrder();
    // With 39 Old Testament books, Malachi is 39 and Matthew follows at 40.
    expect([order.get('GEN'), order.get('MAL'), order.get('MAT'), order.get('REV')]).toEqual([1, 39, 40, 66]);
  });
});

describe('chapterVersesInMemory', () => {
  const GENESIS_1 = [
    { number: 1, text: 'Au commencement, Dieu créa les cieux et la terre.' },
    { number: 2, text: 'La terre était informe.' },
  ];

  it('answers nothing before the file is in memory, and reads nothing ahead either', () => {
    prepareChapterVerses('fr', 'GEN', 1);
    // Undefined means « not in memory », which a caller can tell from the empty list of a chapter
    // without verses.
    expect(chapterVersesInMemory('fr', 'GEN', 1)).toBeUndefined();
  });

  it('hands a chapter read ahead out once, then a list of its own for each later move', async () => {
    serve(bibleText());
    await loadBible('fr');
    prepareChapterVerses('fr', 'GEN', 1);
    const first = chapterVersesInMemory('fr', 'GEN', 1);
    const second = chapterVersesInMemory('fr', 'GEN', 1);
    expect(first).toEqual(GENESIS_1);
    expect(second).toEqual(GENESIS_1);
    // The lists are equal but separate, so a caller that changes one does not alter the other.
    expect(second).not.toBe(first);
    // Chapter 3 was not read ahead; the file being in memory is enough.
    expect(chapterVersesInMemory('fr', 'GEN', 3)).toEqual([{ number: 1, text: 'Le serpent.' }]);
  });
});
