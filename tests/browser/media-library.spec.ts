/*
 * Drives the media hub at /media in a phone-sized browser against a PocketBase backend: tile order
 * and names, an administrator's edits, a refused save, and moving between the hub and a category.
 * Tests first rewrite the MediaOrder collection through resetOrders, since leftover records would
 * change the tiles, and then sign in and load the page through openMedia. Request handlers that
 * hold or refuse calls are installed before openMedia, because the page starts fetching as soon as
 * it loads. Results are read from the tiles, from the edit fields, or straight from the
 * collection.
 */
import type { Page } from '@playwright/test';
import { createMember, superuserClient, type TestMember } from '../support/backend.ts';
import type { PocketBaseServer } from '../support/pocketbaseServer.ts';
import { expectNoSeriousA11yViolations, storeTheme } from './support/a11y.ts';
import { goInApp, grantLocation, skipSplash, storeSignedInSession } from './support/appPage.ts';
import { test, expect } from './support/mediaTest.ts';

/**
 * The names and order expected when nothing is stored. The tests rely on its eleven entries and
 * their places: the announcements say "sur 11", slice(2) starts at Prédications and slice(4) at
 * YouTube. Adding or moving a section means updating those too.
 */
const TABLE = [
  'Radio',
  'Musique',
  'Prédications',
  'Films',
  'YouTube',
  'Articles',
  'Galerie',
  'Paroles',
  'Verset',
  'Votre Playlist',
  'Actualité chrétienne',
];

const hub = (page: Page) => page.getByRole('region', { name: 'Sections' });
/**
 * Reads the tiles as they are at that instant without waiting for them, so callers wrap it in
 * expect.poll.
 */
const tileNames = (page: Page) => hub(page).getByRole('listitem').allInnerTexts();
/**
 * While editing, the names are the values of input fields, which inner text does not include, so
 * they are read from the elements themselves. Like tileNames, it does not wait.
 */
const editorNames = (page: Page) =>
  hub(page)
    .getByRole('textbox')
    .evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value));
const spinner = (page: Page) => page.getByRole('status', { name: 'Chargement' });

/**
 * Deletes the stored records before creating the given ones, so a test starts from exactly that
 * list, or from none by default. The ids field holds an array for an order and an object for
 * names, hence the loose type. The superuser client is returned for tests that check what was
 * saved.
 */
async function resetOrders(backend: PocketBaseServer, records: Array<{ key: string; ids: unknown }> = []) {
  const su = await superuserClient(backend);
  for (const r of await su.collection('MediaOrder').getFullList())
    await su.collection('MediaOrder').delete(r.id);
  for (const r of records) await su.collection('MediaOrder').create(r);
  return su;
}

/** Lifts the first tile by its handle, moves it one place down and drops it, all by keyboard. */
async function dragFirstTileDown(page: Page) {
  // Asks only that the announcement is in the DOM, so text meant for screen readers and hidden
  // from view still counts.
  const said = (text: string) => expect(page.getByRole('status').filter({ hasText: text })).toBeAttached();
  await hub(page).getByRole('button', { name: 'Déplacer' }).first().focus();
  await page.keyboard.press('Space');
  // The arrow key must not be sent before the tile is lifted. The announcements below serve the
  // same purpose between the later key presses.
  await expect(hub(page).locator('[data-dragging="true"]')).toHaveCount(1);
  await page.keyboard.press('ArrowDown');
  await said('Au-dessus de la position 2 sur 11.');
  await page.keyboard.press('Space');
  await said('Élément déposé en position 2 sur 11.');
}

async function openMedia(page: Page, backend: PocketBaseServer, who: TestMember, path = '/media') {
  // The session is stored before the navigation so that the first load already finds the member
  // signed in.
  await storeSignedInSession(page, backend, who);
  await page.goto(path);
}

test.beforeEach(async ({ page, context }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await grantLocation(context);
  await skipSplash(page);
});

for (const theme of ['light', 'dark'] as const) {
  test(`a member sees the hub in the shared order and names, without padlock (${theme})`, async ({
    page,
    backend,
  }) => {
    // "inconnue" matches no section and yields no tile; sections missing from the list follow in
    // table order. The second record renames Radio, while its key "Music" has no effect because
    // the section's id is "music".
    await resetOrders(backend, [
      { key: 'sections', ids: ['verset', 'radio', 'inconnue'] },
      { key: 'libelles:sections', ids: { radio: 'Radio  Velm', Music: 'ignoré' } },
    ]);
    await storeTheme(page, theme);
    await openMedia(page, backend, await createMember(backend));
    await expect(page.getByRole('heading', { name: 'Multimédia', level: 1 })).toBeVisible();
    await expect(page.getByText('Musique, prédications, films, articles et plus encore.')).toBeVisible();
    await expect
      .poll(() => tileNames(page))
      .toEqual(['Verset', 'Radio Velm', ...TABLE.filter((t) => t !== 'Verset' && t !== 'Radio')]);
    await expect(page.getByRole('button', { name: /Déverrouiller/ })).toHaveCount(0);
    // A button that is not rendered has no box, so the height is undefined and the comparison
    // fails instead of passing by accident.
    const box = await hub(page).getByRole('button').first().boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(44);
    // A positive difference would mean that the page scrolls sideways at this width.
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
    ).toBeLessThanOrEqual(0);
    await expectNoSeriousA11yViolations(page, `hub multimédia (${theme})`);
  });
}

test('an administrator drags a tile with the keyboard and renames one, kept after a reload', async ({
  page,
  backend,
}) => {
  const su = await resetOrders(backend);
  await openMedia(page, backend, await createMember(backend, { role: 'admin' }));
  await expect.poll(() => tileNames(page)).toEqual(TABLE);
  await page.getByRole('button', { name: 'Déverrouiller pour réorganiser les sections' }).click();
  await expect(page.getByText(/Glissez les sections pour changer leur ordre/)).toBeVisible();
  await expect(page.getByRole('button', { name: "Verrouiller l'ordre de les sections" })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expectNoSeriousA11yViolations(page, 'hub en modification');

  await dragFirstTileDown(page);
  await expect.poll(() => editorNames(page)).toEqual(['Musique', 'Radio', ...TABLE.slice(2)]);

  const films = page.getByRole('textbox', { name: 'Nom de la section Films' });
  // The run of three spaces is deliberate: the stored name below has single spaces.
  await films.fill('Films   du dimanche');
  await films.press('Enter');
  // Saving finishes after the key press, hence the poll. Sorting compares each pair as text, which
  // puts "libelles:sections" before "sections" whatever order the records come in. Only the two
  // moved ids are spelled out; the other nine just have to be strings.
  await expect
    .poll(async () => (await su.collection('MediaOrder').getFullList()).map((r) => [r.key, r.ids]).sort())
    .toEqual([
      ['libelles:sections', { films: 'Films du dimanche' }],
      ['sections', ['music', 'radio', ...TABLE.slice(2).map(() => expect.any(String))]],
    ]);

  // Drops what the page held in memory, so order and name must come back from storage. The hub is
  // locked again afterwards and has to be unlocked for the next edit.
  await page.reload();
  await expect
    .poll(() => tileNames(page))
    .toEqual(['Musique', 'Radio', 'Prédications', 'Films du dimanche', ...TABLE.slice(4)]);
  await page.getByRole('button', { name: 'Déverrouiller pour réorganiser les sections' }).click();
  // Back to the table's own name: the override goes instead of being stored.
  const renamed = page.getByRole('textbox', { name: 'Nom de la section Films' });
  await renamed.fill('Films');
  // Leaving the field commits the name, just as Enter did earlier.
  await renamed.blur();
  await expect
    .poll(async () => (await su.collection('MediaOrder').getFirstListItem('key = "libelles:sections"')).ids)
    .toEqual({});
  // Removing the last override empties the names record but keeps it, and the saves have added no
  // duplicates: one record for the order, one for the names.
  expect((await su.collection('MediaOrder').getFullList()).length).toBe(2);
});

test('a refused save of the order is rolled back with "Ordre non enregistré"', async ({ page, backend }) => {
  await resetOrders(backend, [{ key: 'sections', ids: ['radio', 'music'] }]);
  // Reads pass through so the hub loads normally; every other method gets a 404 in PocketBase's
  // error format.
  await page.route('**/api/collections/MediaOrder/records**', (route) =>
    route.request().method() === 'GET'
      ? route.continue()
      : route.fulfill({
          status: 404,
          contentType: 'application/json',
          body: JSON.stringify({ status: 404, message: "The requested resource wasn't found.", data: {} }),
        }),
  );
  await openMedia(page, backend, await createMember(backend, { role: 'admin' }));
  // The stored order, radio then music, matches the start of the table, so the hub shows the table
  // unchanged. That is also the state the rollback must restore.
  await expect.poll(() => tileNames(page)).toEqual(TABLE);
  await page.getByRole('button', { name: 'Déverrouiller pour réorganiser les sections' }).click();
  await dragFirstTileDown(page);
  // The longer message begins with the same words, so without the exact match this locator would
  // find both and fail.
  await expect(page.getByText('Ordre non enregistré', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Ordre non enregistré : collection MediaOrder absente (migration 1.3.9 à appliquer).'),
  ).toBeVisible();
  await expect.poll(() => editorNames(page)).toEqual(TABLE);
});

test('"En direct" shows on the radio tile while the radio plays, reached from the hub and left by history', async ({
  page,
  backend,
  media,
}) => {
  // Starting the radio may alone take up to 30 seconds below, so the whole test needs a longer
  // limit.
  test.setTimeout(60_000);
  media.radio.set({ rate: 4 });
  await resetOrders(backend);
  await openMedia(page, backend, await createMember(backend));
  await expect(hub(page).getByText('En direct')).toHaveCount(0);
  // Opening the tile adds one entry, and "Retour" steps back over it without removing it. The
  // length therefore ends at one more than here, and going forward reaches the radio again.
  const length = await page.evaluate(() => history.length);
  await hub(page).getByRole('button', { name: 'Radio' }).click();
  await expect(page).toHaveURL(/\/media\?cat=radio$/);
  await page.getByRole('button', { name: 'Radio arrêtée, appuyez pour lancer la lecture' }).click();
  await expect(
    page.getByRole('button', { name: 'Lecture radio en cours, appuyez pour arrêter' }),
  ).toBeVisible({
    timeout: 30_000,
  });
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL(/\/media$/);
  await expect(hub(page).getByRole('button', { name: /Radio/ })).toContainText('En direct');
  // Back by history: the category's entry is still ahead.
  expect(await page.evaluate(() => history.length)).toBe(length + 1);
  await page.goForward();
  await expect(page).toHaveURL(/\/media\?cat=radio$/);
});

test('a category opened by a link goes back to the hub in place, and the radio shows at once', async ({
  page,
  backend,
}) => {
  await resetOrders(backend);
  let release: () => void = () => {};
  // The resolver is assigned while the promise is being built, so release is ready before any
  // request arrives. All Article requests wait on this one promise, and a single call frees them.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/collections/Article/records**', async (route) => {
    await held;
    await route.continue();
  });
  await openMedia(page, backend, await createMember(backend), '/media?cat=radio');
  // The radio does not wait for the lists.
  await expect(page.getByRole('region', { name: 'Radio Velm' })).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  const length = await page.evaluate(() => history.length);
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL(/\/media$/);
  // Unlike the radio, the hub needs the lists, and the Article request is still held at this
  // point.
  await expect(spinner(page)).toBeVisible();
  release();
  await expect(hub(page)).toBeVisible();
  // The link left no hub entry to step back to, so "Retour" changes the address without adding
  // one.
  expect(await page.evaluate(() => history.length)).toBe(length);
});

test('a second visit shows the hub at once while the lists refresh', async ({ page, backend }) => {
  await resetOrders(backend);
  let release: () => void = () => {};
  // Stays false for the first visit so the lists load normally, and is switched on just before the
  // second.
  let hold = false;
  const held = () => new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/collections/Article/records**', async (route) => {
    if (hold) await held();
    await route.continue();
  });
  await openMedia(page, backend, await createMember(backend));
  await expect(hub(page)).toBeVisible();
  await goInApp(page, '/');
  // Makes sure the hub has really gone, so that seeing it later proves a new display and not the
  // old one still on screen.
  await expect(hub(page)).toHaveCount(0);
  hold = true;
  await goInApp(page, '/media');
  await expect(hub(page)).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  release();
});
