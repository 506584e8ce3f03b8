import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { SqlJsStatic } from 'sql.js';
import { startSqlJs } from '../../../scripts/bible/buildDictionary.ts';
import {
  createDictionaryDb,
  dictionaryRows,
  type DictionaryEntry,
} from '../../../scripts/bible/dictionary.ts';
import { plainHeadwords, plainSuggestions } from '../../../tests/support/dictionaryReference.ts';
import { DICTIONARY_DOWNLOAD_FAILED, DICTIONARY_UNAVAILABLE, downloadAddress } from './dictionaryBytes.ts';
import { dictionaryHeadwords, prepareDictionaryHeadwords } from './dictionaryHeadwords.ts';
import { createDictionaryOpener, type DictionaryOpenerDeps } from './dictionaryOpen.ts';
import {
  getDictionaryDefinitions,
  listDictionaryLetters,
  listDictionaryWordsByLetter,
  searchDictionaryWords,
} from './dictionaryQueries.ts';
import {
  cleanDefinitionTitle,
  dictionaryLetterOf,
  foldDictionaryKey,
  isSqliteFile,
} from './dictionaryText.ts';

let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await startSqlJs();
});
// `setup` replaces the global `fetch`; without this the stub would leak into later tests.
afterEach(() => vi.unstubAllGlobals());

/**
 * Each entry serves an edge case: a repeated headword, a missing title, an accented initial, a
 * ligature, and a leading digit that belongs to no letter. `constructor` is also a property every
 * plain object inherits, so a lookup keyed by word on such an object would go wrong.
 */
const ENTRIES: DictionaryEntry[] = [
  { word: 'Aaron', definition: 'Frère de Moïse.', title: 'Aaron Dictionnaire  biblique (1932)' },
  { word: 'Aaron', definition: 'Second article.', title: 'Aaron, Dictionnaire Biblique' },
  { word: 'Abba', definition: 'Père.' },
  { word: 'Éden', definition: 'Jardin.' },
  { word: 'Esaü', definition: 'Frère de Jacob.' },
  { word: 'Œuvre', definition: 'Travail.' },
  { word: 'Sabbat', definition: 'Repos.' },
  { word: '7 sceaux', definition: 'Apocalypse.' },
  { word: 'constructor', definition: 'Mot ordinaire.' },
];

/**
 * Returns the file image, not the open database, so the same bytes can serve as a network answer,
 * a cached copy or a new database. The close sits in `finally` because sql.js keeps its data in
 * WebAssembly memory, which garbage collection of the wrapper does not free.
 */
function dbBytes(entries = ENTRIES): Uint8Array {
  const db = createDictionaryDb(SQL, dictionaryRows(entries));
  try {
    return db.export();
  } finally {
    db.close();
  }
}
const openDb = (entries = ENTRIES) => new SQL.Database(dbBytes(entries));

describe('dictionary text helpers', () => {
  it.each([
    [16, false],
    [17, true],
  ])('isSqliteFile at %i bytes: %s', (length, ok) => {
    // The text fills 15 bytes and the 16th stays zero, which completes the SQLite header string. A
    // file of just those 16 bytes is refused; one byte more is accepted.
    const bytes = new Uint8Array(length);
    bytes.set(new TextEncoder().encode('SQLite format 3'));
    expect(isSqliteFile(bytes)).toBe(ok);
  });

  it('refuses an HTML page and nothing', () => {
    expect(isSqliteFile(new TextEncoder().encode('<!doctype html><html>…</html>'))).toBe(false);
    expect(isSqliteFile(null)).toBe(false);
  });

  it.each([
    ['Œuvre', 'oeuvre'],
    ['  Ésaïe ', 'esaie'],
    ['Cæsar', 'caesar'],
    [null, ''],
  ])('folds %j to %j', (value, folded) => expect(foldDictionaryKey(value)).toBe(folded));

  it.each([
    ['Éden', 'E'],
    ['eau', 'E'],
    ['œil', 'O'],
    ['7 sceaux', null],
    ['-', null],
    ['', null],
  ])('files %j under %j', (value, letter) => expect(dictionaryLetterOf(value)).toBe(letter));

  // The suffix is removed whatever its case, spacing or trailing year, but other punctuation
  // stays, as in `Aaron,`. A title left empty falls back to the headword, and a title with text on
  // a following line is left untouched.
  it.each([
    ['Aaron Dictionnaire  biblique (1932)', 'Aaron'],
    ['Aaron, Dictionnaire Biblique', 'Aaron,'],
    ['Dictionnaire Biblique', 'Aaron'],
    ['AaronDICTIONNAIREBIBLIQUE', 'Aaron'],
    ['Aaron Dictionnaire Biblique\nsuite', 'Aaron Dictionnaire Biblique\nsuite'],
    ['', 'Aaron'],
  ])('cleans the title %j to %j', (title, clean) => expect(cleanDefinitionTitle(title, 'Aaron')).toBe(clean));
});

describe('dictionary queries', () => {
  it('lists the letters A–Z that have entries, É and E under one', () => {
    // `Œuvre` is filed under O and `constructor` under C, while `7 sceaux` adds no letter.
    expect(listDictionaryLetters(openDb())).toEqual(['A', 'C', 'E', 'O', 'S']);
  });

  it('lists the headwords of a letter in French order, one per word, with the last title', () => {
    const db = openDb();
    // By character code É would come after E and put `Esaü` first; French order compares the base
    // letters, so d comes before s.
    expect(listDictionaryWordsByLetter(db, 'E').map((w) => w.mot)).toEqual(['Éden', 'Esaü']);
    // Titles are raw here, unlike in the definitions: the second Aaron title wins, with its comma
    // and suffix. Abba has no title of its own and gets one built from the headword.
    expect(listDictionaryWordsByLetter(db, 'A')).toEqual([
      { mot: 'Aaron', titre: 'Aaron, Dictionnaire Biblique' },
      { mot: 'Abba', titre: 'Abba Dictionnaire Biblique' },
    ]);
    expect(listDictionaryWordsByLetter(db, 'Z')).toEqual([]);
    // A letter argument containing SQL must be treated as a plain value that matches nothing, not
    // widen the query to all rows.
    expect(listDictionaryWordsByLetter(db, "A') OR 1=1 --")).toEqual([]);
  });

  it('gives the entries of a headword in order, titles cleaned', () => {
    expect(getDictionaryDefinitions(openDb(), 'Aaron')).toEqual([
      { titre: 'Aaron', contenu: 'Frère de Moïse.' },
      { titre: 'Aaron,', contenu: 'Second article.' },
    ]);
    expect(getDictionaryDefinitions(openDb(), "' OR '1'='1")).toEqual([]);
  });

  // Queries are folded like the headwords, so `oeu` finds `Œuvre`. `ab` also matches inside
  // `Sabbat`, which comes after the prefix match `Abba`; a blank query gives nothing.
  it.each([
    ['Œuvre', ['Œuvre']],
    ['oeu', ['Œuvre']],
    ['ab', ['Abba', 'Sabbat']],
    ['constructor', ['constructor']],
    ['sceaux', ['7 sceaux']],
    ['   ', []],
    ['zzz', []],
  ])('suggests for %j: %j', (query, words) => {
    expect(searchDictionaryWords(openDb(), query).map((w) => w.mot)).toEqual(words);
  });

  it('gives prefix matches first and never more than the limit', () => {
    // The 30 prefix matches exceed the default limit of 20, so none of the inner matches may
    // appear. The inner words are inserted first, so table order alone would give the wrong
    // result. With only three prefix words, all five inner ones follow, eight in total.
    const many = Array.from({ length: 30 }, (_, i) => ({
      word: `ab${String(i).padStart(2, '0')}`,
      definition: 'x',
    }));
    const inner = Array.from({ length: 5 }, (_, i) => ({ word: `cab${i}`, definition: 'x' }));
    const db = openDb([...inner, ...many]);
    const all = searchDictionaryWords(db, 'ab');
    expect(all).toHaveLength(20);
    expect(all.every((w) => w.mot.startsWith('ab'))).toBe(true);
    const few = searchDictionaryWords(openDb([...inner, ...many.slice(0, 3)]), 'ab');
    expect(few.map((w) => w.mot)).toEqual(['ab00', 'ab01', 'ab02', 'cab0', 'cab1', 'cab2', 'cab3', 'cab4']);
  });
});

describe('suggestions on a large dictionary', () => {
  // Accents, case, ligatures, repeated headwords, words equal at base strength, signs and digits.
  const STEMS = ['ab', 'Ab', 'éa', 'Éa', 'ea', 'œu', 'oeu', 'Cæ', 'ca', 'ba', 'aB', '7 ', '-x', 'zé', 'Zè'];
  // Stem and number repeat together every 1,500 entries, so each headword occurs twice with
  // different titles. For example, entries 1 and 1501 are both `Ab419`, titled `T1` and `T1501`.
  const ENTRIES_MANY: DictionaryEntry[] = Array.from({ length: 3000 }, (_, i) => ({
    word: `${STEMS[i % STEMS.length]}${(i * 7919) % 500}${i % 3 === 0 ? 'ab' : ''}`,
    definition: 'x',
    title: `T${i}`,
  }));
  // Covers pairs that fold alike, such as `é` and `e` or `Œu` and `oeu`, digits found inside
  // words, a sign, and a query with surrounding spaces.
  const QUERIES = [
    'a',
    'ab',
    'AB',
    'é',
    'e',
    'ea',
    'oeu',
    'Œu',
    'cae',
    '7',
    '-',
    '1',
    '12',
    '499',
    'b4',
    'zz',
    ' Zé ',
  ];
  // Filled on first use, because `SQL` is not yet set when this describe body runs. Later calls
  // reuse the bytes but open a new database each time.
  let bytes: Uint8Array | undefined;
  const db = () => new SQL.Database((bytes ??= dbBytes(ENTRIES_MANY)));

  it('builds the same list in slices as at once, and as the plain reading of the table', async () => {
    // Each of the three lists is built from its own database, so none can pick up a result
    // computed for another.
    const sliced = await prepareDictionaryHeadwords(db(), async () => {});
    const whole = dictionaryHeadwords(db());
    const plain = plainHeadwords(db());
    expect(sliced.words).toEqual(plain.map(({ mot, titre }) => ({ mot, titre })));
    expect(whole.words).toEqual(sliced.words);
    expect(sliced.keys).toEqual(plain.map((w) => w.key));
  });

  // The odd limits (zero, negative, fractional, NaN, infinite) have no expected values written
  // here: the reference search defines the answer for them.
  it.each([20, 1, 5, 200, 0, -3, 2.5, Number.NaN, Number.POSITIVE_INFINITY])(
    'answers list for list as the plain search, limit %s',
    (limit) => {
      const database = db();
      const plain = plainHeadwords(database);
      // One case runs all 17 queries, so the query is passed as the assertion message to show
      // which one failed.
      for (const query of QUERIES)
        expect(searchDictionaryWords(database, query, limit), query).toEqual(
          plainSuggestions(plain, query, limit),
        );
    },
  );
});

describe('openDictionaryDb', () => {
  const VERSION = 'v2';
  // Builds an opener around a cache held in a local variable and a stubbed `fetch`. For `own`,
  // leaving it out serves a valid database, `null` simulates a network failure, and a response is
  // served as given. Such a response can be read only once; on a second opening its body read
  // rejects, which `readOwnFile` turns into null just like an unusable file.
  function setup(
    options: {
      own?: Response | null;
      download?: () => Response;
      online?: boolean;
      cached?: { bytes: Uint8Array; version: string } | null;
      url?: string;
      sha?: string;
    } = {},
  ) {
    let cache = options.cached ?? null;
    const requests: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: string | URL) => {
        const url = String(input);
        requests.push(url);
        // The path alone tells the app's own file from a download; any other address gets the
        // download answer, or a 404 when none is given.
        if (url.includes('/data/dictionaries/')) {
          if (options.own === null) throw new TypeError('Failed to fetch');
          return options.own ?? new Response(dbBytes() as Uint8Array<ArrayBuffer>);
        }
        return options.download ? options.download() : new Response('', { status: 404 });
      }),
    );
    const startEngine = vi.fn(async () => SQL);
    const deps: DictionaryOpenerDeps = {
      startEngine,
      source: {
        version: VERSION,
        downloadUrl: options.url ?? 'https://telechargement.example/dictionnaire.db',
        downloadSha256: options.sha ?? '',
        isOnline: () => options.online ?? true,
      },
      readCache: async () => cache,
      writeCache: async (bytes, version) => void (cache = { bytes, version }),
      deleteCache: async () => void (cache = null),
    };
    // The cache is exposed as a function because the variable is reassigned on each write or
    // delete; a plain property would keep the value from setup time.
    return { open: createDictionaryOpener(deps), requests, cache: () => cache, startEngine };
  }
  // Status 200 makes the page look like a successful answer, so only the check of the bytes can
  // refuse it.
  const html = () => new Response('<!doctype html><p>Portail</p>', { status: 200 });

  it('reads the own file, caches it, and shares the database with later calls', async () => {
    const t = setup();
    const progress = vi.fn();
    // The second call starts before the first has finished, so both must share one opening: same
    // database, one request.
    const [a, b] = await Promise.all([t.open(progress), t.open()]);
    expect(a).toBe(b);
    expect(await t.open()).toBe(a);
    expect(t.requests).toHaveLength(1);
    expect(progress).not.toHaveBeenCalled();
    expect(t.cache()?.version).toBe(VERSION);
    // All callers receive the same database, so a write through one of them must be refused.
    expect(() => a.run('DELETE FROM definitions')).toThrow();
    expect(listDictionaryLetters(a)).toContain('A');
  });

  it('uses the cached bytes of the current version without any request', async () => {
    const t = setup({ cached: { bytes: dbBytes(), version: VERSION } });
    await t.open();
    expect(t.requests).toEqual([]);
  });

  it.each([
    ['with a length', true],
    ['without a length', false],
  ])('downloads when the own file is an HTML page, %s', async (_, withLength) => {
    const bytes = dbBytes();
    const t = setup({
      own: html(),
      download: () => {
        // Two chunks give two progress calls. With a declared length they report 1000 / length and
        // then 1; without one, both report null.
        const body = new ReadableStream({
          start(c) {
            c.enqueue(bytes.slice(0, 1000));
            c.enqueue(bytes.slice(1000));
            c.close();
          },
        });
        return new Response(body, { headers: withLength ? { 'Content-Length': String(bytes.length) } : {} });
      },
    });
    const progress = vi.fn();
    await t.open(progress);
    expect(progress.mock.calls.map((c) => c[0])).toEqual(
      withLength ? [1000 / bytes.length, 1] : [null, null],
    );
    expect(t.requests).toHaveLength(2);
    expect(t.cache()?.version).toBe(VERSION);
  });

  // The first three cases stop before any download and say the dictionary is unavailable; the
  // others get an answer and refuse it. A `javascript:` address parses as a URL, so it is the
  // protocol test that rejects it.
  it.each([
    ['offline', { own: html(), online: false }, DICTIONARY_UNAVAILABLE],
    ['with no download address', { own: html(), url: '' }, DICTIONARY_UNAVAILABLE],
    [
      'with a download address that is not http',
      { own: html(), url: 'javascript:alert(1)' },
      DICTIONARY_UNAVAILABLE,
    ],
    [
      'when the download is refused',
      { own: html(), download: () => new Response('', { status: 403 }) },
      DICTIONARY_DOWNLOAD_FAILED,
    ],
    ['when the download is not a database', { own: html(), download: html }, DICTIONARY_DOWNLOAD_FAILED],
    [
      'when the download has another hash',
      {
        own: html(),
        // These bytes are a valid database, so only the hash comparison can refuse them.
        download: () => new Response(dbBytes() as Uint8Array<ArrayBuffer>),
        sha: '00'.repeat(32),
      },
      DICTIONARY_DOWNLOAD_FAILED,
    ],
  ])('fails %s, caches nothing, and a later call starts again', async (_, options, message) => {
    const t = setup(options);
    await expect(t.open()).rejects.toThrow(message);
    expect(t.cache()).toBeNull();
    await expect(t.open()).rejects.toThrow(message);
    // A second engine start shows that the failed opening was not kept and handed to the later
    // call.
    expect(t.startEngine).toHaveBeenCalledTimes(2);
  });

  it('never downloads when the address is empty', async () => {
    const t = setup({ own: null, url: '' });
    await expect(t.open()).rejects.toThrow(DICTIONARY_UNAVAILABLE);
    expect(t.requests.every((u) => u.includes('/data/dictionaries/'))).toBe(true);
  });

  it('drops a damaged cached copy and reads the file again', async () => {
    // The first 200 bytes still carry the SQLite header, so `isSqliteFile` accepts them; the
    // damage shows only when the database itself is used.
    const damaged = dbBytes().slice(0, 200);
    const t = setup({ cached: { bytes: damaged, version: VERSION } });
    const db = await t.open();
    expect(listDictionaryLetters(db)).toContain('A');
    expect(t.cache()?.bytes.length).toBeGreaterThan(200);
  });

  it('replaces a copy of another version once the current file reads, and keeps it while it cannot', async () => {
    // Its single word makes the two sources distinguishable: letters of just A mean the old copy
    // was served, while S can come only from the current file.
    const old = dbBytes([{ word: 'Ancien', definition: 'x' }]);
    const kept = setup({ cached: { bytes: old, version: 'v1' }, own: null, online: false });
    expect(listDictionaryLetters(await kept.open())).toEqual(['A']);
    expect(kept.cache()?.version).toBe('v1');

    const replaced = setup({ cached: { bytes: old, version: 'v1' } });
    expect(listDictionaryLetters(await replaced.open())).toContain('S');
    expect(replaced.cache()?.version).toBe(VERSION);
  });

  // The address is trimmed first. `file:` parses but has the wrong protocol, and a relative path
  // has no base, so the URL constructor throws and the result is null.
  it('accepts only http(s) download addresses', () => {
    expect(downloadAddress(' https://a.example/x.db ')).toBe('https://a.example/x.db');
    expect(downloadAddress('file:///etc/passwd')).toBeNull();
    expect(downloadAddress('/relatif')).toBeNull();
  });
});
