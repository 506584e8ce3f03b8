/*
 * Runs `loadConcordanceIndex` against real store helpers, with `fetch`, `caches` and the version
 * table replaced, to check where an index comes from and what is left behind. Each test picks the
 * current version through `versions`, seeds a store if needed, sets the network answer with
 * `serve`, then loads. The loader keeps its results in module memory, so memory and stores are
 * cleared before each test; otherwise an earlier load would answer without touching either.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  offlineDataKey,
  readOfflineBackupRecord,
  readOfflineRecord,
  writeOfflineBackup,
  writeOfflineData,
} from '../data/offlineStores.ts';
import { loadConcordanceIndex, resetConcordanceMemory } from './concordanceIndex.ts';
import { searchConcordance } from './concordanceSearch.ts';
import { splitConcordanceText } from './storedConcordance.ts';

/**
 * `vi.mock` is moved above the imports, so the map its factory reads has to be created by
 * `vi.hoisted`.
 */
const versions = vi.hoisted(() => new Map<string, string>());
vi.mock('../data/dataVersions.ts', () => ({ dataFileVersion: (path: string) => versions.get(path) ?? '' }));

const FR = '/data/concordance/concordance-fr.json';
const KEY = offlineDataKey(FR);
/**
 * The tests set this 16-character digest as the current version and expect stored records to carry
 * the same value.
 */
const hash = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 16);

/**
 * The word is both in verse 0 and a key of the index, so a search for it tells which copy was
 * loaded.
 */
function indexText(word = 'lumière'): string {
  return JSON.stringify({
    lang: 'fr',
    source: 'test',
    title: 'Test',
    builtAt: '2026-01-01T00:00:00.000Z',
    verseCount: 2,
    wordCount: 2,
    books: [{ id: 'GEN', name: 'Genèse', chapters: 1 }],
    verses: [
      [0, 1, 1, `Que la ${word} soit`],
      [0, 1, 2, 'constructor'],
    ],
    index: { [word]: [0], constructor: [1] },
  });
}

/**
 * A function as `text` lets a test make the request itself fail, which no status can express.
 */
function serve(text: string | (() => Promise<Response>), status = 200) {
  const fetchMock = vi.fn(async (url: string | URL) => {
    // `new URL` without a base throws on a relative path, so the load must pass an absolute
    // address.
    expect(new URL(String(url)).pathname).toBe(FR);
    return typeof text === 'function' ? text() : new Response(text, { status });
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

function installCaches() {
  const entries = new Map<string, Response>();
  vi.stubGlobal('caches', {
    open: async () => ({
      // A response body can be read only once, so each match hands out a clone.
      match: async (url: string) => entries.get(url)?.clone(),
      put: async (url: string, response: Response) => void entries.set(url, response),
    }),
  });
}

/**
 * Gives pending store work twenty timer turns to finish before a test looks at the stores.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

function clearStoreA() {
  return new Promise<void>((resolve) => {
    const del = indexedDB.deleteDatabase('velm-offline-data');
    // Resolves on error or a blocked deletion too, so an open connection cannot hang the setup.
    del.onsuccess = del.onerror = del.onblocked = () => resolve();
  });
}

beforeEach(async () => {
  resetConcordanceMemory();
  versions.clear();
  installCaches();
  await clearStoreA();
});
afterEach(() => vi.unstubAllGlobals());

describe('loadConcordanceIndex', () => {
  // "constructor" and "__proto__" would find something in a plain object; the Map of files finds
  // nothing.
  it.each(['de', 'constructor', '__proto__', ''])('refuses the language %j', async (lang) => {
    const fetchMock = serve(indexText());
    await expect(loadConcordanceIndex(lang)).rejects.toThrow('Langue de concordance inconnue.');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shares one load between concurrent first calls, writes both stores, then answers from memory', async () => {
    const text = indexText();
    versions.set(FR, hash(text));
    const fetchMock = serve(text);
    // The second call starts before the first has finished and must receive the same pending
    // promise, hence the identity check.
    const [a, b] = await Promise.all([loadConcordanceIndex('fr'), loadConcordanceIndex('fr')]);
    expect(a).toBe(b);
    expect(await loadConcordanceIndex('fr')).toBe(a);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(searchConcordance(a, 'lumiere').total).toBe(1);
    expect(searchConcordance(a, 'constructor').total).toBe(1);
    await settle();
    expect((await readOfflineRecord(KEY))?.version).toBe(hash(text));
    expect((await readOfflineBackupRecord(KEY))?.version).toBe(hash(text));
  });

  it('reads a stored copy of the current version without the network, from either store', async () => {
    const text = indexText();
    versions.set(FR, hash(text));
    // Only the backup is filled, so the load has to go past an empty first store; the 500 answer
    // would make a network read fail.
    await writeOfflineBackup(KEY, splitConcordanceText(text), hash(text));
    const fetchMock = serve('', 500);
    const index = await loadConcordanceIndex('fr');
    expect(index.books[0].id).toBe('GEN');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('replaces a copy of an older version, which serves only when the network fails', async () => {
    const current = indexText('nouveau');
    versions.set(FR, hash(current));
    // "ancienne" differs from the current hash, so this copy is set aside and the network is asked
    // first.
    await writeOfflineData(KEY, splitConcordanceText(indexText('ancien')), 'ancienne');
    serve(current);
    expect(searchConcordance(await loadConcordanceIndex('fr'), 'nouveau').total).toBe(1);
    await settle();
    expect((await readOfflineRecord(KEY))?.version).toBe(hash(current));

    // Another device, which holds only the older copy, meets a network failure.
    resetConcordanceMemory();
    installCaches();
    await clearStoreA();
    await writeOfflineData(KEY, splitConcordanceText(indexText('ancien')), 'ancienne');
    // With the request rejected, the copy set aside is unpacked instead of the error being thrown.
    serve(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(searchConcordance(await loadConcordanceIndex('fr'), 'ancien').total).toBe(1);
  });

  // Each answer is a function because `serve` must run inside the test, after the setup. The JSON
  // case uses a pattern since the parser's wording depends on the engine.
  it.each([
    ['an error status', () => serve('', 404), 'HTTP 404'],
    [
      'a value that is not an index',
      () => serve('{"books":[]}'),
      'Index de concordance invalide ou corrompu.',
    ],
    ['a body that is not JSON', () => serve('<html>'), /JSON/],
  ])('fails on %s, remembers nothing, and a later call tries again', async (_, answer, message) => {
    answer();
    await expect(loadConcordanceIndex('fr')).rejects.toThrow(message);
    await settle();
    expect(await readOfflineRecord(KEY)).toBeUndefined();
    // A new mock counts from zero, so one call proves that the retry reached the network.
    const fetchMock = serve(indexText());
    await expect(loadConcordanceIndex('fr')).resolves.toMatchObject({ lang: 'fr' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('skips a damaged stored copy', async () => {
    const text = indexText();
    versions.set(FR, hash(text));
    const stored = splitConcordanceText(text);
    // The version is current but only 10 bytes remain, so the copy must be passed over rather than
    // fail the load.
    await writeOfflineData(KEY, { ...stored, bytes: stored.bytes.slice(0, 10) }, hash(text));
    const fetchMock = serve(text);
    await expect(loadConcordanceIndex('fr')).resolves.toMatchObject({ lang: 'fr' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
