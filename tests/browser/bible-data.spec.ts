/*
 * Checks how the French Bible text is loaded and kept on the device, through a harness page with a
 * load button and a status. The number of requests for the data file is the evidence: one on a
 * first load, no more while memory or a current stored copy can answer, and one when the stored
 * copies carry an older version. The two device stores are reached through functions exposed on
 * window, and the tests wait for both to be current before the reload that relies on them.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';

const FR = '/data/bibles/lsg1910_fr_CORRIGE.json';
const GENESIS_1_1 = 'Au commencement, Dieu créa les cieux et la terre.';

/** Counts the requests for the French Bible file, from the page and from its workers. */
function countDataRequests(context: BrowserContext) {
  const seen: string[] = [];
  context.on('request', (request) => {
    // Compares the path alone, so a query string on the file's address does not hide a request
    // from the count.
    if (new URL(request.url()).pathname === FR) seen.push(request.url());
  });
  // The caller gets the live array, which goes on growing as requests come in. To start again from
  // zero it must be emptied in place; a new array would no longer be the one the listener fills.
  return seen;
}

async function loadFrench(page: Page) {
  await page.getByRole('button', { name: 'Charger' }).click();
  await expect(page.getByTestId('bible-status')).toHaveAttribute('data-status', 'ready');
}

/** Waits until both device stores hold the French Bible under the shipped file's version. */
async function expectStoredCopiesCurrent(page: Page) {
  // The ready status can come before the store writes have finished, hence the poll. A record that
  // is not there yet has no version and reads as false instead of throwing.
  await expect
    .poll(() =>
      page.evaluate(async (path) => {
        const api = (window as unknown as Api).__velmBibleData;
        const key = api.offlineDataKey(path);
        const current = api.dataFileVersion(path);
        const [a, b] = await Promise.all([api.readOfflineRecord(key), api.readOfflineBackupRecord(key)]);
        return [a?.version === current, b?.version === current];
      }, FR),
    )
    .toEqual([true, true]);
}

/**
 * Callbacks given to evaluate run in the page and can't use the test's imports, so they reach the
 * data functions through window, cast to this type.
 */
type Api = {
  __velmBibleData: {
    dataFileVersion(path: string): string;
    offlineDataKey(path: string): string;
    readOfflineRecord(key: string): Promise<{ version: string } | undefined>;
    readOfflineBackupRecord(key: string): Promise<{ version: string } | undefined>;
    writeOfflineData(key: string, value: unknown, version: string): Promise<void>;
    writeOfflineBackup(key: string, value: unknown, version: string): Promise<void>;
    splitBibleText(text: string): unknown;
  };
};

test('first start online reads the file once, then a reload offline reads the stored copy', async ({
  page,
  context,
}) => {
  const requests = countDataRequests(context);
  await page.goto('/harness.html?fixture=bibleData');
  await loadFrench(page);
  await expect(page.getByTestId('bible-verse')).toHaveText(GENESIS_1_1);
  expect(requests).toHaveLength(1);

  // A second load on the same page answers from memory.
  await loadFrench(page);
  expect(requests).toHaveLength(1);

  // Both stores hold the current version once their writes land.
  await expectStoredCopiesCurrent(page);

  // Reloading empties the copy in memory, so the next answer has to come from the device stores.
  // It happens while still online because the page itself is fetched from the server.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Charger' })).toBeVisible();
  await context.setOffline(true);
  await loadFrench(page);
  await expect(page.getByTestId('bible-verse')).toHaveText(GENESIS_1_1);
  expect(requests).toHaveLength(1);
  await context.setOffline(false);
});

test('a stored copy of an older file version is replaced by the shipped file', async ({ page, context }) => {
  const requests = countDataRequests(context);
  await page.goto('/harness.html?fixture=bibleData');
  await expect(page.getByRole('button', { name: 'Charger' })).toBeVisible();
  // A device that kept the copy of an earlier file, whose Genesis 1:1 was wrong.
  await page.evaluate(async (path) => {
    const api = (window as unknown as Api).__velmBibleData;
    const text = await (await fetch(path)).text();
    // The altered text goes through the app's own splitting, so the stale copy has the shape of a
    // real one and differs only in its opening words and its version.
    const stale = api.splitBibleText(text.replace('Au commencement, Dieu créa', 'TEXTE PÉRIMÉ'));
    const key = api.offlineDataKey(path);
    await api.writeOfflineData(key, stale, 'version-precedente');
    await api.writeOfflineBackup(key, stale, 'version-precedente');
  }, FR);
  // The fetch that built the stale copy was counted too. Emptying the list leaves only what the
  // app asks for after the reload.
  requests.length = 0;

  await page.reload();
  await loadFrench(page);
  await expect(page.getByTestId('bible-verse')).toHaveText(GENESIS_1_1);
  expect(requests).toHaveLength(1);
  await expectStoredCopiesCurrent(page);

  // The next start reads the replaced copy without asking the network.
  await page.reload();
  await loadFrench(page);
  await expect(page.getByTestId('bible-verse')).toHaveText(GENESIS_1_1);
  expect(requests).toHaveLength(1);
});

test('an unknown language fails at once with its message', async ({ page }) => {
  await page.goto('/harness.html?fixture=bibleData&lang=de');
  // loadFrench can't be used here: it waits for the ready status, and this load ends in an error.
  await page.getByRole('button', { name: 'Charger' }).click();
  await expect(page.getByTestId('bible-error')).toHaveText('Langue biblique inconnue.');
});
