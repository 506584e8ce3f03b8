/*
 * Drives the Bible reader through a browser: opening it by address, moving between chapters,
 * choosing a language, book or chapter, and selecting verses. Stored settings, sessions and routes
 * are put in place before a test's first navigation, because that load has to find them. A test
 * then opens a passage through openReader or a plain goto, acts on it, and reads the outcome
 * through the chapterTitle and verse locators. Most waiting is left to Playwright's retrying
 * assertions, so a title check often doubles as the signal that the new chapter has arrived.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { grantLocation, skipSplash, storeSignedInSession } from './support/appPage.ts';
import { expectNoSeriousA11yViolations, storeTheme } from './support/a11y.ts';
import { createMember } from '../support/backend.ts';

// Nothing is navigated here, so a test can still add a theme, a session or a route before its
// first page load.
test.beforeEach(async ({ page, context }) => {
  await grantLocation(context);
  await skipSplash(page);
});

const chapterTitle = (page: Page) => page.getByRole('main').getByRole('heading', { level: 2 });
/**
 * Verse ids restart in each chapter, so #verse-1 means verse 1 of whatever is on screen. After a
 * chapter change, check the title before relying on a verse.
 */
const verse = (page: Page, n: number) => page.locator(`#verse-${n}`);

/**
 * The query is joined after view=reader and must come already percent-encoded, without a leading ?
 * or &. For example 'ref=Jean%201' gives /bible?view=reader&ref=Jean%201. Returning only once
 * verse 1 is visible means callers can click verses straight away.
 */
async function openReader(page: Page, query = '') {
  await page.goto(`/bible?view=reader${query ? `&${query}` : ''}`);
  // The first read of a 5 MB Bible file on a loaded machine.
  await expect(verse(page, 1)).toBeVisible({ timeout: 20_000 });
}

// The theme is part of the title because Playwright refuses two tests with the same title in one
// file.
for (const theme of ['light', 'dark'] as const) {
  test(`a link to Jean 3:16 centres verse 16 and flashes it (${theme})`, async ({ page, backend }) => {
    await storeTheme(page, theme);
    await storeSignedInSession(page, backend, await createMember(backend));
    await page.goto('/bible?ref=Jean%203:16&translation=fra_lsg');
    // This test bypasses openReader, so its first assertion needs the long timeout for loading the
    // Bible file.
    await expect(chapterTitle(page)).toHaveText('Jean 3', { timeout: 20_000 });
    await expect(page.getByText('Louis Segond 1910 (LSG)')).toBeVisible();
    await expect(verse(page, 16)).toHaveAttribute('data-flashed', 'true');
    await expect(verse(page, 16)).toContainText('Car Dieu a tant aimé le monde');
    // Centred: its middle sits near the middle of the screen once the smooth scroll ends.
    await expect
      .poll(async () => {
        // boundingBox measures from the top of the viewport and gives null for an element that is
        // not visible, which counts as "not yet" and is polled again. With a viewport 720 high,
        // the verse's middle must lie between 320 and 400.
        const box = await verse(page, 16).boundingBox();
        const height = page.viewportSize()?.height ?? 0;
        return box ? Math.abs(box.y + box.height / 2 - height / 2) < 40 : false;
      })
      .toBe(true);
    await expectNoSeriousA11yViolations(page, `lecteur (${theme})`);
    // The flash is temporary: the attribute has to go within 6 seconds. The neighbour check after
    // it makes sure the mark has not landed on verse 15.
    await expect(verse(page, 16)).not.toHaveAttribute('data-flashed', 'true', { timeout: 6000 });
    await expect(verse(page, 15)).not.toHaveAttribute('data-flashed', 'true');
  });
}

test.describe('opening passages', () => {
  // Each row holds the query, the expected title and the verse that must flash, or null for none.
  // A chapter past the end falls back to the last one (Malachie 99 opens 4), an unknown book or
  // translation falls back to Jean 1 in French, and a verse without a reference applies to Jean 1.
  for (const [query, title, flashed] of [
    ['', 'Jean 1', null],
    ['ref=Malachie%2099', 'Malachie 4', null],
    ['ref=Livre%20inconnu%203', 'Jean 1', null],
    ['verse=7', 'Jean 1', 7],
    ['translation=mg', 'Jaona 1', null],
    ['translation=xx', 'Jean 1', null],
  ] as const) {
    test(`?${query} opens ${title}`, async ({ page }) => {
      await openReader(page, query);
      await expect(chapterTitle(page)).toHaveText(title);
      // Without a target verse, no element may carry data-flashed at all, whatever its value.
      if (flashed) await expect(verse(page, flashed)).toHaveAttribute('data-flashed', 'true');
      else await expect(page.locator('[data-flashed]')).toHaveCount(0);
    });
  }
});

test('Précédent and Suivant cross books and stop at both ends', async ({ page }) => {
  await openReader(page, 'ref=Exode%201');
  const previous = page.getByRole('button', { name: 'Précédent' });
  const next = page.getByRole('button', { name: 'Suivant' });
  // Going back from the first chapter of Exode must land on the last chapter of Genèse, 50, not on
  // its first.
  await previous.click();
  await expect(chapterTitle(page)).toHaveText('Genèse 50');
  await page.goto('/bible?ref=Malachie%204');
  await expect(chapterTitle(page)).toHaveText('Malachie 4');
  await next.click();
  await expect(chapterTitle(page)).toHaveText('Matthieu 1');
  await page.goto('/bible?ref=Gen%C3%A8se%201');
  // No title check is needed first: the assertion retries until Précédent is disabled. Suivant
  // being enabled shows that the start of the Bible blocks one direction only.
  await expect(previous).toBeDisabled();
  await expect(next).toBeEnabled();
  await page.goto('/bible?ref=Apocalypse%2022');
  await expect(chapterTitle(page)).toHaveText('Apocalypse 22');
  await expect(next).toBeDisabled();
});

test('the language switch keeps Romains 8; the pickers filter and choose', async ({ page }) => {
  await openReader(page, 'ref=Romains%208');
  await expect(page.getByRole('button', { name: 'Langue' })).toHaveText('FR');
  await page.getByRole('button', { name: 'Langue' }).click();
  await page.getByRole('option', { name: 'MG' }).click();
  // The book is carried over although its name differs between translations, and the chapter
  // number stays 8. The search placeholder changes language as well.
  await expect(chapterTitle(page)).toHaveText('Romana 8');
  await expect(page.getByText('Bible Malgache (Baiboly Masina)')).toBeVisible();
  await expect(page.getByPlaceholder('Hikatsaka teny na andian-teny…')).toBeVisible();
  await page.getByRole('button', { name: 'Langue' }).click();
  await page.getByRole('option', { name: 'FR' }).click();
  await expect(chapterTitle(page)).toHaveText('Romains 8');

  // Names match by substring unless exact is set, so 'Romains' alone would also match the chapter
  // button, whose label contains the book name.
  await page.getByRole('button', { name: 'Romains', exact: true }).click();
  const drawer = page.getByRole('dialog');
  await expect(drawer.getByText('Ancienne Alliance (39) · Nouvelle Alliance (27)')).toBeVisible();
  await expect(drawer.getByRole('button', { name: '1 Thess.' })).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Romains' })).toHaveAttribute('aria-pressed', 'true');
  await expectNoSeriousA11yViolations(page, 'choix du livre');
  // The filter ignores surrounding spaces, case and accents, so '  esa ' finds Ésaïe. A testament
  // with no matching book loses its whole list, not just its entries.
  await drawer.getByLabel('Rechercher un livre de la Bible').fill('  esa ');
  await expect(drawer.getByRole('list', { name: 'Choisir un livre — Ancienne Alliance' })).toContainText(
    'Ésaïe',
  );
  await expect(drawer.getByRole('button', { name: 'Genèse' })).toHaveCount(0);
  await expect(drawer.getByRole('list', { name: 'Choisir un livre — Nouvelle Alliance' })).toHaveCount(0);
  await drawer.getByLabel('Rechercher un livre de la Bible').fill('thess.');
  // An array in toHaveText fixes both number and order, so these two must be the only buttons left
  // in the drawer.
  await expect(drawer.getByRole('button')).toHaveText(['1 Thess.', '2 Thess.']);
  await drawer.getByLabel('Rechercher un livre de la Bible').fill('zzz');
  await expect(drawer.getByText('Aucun livre ne correspond à cette recherche.')).toBeVisible();
  await drawer.getByLabel('Rechercher un livre de la Bible').fill('esa');
  await drawer.getByRole('button', { name: 'Ésaïe' }).click();
  await expect(chapterTitle(page)).toHaveText('Ésaïe 1');

  await page.getByRole('button', { name: 'Chapitre 1 · Ésaïe (66)' }).click();
  await expect(page.getByRole('dialog').getByText('Ésaïe — 66 chapitres')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '53', exact: true }).click();
  await expect(chapterTitle(page)).toHaveText('Ésaïe 53');
});

test('a book without chapters in the Bible file shows that it is missing', async ({ page, context }) => {
  // The smallest file that reaches both cases: Genesisy has an empty chapter list, while Jaona has
  // one verse so that the default passage opens and openReader's wait for verse 1 succeeds.
  const fixture = {
    version: 't',
    title: 'Essai',
    language: 'mg',
    license: '',
    source: '',
    testament: {
      OT: { name: 'Testamenta Taloha', books: [{ book_id: 'GEN', book_name: 'Genesisy', chapters: [] }] },
      NT: {
        name: 'Testamenta Vaovao',
        books: [
          {
            book_id: 'JHN',
            book_name: 'Jaona',
            chapters: [{ chapter: 1, verses: [{ verse: 1, text: 'Tamin’ ny voalohany ny Teny.' }] }],
          },
        ],
      },
    },
  };
  // The route must exist before openReader loads the page. The trailing * also matches an address
  // with a query string.
  await context.route('**/data/bibles/malagasy_complete.json*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(fixture) }),
  );
  await openReader(page, 'translation=mg');
  await expect(chapterTitle(page)).toHaveText('Jaona 1');
  await page.getByRole('button', { name: 'Jaona', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Genesisy' }).click();
  await expect(
    page.getByText('Le texte de « Genesisy » est absent du fichier biblique fourni.'),
  ).toBeVisible();
  await expect(
    page.getByText('Ce livre sera disponible dès que le fichier biblique sera complété.'),
  ).toBeVisible();
  // A book with no chapters offers no Suivant, yet its chapter button stays, showing a count of 0.
  await expect(page.getByRole('button', { name: 'Suivant' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Chapitre 1 · Genesisy (0)' })).toBeVisible();
});

test('verses tapped 5, 2, 3 are copied in verse order; the selection stays', async ({
  page,
  context,
  backend,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await storeSignedInSession(page, backend, await createMember(backend));
  await openReader(page, 'ref=Jean%201');
  for (const n of [5, 2, 3]) await verse(page, n).click();
  const bar = page.getByRole('toolbar');
  await expect(bar.getByRole('button', { name: 'Surligner' })).toBeEnabled();
  await bar.getByRole('button', { name: 'Copier' }).click();
  await expect(page.getByText('3 verset(s) copié(s)')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const lines = copied.split('\n');
  // Each copied line reads "number. text", so the part before the first dot is the verse number,
  // even when the text has dots of its own.
  expect(lines.map((l) => l.split('.')[0])).toEqual(['2', '3', '5']);
  expect(lines[0]).toBe(`2. ${await verse(page, 2).locator('span').innerText()}`);
  // Copying keeps the selection; Annuler is what clears it and removes the toolbar.
  await expect(verse(page, 5)).toHaveAttribute('data-selected', 'true');
  await bar.getByRole('button', { name: 'Annuler' }).click();
  await expect(page.getByRole('toolbar')).toHaveCount(0);
  // Another chapter starts without a selection.
  await verse(page, 4).click();
  await page.getByRole('button', { name: 'Suivant' }).click();
  await expect(chapterTitle(page)).toHaveText('Jean 2');
  await expect(page.getByRole('toolbar')).toHaveCount(0);
});

test('a guest copies verses but needs an account to highlight or take notes', async ({ page }) => {
  await openReader(page);
  await verse(page, 1).click();
  const bar = page.getByRole('toolbar');
  const locked = bar.getByRole('button', { name: 'Connexion requise' });
  // Highlighting and notes both take the name 'Connexion requise' for a guest, hence two matches.
  // This check must precede all(), which does not wait for elements to appear.
  await expect(locked).toHaveCount(2);
  for (const button of await locked.all()) {
    await expect(button).toBeDisabled();
    await expect(button).toHaveAttribute('title', 'Connexion requise');
  }
  await expect(bar.getByRole('button', { name: 'Copier' })).toBeEnabled();
  await expect(bar.getByRole('button', { name: 'Annuler' })).toBeEnabled();
  await expectNoSeriousA11yViolations(page, 'barre de sélection invité');
});
