/*
 * Exercises the "Mes notes" view: a member's highlights and notes, favourite words shared between
 * devices, and the guest's own lists. Records are seeded through a superuser client, and the
 * session, theme and local lists are put in place before the page is opened. Each change is then
 * made through the interface and checked on screen and, for a member, in the backend, so that a
 * list that merely looks right does not pass. The steps of a test build on each other: later
 * counts depend on earlier removals.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { grantLocation, skipSplash, storeSignedInSession } from './support/appPage.ts';
import { expectNoSeriousA11yViolations, storeTheme } from './support/a11y.ts';
import { createMember, superuserClient } from '../support/backend.ts';
import type { PocketBaseServer } from '../support/pocketbaseServer.ts';

// This covers only the context Playwright makes for the test. A context opened by hand must repeat
// both calls, as the second device does below.
test.beforeEach(async ({ page, context }) => {
  await grantLocation(context);
  await skipSplash(page);
});

/**
 * Each row is book, chapter, verse, colour, note. Rows are created one after another, not in
 * parallel, because the "recent" order checked later depends on their order of creation. The
 * result maps a reference such as "ROM 8:28" to its record id, which is also what data-annotation
 * holds.
 */
async function seedAnnotations(
  backend: PocketBaseServer,
  owner: string,
  rows: [string, number, number, string | null, string | null][],
) {
  const admin = await superuserClient(backend);
  const ids: Record<string, string> = {};
  for (const [book, chapter, verse, highlight_color, note] of rows) {
    const r = await admin.collection('BibleAnnotation').create({
      translation_id: 'fra_lsg',
      book_id: book,
      chapter,
      verse,
      highlight_color,
      note,
      created_by_id: owner,
    });
    ids[`${book} ${chapter}:${verse}`] = r.id;
  }
  return ids;
}

/**
 * Reads the row past the page, as superuser. An empty text field becomes null, so a cleared colour
 * or note compares equal to one never set. getOne throws for a record that is gone, and that
 * becomes the word "supprimé", which a poll can wait for.
 */
async function serverRow(backend: PocketBaseServer, id: string) {
  const admin = await superuserClient(backend);
  try {
    const r = await admin.collection('BibleAnnotation').getOne(id);
    return [r.highlight_color || null, r.note || null];
  } catch {
    return 'supprimé';
  }
}

/**
 * Titles come in document order, so comparing the array checks the sorting too. allTextContents
 * does not wait for anything, hence the expect.poll around its uses.
 */
const cardTitles = (page: Page) => page.locator('[data-annotation] p.font-bold').allTextContents();

test('"Mes notes" lists, sorts, searches, edits and removes highlights and notes', async ({
  page,
  backend,
}) => {
  await storeTheme(page, 'light');
  const member = await createMember(backend);
  // Four rows have a colour and three have a note. ROM 8:28 has both, so it counts in both tabs
  // and can lose one half while keeping the other.
  const ids = await seedAnnotations(backend, member.id, [
    ['ROM', 8, 28, 'yellow', 'Mon réconfort'],
    ['JHN', 3, 16, 'yellow', null],
    ['GEN', 1, 1, 'green', null],
    ['EXO', 3, 14, 'yellow', null],
    ['1CO', 13, 4, null, 'La charité\nest patiente'],
    ['ACT', 2, 1, null, 'Pentecôte'],
  ]);
  await storeSignedInSession(page, backend, member);
  await page.goto('/bible?view=notes');
  await expect(page.getByRole('heading', { name: 'Mes notes' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('4 surlignages')).toBeVisible();
  // Waiting for the verse text lets the accessibility check see filled cards.
  await expect(page.getByText('Car Dieu a tant aimé le monde')).toBeVisible({ timeout: 20_000 });
  await expectNoSeriousA11yViolations(page, 'mes notes, surlignés (clair)');

  await page.getByRole('button', { name: 'Récent' }).click();
  await page.getByRole('menuitemradio', { name: 'Référence' }).click();
  // Order of the Bible, not of the alphabet, which would put Exode before Genèse.
  await expect
    .poll(() => cardTitles(page))
    .toEqual(['Genèse 1:1', 'Exode 3:14', 'Jean 3:16', 'Romains 8:28']);
  await page.getByRole('button', { name: 'Référence' }).click();
  await page.getByRole('menuitemradio', { name: 'Couleur' }).click();
  // Grouped by colour, the three yellow ones before the green, and in Bible order within a colour.
  await expect
    .poll(() => cardTitles(page))
    .toEqual(['Exode 3:14', 'Jean 3:16', 'Romains 8:28', 'Genèse 1:1']);
  expect(await page.evaluate(() => localStorage.getItem('velm_highlights_sort'))).toBe('color');

  const search = page.getByRole('searchbox', { name: 'Rechercher un verset surligné…' });
  await search.fill('jean 3');
  await expect.poll(() => cardTitles(page)).toEqual(['Jean 3:16']);
  // The count is that of all highlights, not of the one card the search leaves.
  await expect(page.getByText('4 surlignages')).toBeVisible();
  // The word stands only in the note of ROM 8:28. Finding nothing shows that the search of this
  // tab does not look into notes.
  await search.fill('réconfort');
  await expect(page.getByText('Aucun résultat.')).toBeVisible();
  await page.getByRole('button', { name: 'Effacer la recherche' }).click();

  // A highlighted verse with a note keeps its note; one without is deleted.
  await page
    .locator(`[data-annotation="${ids['ROM 8:28']}"]`)
    .getByRole('button', { name: 'Retirer' })
    .click();
  await expect(page.getByText('3 surlignages')).toBeVisible();
  expect(await serverRow(backend, ids['ROM 8:28'])).toEqual([null, 'Mon réconfort']);
  await page
    .locator(`[data-annotation="${ids['GEN 1:1']}"]`)
    .getByRole('button', { name: 'Retirer' })
    .click();
  await expect(page.getByText('2 surlignages')).toBeVisible();
  // GEN 1:1 had a colour and no note, so nothing is left to keep and the record itself goes.
  await expect.poll(() => serverRow(backend, ids['GEN 1:1'])).toBe('supprimé');

  await page.getByRole('tab', { name: 'Notes' }).click();
  await expect(page.getByText('3 notes')).toBeVisible();
  // ROM 8:28 was created first and changed last, when its highlight was removed. It still comes
  // last, so "recent" goes by creation and not by change.
  await expect.poll(() => cardTitles(page)).toEqual(['Actes 2:1', '1 Corinthiens 13:4', 'Romains 8:28']);
  // Unlike the menu of the highlights, this button switches the order at once, and its label names
  // the order in use.
  await page.getByRole('button', { name: 'Trier : Récents' }).click();
  await expect(page.getByRole('button', { name: 'Trier : Référence' })).toBeVisible();
  // Text order, where a digit comes before letters. The Bible order of the highlights would give
  // Actes, Romains, 1 Corinthiens.
  await expect.poll(() => cardTitles(page)).toEqual(['1 Corinthiens 13:4', 'Actes 2:1', 'Romains 8:28']);
  // Line breaks stay; the text is never read as markup.
  const note = page.locator(`[data-annotation="${ids['1CO 13:4']}"] .whitespace-pre-line`);
  // A line break turned into a br element would count as a child, so 0 children together with the
  // newline shows plain text laid out by the style.
  expect(await note.evaluate((el) => [(el as HTMLElement).innerText, el.children.length])).toEqual([
    'La charité\nest patiente',
    0,
  ]);

  const acts = page.locator(`[data-annotation="${ids['ACT 2:1']}"]`);
  await acts.getByRole('button', { name: 'Modifier' }).click();
  await acts.getByRole('textbox').fill('  Le jour de la Pentecôte  ');
  await acts.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(acts.getByText('Le jour de la Pentecôte', { exact: true })).toBeVisible();
  // The spaces typed around the note are trimmed before it is stored.
  expect(await serverRow(backend, ids['ACT 2:1'])).toEqual([null, 'Le jour de la Pentecôte']);

  // A refused change is told and changes nothing, the open edit keeps its text.
  const refuse = (route: Route) =>
    route.request().method() === 'PATCH'
      ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"panne"}' })
      : route.fallback();
  // Only PATCH is refused. fallback hands the other methods on, so the list can still be read.
  await page.route('**/api/collections/BibleAnnotation/records/**', refuse);
  const romans = page.locator(`[data-annotation="${ids['ROM 8:28']}"]`);
  await romans.getByRole('button', { name: 'Modifier' }).click();
  await romans.getByRole('textbox').fill('Changée');
  await romans.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(page.getByText('Erreur', { exact: true })).toBeVisible();
  await expect(romans.getByRole('textbox')).toHaveValue('Changée');
  expect(await serverRow(backend, ids['ROM 8:28'])).toEqual([null, 'Mon réconfort']);
  // unroute needs the same pattern and the same handler to find the route.
  await page.unroute('**/api/collections/BibleAnnotation/records/**', refuse);
  await romans.getByRole('button', { name: 'Annuler' }).click();

  await page
    .locator(`[data-annotation="${ids['1CO 13:4']}"]`)
    .getByRole('button', { name: 'Supprimer' })
    .click();
  await expect(page.getByText('2 notes')).toBeVisible();
  // This row had a note and no colour, so deleting the note deletes the record. The same on ROM
  // 8:28 two steps earlier would have been the mirror case of its highlight.
  await expect.poll(() => serverRow(backend, ids['1CO 13:4'])).toBe('supprimé');

  // Open: the reader flashes the verse, and its back returns to "Mes notes", loaded again.
  await romans.getByRole('button', { name: 'Ouvrir' }).click();
  await expect(page.locator('#verse-28')).toHaveAttribute('data-flashed', 'true', { timeout: 20_000 });
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('heading', { name: 'Mes notes' })).toBeVisible();
  // JHN 3:16 and EXO 3:14 are left of the four highlights.
  await expect(page.getByText('2 surlignages')).toBeVisible();
});

test('favourite words follow the member between devices; a removal during a sync and duplicate records are settled', async ({
  page,
  browser,
  backend,
  baseURL,
}) => {
  // Two devices of one member, each opening the Bible area: longer than most tests.
  test.slow();
  await storeTheme(page, 'dark');
  const member = await createMember(backend);
  const admin = await superuserClient(backend);
  // The account holds b, c and d, with d twice; the device will hold a and b. Merged without
  // repeats that makes four words, though there are six entries in all.
  for (const mot of ['b', 'c', 'd', 'd'])
    await admin
      .collection('DictionaryFavorite')
      .create({ mot, mot_normalized: mot, created_by_id: member.id });
  // An init script runs at each load of the page. The sessionStorage flag, which lasts as long as
  // the tab, lets it seed once, so a later load would not bring back words removed meanwhile.
  await page.addInitScript((key) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem(key, JSON.stringify(['a', 'b']));
      sessionStorage.setItem('seeded', '1');
    }
  }, `velm_dictionary_favorites_u_${member.id}`);
  await storeSignedInSession(page, backend, member);
  await page.goto('/bible?view=notes');
  await page.getByRole('tab', { name: 'Dictionnaire' }).click({ timeout: 20_000 });
  await expect(page.getByText('4 favoris')).toBeVisible();
  // The device's stored list must hold the merge as well, each word once, with the two words known
  // only to the account ahead of its own.
  expect(
    await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? '[]') as string[],
      `velm_dictionary_favorites_u_${member.id}`,
    ),
  ).toEqual(['d', 'c', 'b', 'a']);
  await expectNoSeriousA11yViolations(page, 'mes notes, favoris (sombre)');

  // Every record of a word goes with it.
  await page.getByRole('listitem').filter({ hasText: /^d/ }).getByRole('button', { name: 'Retirer' }).click();
  await expect(page.getByText('3 favoris')).toBeVisible();
  await expect
    .poll(
      async () => (await admin.collection('DictionaryFavorite').getFullList({ filter: `mot = "d"` })).length,
    )
    .toBe(0);

  // Another device of the member gets a, pushed from the first.
  const other = await browser.newContext({ baseURL });
  await grantLocation(other);
  const second = await other.newPage();
  await skipSplash(second);
  await storeSignedInSession(second, backend, member);
  await second.goto('/bible?view=notes');
  await second.getByRole('tab', { name: 'Dictionnaire' }).click({ timeout: 20_000 });
  await expect(second.getByText('3 favoris')).toBeVisible();

  // A removal made while the sync is held is kept when the sync ends.
  let release!: () => void;
  // The executor runs at once, so release is set before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only the reads wait. The deletion goes straight through, and so reaches the backend while the
  // sync still waits for its lists.
  await second.route('**/api/collections/DictionaryFavorite/records**', async (route) => {
    if (route.request().method() === 'GET') await held;
    await route.fallback();
  });
  // The reload starts a sync under the new route; the list on screen meanwhile is the one kept on
  // the device.
  await second.reload();
  await second.getByRole('tab', { name: 'Dictionnaire' }).click({ timeout: 20_000 });
  await second
    .getByRole('listitem')
    .filter({ hasText: /^c/ })
    .getByRole('button', { name: 'Retirer' })
    .click();
  // If the sync now wrote back the words it started with, c would return and the count would be 3
  // again.
  release();
  await expect(second.getByText('2 favoris')).toBeVisible();
  await expect
    .poll(
      async () => (await admin.collection('DictionaryFavorite').getFullList({ filter: `mot = "c"` })).length,
    )
    .toBe(0);
  // Looked at again after the backend has settled, in case the word came back late.
  await expect(second.getByText('2 favoris')).toBeVisible();
  await other.close();
});

test('in guest mode the favourites tabs show the device’s own lists and ask the account nothing', async ({
  page,
}) => {
  let asked = 0;
  page.on('request', (r) => {
    // Matches any collection with "Favorite" in its name, not just that of the dictionary.
    if (r.url().includes('/api/') && r.url().includes('Favorite')) asked += 1;
  });
  await page.addInitScript(() =>
    localStorage.setItem('velm_concordance_favorites_mg', JSON.stringify(['fitiavana'])),
  );
  await page.goto('/bible?view=notes');
  await page.getByRole('tab', { name: 'Concordance' }).click({ timeout: 20_000 });
  await expect(page.getByText('1 favori')).toBeVisible();
  await expect(page.getByText('MG', { exact: true })).toBeVisible();
  // Checked once the list is on screen, when the tab has done its reading.
  expect(asked).toBe(0);
});
