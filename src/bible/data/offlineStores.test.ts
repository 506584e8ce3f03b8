/*
 * Checks that both offline stores return a value only for the version asked for, and that store B
 * turns a failed read into undefined. Cache Storage is replaced by a map-backed fake, renewed
 * before each test, while IndexedDB is not stubbed here and comes from the test environment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  offlineDataKey,
  readOfflineBackup,
  readOfflineData,
  writeOfflineBackup,
  writeOfflineData,
} from './offlineStores.ts';

function installCaches() {
  const entries = new Map<string, Response>();
  vi.stubGlobal('caches', {
    open: async () => ({
      // A response body can be read only once, so a clone is handed out and the stored one stays
      // readable for the next match.
      match: async (url: string) => entries.get(url)?.clone(),
      put: async (url: string, response: Response) => void entries.set(url, response),
    }),
  });
  return entries;
}

beforeEach(() => installCaches());
afterEach(() => vi.unstubAllGlobals());

describe('offline stores', () => {
  const key = offlineDataKey('/data/concordance/concordance-fr.json');

  it('keys every data file under the prefix and its path', () => {
    expect(key).toBe('velm-offline-v1:/data/concordance/concordance-fr.json');
  });

  it('keeps a structured value in store A, and hides a copy of another version', async () => {
    const value = { lang: 'fr', books: [], verses: [[0, 1, 1, 'Au commencement']], index: { dieu: [0] } };
    await writeOfflineData(key, value, 'v1');
    expect(await readOfflineData(key)).toEqual(value);
    expect(await readOfflineData(key, 'v1')).toEqual(value);
    // The copy is still there: leaving the version out returns it, while asking for "v2" hides it.
    expect(await readOfflineData(key, 'v2')).toBeUndefined();
    expect(await readOfflineData(offlineDataKey('/absent'))).toBeUndefined();
  });

  it('keeps a JSON value in store B, with its version', async () => {
    await writeOfflineBackup(key, { index: { dieu: [0] } }, 'v1');
    expect(await readOfflineBackup(key, 'v1')).toEqual({ index: { dieu: [0] } });
    expect(await readOfflineBackup(key, 'v2')).toBeUndefined();
  });

  // Reads and writes differ on purpose: a missing cache reads as undefined, but a write rejects
  // and leaves the caller to drop the error.
  it('answers nothing from store B when Cache Storage is missing or fails, and never rejects', async () => {
    vi.stubGlobal('caches', undefined);
    expect(await readOfflineBackup(key)).toBeUndefined();
    await expect(writeOfflineBackup(key, {})).rejects.toThrow();
    vi.stubGlobal('caches', { open: () => Promise.reject(new Error('refusé')) });
    expect(await readOfflineBackup(key)).toBeUndefined();
  });

  it('reads a damaged store B entry as nothing', async () => {
    // Installed again to get hold of the map, so that a broken body can be planted under the URL
    // the store builds from the key.
    const entries = installCaches();
    entries.set(
      `https://offline-data.velm.invalid/${encodeURIComponent(key)}`,
      new Response('{oops', { headers: { 'Content-Type': 'application/json' } }),
    );
    expect(await readOfflineBackup(key)).toBeUndefined();
  });
});
