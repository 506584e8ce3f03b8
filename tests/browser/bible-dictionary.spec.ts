/*
 * Opens the embedded dictionary in a harness page and checks where its database comes from: the
 * app's own file, the copy cached on the device, or a download. A server kept for the whole worker
 * plays the download host. Its request log is shared by the tests, so each case asks for a file
 * name of its own and filters the log by it. A test sets its routes and listeners first, then
 * loads the page with openFixture, opens the dictionary from inside it, and compares the outcome,
 * the cache and the log.
 */
import type { Page } from '@playwright/test';
import { test as base, expect } from './support/fixtures.ts';
import { E2E_DICTIONARY_HOST, mapHost } from './support/hosts.ts';
import {
  startDictionaryServer,
  type DictionaryServer,
  type DownloadBehaviour,
} from '../support/dictionaryServer.ts';
import type { DictionaryOpenOutcome } from './harness/fixtures/dictionaryOpen.tsx';

/**
 * extraHostRules depends on downloads, so Playwright starts the server before it builds the rule,
 * which needs the port. Both have worker scope because a worker fixture cannot depend on one made
 * for each test.
 */
const test = base.extend<object, { downloads: DictionaryServer }>({
  downloads: [
    async ({}, use) => {
      const server = await startDictionaryServer();
      await use(server);
      // What follows use is the teardown, run once the worker has finished with the server.
      await server.close();
    },
    { scope: 'worker' },
  ],
  extraHostRules: [
    async ({ downloads }, use) => await use([mapHost(E2E_DICTIONARY_HOST, downloads.port)]),
    { scope: 'worker' },
  ],
});

const UNAVAILABLE = 'Le dictionnaire embarqué est indisponible.';
const DOWNLOAD_FAILED = 'Téléchargement impossible. Vérifiez votre connexion.';
/**
 * The closing star also matches a query string after the file name.
 */
const OWN_FILE = '**/data/dictionaries/dictionnaire_westphal.db*';

type Api = {
  __velmDictionary: {
    currentVersion(): string;
    startEngine(): Promise<void>;
    open(): Promise<DictionaryOpenOutcome>;
    cached(): Promise<{ version: string; length: number } | null>;
  };
};

async function openFixture(page: Page, download?: string) {
  // Encoding keeps any ? or & of the download address inside this one parameter. Without an
  // address the parameter is left out, which is the empty setting of the last test.
  const query = download === undefined ? '' : `&download=${encodeURIComponent(download)}`;
  await page.goto(`/harness.html?fixture=dictionaryOpen${query}`);
  // Wait for the fixture to be drawn before handing out functions that call into its page.
  await expect(page.getByText('Dictionnaire seul')).toBeVisible();
  return {
    open: () => page.evaluate(() => (window as unknown as Api).__velmDictionary.open()),
    cached: () => page.evaluate(() => (window as unknown as Api).__velmDictionary.cached()),
    version: () => page.evaluate(() => (window as unknown as Api).__velmDictionary.currentVersion()),
    startEngine: () => page.evaluate(() => (window as unknown as Api).__velmDictionary.startEngine()),
  };
}

/** The app's own file answered by a captive portal's page. */
const ownFileAsHtml = (page: Page) =>
  page.route(OWN_FILE, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>Portail</p>' }),
  );

/** Paths asked of the app's own dictionary file. */
function ownFileRequests(page: Page): string[] {
  // The array is returned at once and fills while the page runs, so call this before the
  // dictionary is opened. The listener belongs to the page and outlives a navigation: counts add
  // up over two loads.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/data/dictionaries/')) seen.push(url.pathname);
  });
  return seen;
}

/**
 * The ".db" in the prefix keeps names apart: "lent" does not match "lent-sans-longueur.db". What
 * follows it, such as a query, is free.
 */
const requestsOf = (downloads: DictionaryServer, name: string) =>
  downloads.requests.filter((path) => path.startsWith(`/dictionary/${name}.db`));

test('the own file is read and cached without any download, and a later start reads the cache', async ({
  page,
  downloads,
}) => {
  const own = ownFileRequests(page);
  const name = 'jamais-demande';
  const fixture = await openFixture(page, downloads.address(E2E_DICTIONARY_HOST, name));
  const first = await fixture.open();
  expect(first.letters).toContain('A');
  expect(first.progress).toEqual([]);
  expect(await fixture.cached()).toEqual({
    version: await fixture.version(),
    length: downloads.bytes.length,
  });
  expect(own).toHaveLength(1);

  const later = await openFixture(page, downloads.address(E2E_DICTIONARY_HOST, name));
  expect((await later.open()).letters).toEqual(first.letters);
  // Still the single request of the first load: the second open took the bytes from the cache.
  expect(own).toHaveLength(1);
  expect(requestsOf(downloads, name)).toEqual([]);
});

/**
 * sized tells whether the server announces a length. With one, progress is a fraction; without
 * one, the total is unknown and each report is null.
 */
const GOOD_DOWNLOADS: { name: string; behaviour: DownloadBehaviour; sized: boolean }[] = [
  { name: 'avec-longueur', behaviour: {}, sized: true },
  { name: 'sans-longueur', behaviour: { length: 'none' }, sized: false },
  { name: 'lent', behaviour: { rate: 8000 }, sized: true },
  { name: 'lent-sans-longueur', behaviour: { rate: 8000, length: 'none' }, sized: false },
];

for (const { name, behaviour, sized } of GOOD_DOWNLOADS) {
  test(`an own file answered as a web page online is downloaded (${name}) and cached`, async ({
    page,
    downloads,
  }) => {
    await ownFileAsHtml(page);
    const fixture = await openFixture(page, downloads.address(E2E_DICTIONARY_HOST, name, behaviour));
    const outcome = await fixture.open();
    expect(outcome.error).toBeUndefined();
    expect(outcome.letters).toContain('A');
    expect(requestsOf(downloads, name)).toHaveLength(1);
    expect(await fixture.cached()).toEqual({
      version: await fixture.version(),
      length: downloads.bytes.length,
    });

    const { progress } = outcome;
    expect(progress.length).toBeGreaterThan(0);
    // Fractions such as 0.3, 0.3, 1 pass: they may repeat but not fall, they stay above 0, and the
    // last is exactly 1.
    if (sized) {
      expect(progress.at(-1)).toBe(1);
      for (let i = 1; i < progress.length; i++)
        expect(progress[i]).toBeGreaterThanOrEqual(progress[i - 1] ?? 0);
      expect(progress.every((f) => f !== null && f > 0 && f <= 1)).toBe(true);
    } else {
      expect(progress.every((f) => f === null)).toBe(true);
    }
    // A throttled body comes in many pieces, each reported.
    if (behaviour.rate) expect(progress.length).toBeGreaterThan(3);
  });
}

/**
 * times: 1 limits the fault to the first request, so the retry gets a good file from the same
 * address. A null message accepts any error text that is not empty.
 */
const BAD_DOWNLOADS: { name: string; behaviour: DownloadBehaviour; message: string | null }[] = [
  { name: 'refuse', behaviour: { status: 403, times: 1 }, message: DOWNLOAD_FAILED },
  { name: 'erreur-serveur', behaviour: { status: 500, times: 1 }, message: DOWNLOAD_FAILED },
  { name: 'page-web', behaviour: { damage: 'html', times: 1 }, message: DOWNLOAD_FAILED },
  // Passes the header test, then does not open: the engine's own message.
  { name: 'abime', behaviour: { damage: 'header', times: 1 }, message: null },
];

for (const { name, behaviour, message } of BAD_DOWNLOADS) {
  test(`a download that fails (${name}) caches nothing, and a retry recovers`, async ({
    page,
    downloads,
  }) => {
    await ownFileAsHtml(page);
    const fixture = await openFixture(page, downloads.address(E2E_DICTIONARY_HOST, name, behaviour));
    const failed = await fixture.open();
    expect(failed.letters).toBeUndefined();
    if (message) expect(failed.error).toBe(message);
    else expect(failed.error).toBeTruthy();
    // A bad copy left here would be read by the next open in place of a new download.
    expect(await fixture.cached()).toBeNull();

    // Same page, no reload: the failure must not be remembered in memory either.
    const retried = await fixture.open();
    expect(retried.error).toBeUndefined();
    expect(retried.letters).toContain('A');
    // One request for the failure and one for the retry; fewer would mean the retry never reached
    // the server.
    expect(requestsOf(downloads, name)).toHaveLength(2);
    expect(await fixture.cached()).toEqual({
      version: await fixture.version(),
      length: downloads.bytes.length,
    });
  });
}

test('a download host that refuses the connection fails with the web view message', async ({ page }) => {
  await ownFileAsHtml(page);
  // Port 1 of the loopback address: nothing listens there.
  const fixture = await openFixture(page, 'http://127.0.0.1:1/dictionnaire.db');
  const outcome = await fixture.open();
  expect(outcome.letters).toBeUndefined();
  expect(outcome.error).toBeTruthy();
  // Neither of the app's own two texts, so the reason given by the web view was passed on.
  expect([UNAVAILABLE, DOWNLOAD_FAILED]).not.toContain(outcome.error);
  expect(await fixture.cached()).toBeNull();
});

for (const asHtml of [true, false]) {
  test(`offline, an own file ${asHtml ? 'answered as a web page' : 'out of reach'} is not replaced by a download`, async ({
    page,
    context,
    downloads,
  }) => {
    const name = asHtml ? 'hors-ligne-page' : 'hors-ligne';
    // The route answers even when the context is offline, which gives the web page case. Without
    // it the request simply fails.
    if (asHtml) await ownFileAsHtml(page);
    const fixture = await openFixture(page, downloads.address(E2E_DICTIONARY_HOST, name));
    // The engine's module comes from the service worker offline; here it is simply started first.
    await fixture.startEngine();
    // Only now, since loading the page and starting the engine need the network.
    await context.setOffline(true);
    const outcome = await fixture.open();
    // This message, not DOWNLOAD_FAILED, since no download was tried.
    expect(outcome.error).toBe(UNAVAILABLE);
    expect(requestsOf(downloads, name)).toEqual([]);
    expect(await fixture.cached()).toBeNull();
  });
}

test('with the download setting empty, a missing own file downloads nothing', async ({
  page,
  context,
  baseURL,
}) => {
  const outside: string[] = [];
  context.on('request', (r) => {
    if (new URL(r.url()).origin !== new URL(baseURL ?? '').origin) outside.push(r.url());
  });
  await ownFileAsHtml(page);
  const own = ownFileRequests(page);
  const fixture = await openFixture(page);
  // Forget what loading the page asked for, so that only requests made by the open count.
  outside.length = 0;
  const outcome = await fixture.open();
  expect(outcome.error).toBe(UNAVAILABLE);
  // The own file was tried once, so the empty list below is not due to an open that did nothing.
  expect(own).toHaveLength(1);
  expect(outside).toEqual([]);
  expect(await fixture.cached()).toBeNull();
});
