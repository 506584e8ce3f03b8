/*
 * Checks that the Bible data is prepared for offline use and then suffices without the network. A
 * harness page exposes the storage and reading functions on window, and the tests call them
 * through page.evaluate. The first test lets the page fill its stores while the data requests are
 * recorded, then cuts those requests off and reads everything back. The second plants a broken
 * dictionary in the cache and expects it to be replaced.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';

/**
 * The order counts: it is the expected order of loading, and the first four are read from the
 * record stores while the last, the dictionary, has a cache of its own.
 */
const FILES = [
  '/data/bibles/lsg1910_fr_CORRIGE.json',
  '/data/concordance/concordance-fr.json',
  '/data/bibles/malagasy_complete.json',
  '/data/concordance/concordance-mg.json',
  '/data/dictionaries/dictionnaire_westphal.db',
];

type Api = {
  __velmBibleOffline: {
    dataFileVersion(path: string): string;
    offlineDataKey(path: string): string;
    readOfflineRecord(key: string): Promise<{ version: string } | undefined>;
    readOfflineBackupRecord(key: string): Promise<{ version: string } | undefined>;
    readCachedDictionary(): Promise<{ version: string; length: number } | null>;
    loadBible(lang: string): Promise<string>;
    search(lang: string, query: string): Promise<number>;
    letters(): Promise<string[]>;
  };
};

/** Every data request, from the page and its workers, with the moments it began and ended. */
function watchData(context: BrowserContext) {
  const seen: { path: string; start: number; end?: number }[] = [];
  // Listening on the context, not on the page, is what catches the requests of workers.
  context.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/data/')) seen.push({ path, start: Date.now() });
  });
  context.on('requestfinished', (r) => {
    const path = new URL(r.url()).pathname;
    // Takes the oldest entry of this path still open, so a file asked for twice gives two entries,
    // each with its own end.
    const entry = seen.find((s) => s.path === path && s.end === undefined);
    if (entry) entry.end = Date.now();
  });
  return seen;
}

/**
 * Gives five booleans in the order of FILES, so a failed comparison shows which file is behind.
 */
async function storesHoldCurrentVersions(page: Page) {
  return page.evaluate(async (files) => {
    const api = (window as unknown as Api).__velmBibleOffline;
    const out: boolean[] = [];
    for (const path of files.slice(0, 4)) {
      const key = api.offlineDataKey(path);
      const current = api.dataFileVersion(path);
      const [a, b] = await Promise.all([api.readOfflineRecord(key), api.readOfflineBackupRecord(key)]);
      // Both the record and its backup must have the current version. An empty current version
      // counts as a failure, even if the stored ones were equally empty.
      out.push(!!current && a?.version === current && b?.version === current);
    }
    const dictionary = await api.readCachedDictionary();
    out.push(!!dictionary && dictionary.version === api.dataFileVersion(files[4]));
    return out;
  }, FILES);
}

test('a first start online loads every data file once, in order, and a later start needs none', async ({
  page,
  context,
}) => {
  // Must exceed the 60 seconds the poll below may take.
  test.setTimeout(90_000);
  const seen = watchData(context);
  await page.goto('/harness.html?fixture=bibleOffline');
  await expect
    .poll(() => storesHoldCurrentVersions(page), { timeout: 60_000 })
    .toEqual([true, true, true, true, true]);
  // The whole list is compared, so a missing, repeated or misplaced request fails. In the loop
  // below, a request without an end counts as Infinity and fails too.
  expect(seen.map((s) => s.path)).toEqual(FILES);
  // One after another: each request begins once the one before it has ended.
  for (let i = 1; i < seen.length; i++)
    expect(seen[i].start).toBeGreaterThanOrEqual(seen[i - 1].end ?? Infinity);

  // The next start reads every data file on the device: any data request now fails. (The app's
  // own code and the SQLite engine come offline from the service worker, not tested here.)
  const attempts: string[] = [];
  await context.route('**/data/**', (route) => {
    // Noted before the abort, so an attempt shows even if the app swallows the error.
    attempts.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await page.goto('/harness.html?fixture=bibleOffline&manual');
  await expect(page.getByText('Préparation hors ligne')).toBeVisible();
  // evaluate takes a single argument and the page cannot see variables of the test, so name and
  // arguments travel together as a pair.
  const call = (name: string, ...args: string[]) =>
    page.evaluate(
      ([n, a]) =>
        (
          window as unknown as { __velmBibleOffline: Record<string, (...x: string[]) => Promise<unknown>> }
        ).__velmBibleOffline[n](...a),
      [name, args] as const,
    );
  expect(await call('loadBible', 'fr')).toBe('Louis Segond 1910');
  expect(await call('loadBible', 'mg')).toContain('Malagasy');
  // Typed without accent or capital, the word must still find the thousands of verses with
  // "Éternel".
  expect(await call('search', 'fr', 'eternel')).toBeGreaterThan(5000);
  expect(await call('search', 'mg', 'Jehovah')).toBeGreaterThan(0);
  expect(await call('letters')).toContain('A');
  expect(attempts).toEqual([]);
});

test('a damaged dictionary copy is dropped and the database opens again', async ({ page }) => {
  await page.goto('/harness.html?fixture=bibleOffline&manual');
  await expect(page.getByText('Préparation hors ligne')).toBeVisible();
  await page.evaluate(async () => {
    const cache = await caches.open('velm-dictionary-db-v1');
    // The 16 bytes of the SQLite header followed by 184 zeros: it looks like a database at the
    // start but cannot be read as one.
    const bytes = new Uint8Array(200);
    bytes.set(new TextEncoder().encode('SQLite format 3\0'));
    // With the current version the copy is not passed over as outdated, so it is really tried.
    const version = (window as unknown as Api).__velmBibleOffline.dataFileVersion(
      '/data/dictionaries/dictionnaire_westphal.db',
    );
    await cache.put(
      'https://dictionary.velm.invalid/dictionnaire_westphal.db',
      new Response(bytes, {
        headers: { 'Content-Type': 'application/octet-stream', 'X-Velm-Data-Version': version },
      }),
    );
  });
  expect(await page.evaluate(() => (window as unknown as Api).__velmBibleOffline.letters())).toContain('A');
  const cached = await page.evaluate(() =>
    (window as unknown as Api).__velmBibleOffline.readCachedDictionary(),
  );
  // More than the 200 bytes planted: the cache holds a new copy, and the letters did not come from
  // a file opened beside it.
  expect(cached?.length).toBeGreaterThan(200);
});
