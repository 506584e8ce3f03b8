/*
 * Exercises the search field of the Bible reader: matching and marking words, growing the result
 * list, opening a result, changing language and recovering from a failed index read. Each test
 * opens the reader, fills the field and waits for the panel's count line, which shows that the
 * results for that query have arrived. Only then are rows and marks read, since some of those
 * reads take a snapshot without waiting.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { grantLocation, skipSplash } from './support/appPage.ts';
import { expectNoSeriousA11yViolations, storeTheme } from './support/a11y.ts';

test.beforeEach(async ({ page, context }) => {
  await grantLocation(context);
  await skipSplash(page);
});

const field = (page: Page) => page.getByLabel('Rechercher dans la Bible');
/**
 * The panel exists only while there is an outcome to show, so a count of 0 is how the tests
 * express "no search on screen".
 */
const panel = (page: Page) => page.getByRole('region', { name: 'Résultats de la recherche' });
const rows = (page: Page) => panel(page).getByRole('listitem');
const chapterTitle = (page: Page) => page.getByRole('main').getByRole('heading', { level: 2 });

async function openReader(page: Page, query = '') {
  await page.goto(`/bible?view=reader${query ? `&${query}` : ''}`);
  await expect(page.locator('#verse-1')).toBeVisible({ timeout: 20_000 });
}

for (const theme of ['light', 'dark'] as const) {
  test(`« eternel » finds and marks Éternel (${theme})`, async ({ page }) => {
    await storeTheme(page, theme);
    await openReader(page);
    await field(page).fill('eternel');
    // The pattern leaves the total open but fixes the wording, and the query is repeated as typed,
    // without its accent.
    await expect(panel(page).getByText(/^\d+ verset\(s\) trouvé\(s\) pour « eternel »$/)).toBeVisible({
      timeout: 20_000,
    });
    await expect(rows(page)).toHaveCount(50);
    // allTextContents does not wait, so the row count above has to pass first. Lowercasing folds
    // forms such as "ÉTERNEL" and "Éternel" into one, while the accent is kept: the unaccented
    // query must mark the accented word.
    const marks = await panel(page).locator('mark').allTextContents();
    expect(new Set(marks.map((m) => m.toLowerCase()))).toEqual(new Set(['éternel']));
    await expectNoSeriousA11yViolations(page, `recherche dans la Bible (${theme})`);
    await page.getByRole('button', { name: 'Effacer la recherche' }).click();
    await expect(field(page)).toHaveValue('');
    await expect(panel(page)).toHaveCount(0);
  });
}

test('"Afficher plus" grows the list by 50 until every verse shows', async ({ page }) => {
  await openReader(page);
  await field(page).fill('lumière');
  await expect(panel(page).getByText('168 verset(s) trouvé(s) pour « lumière »')).toBeVisible({
    timeout: 20_000,
  });
  // The label carries both numbers, so each click also checks the progress: 50, 100, then 150 of
  // 168. The third click adds the last 18 and the button goes away.
  for (const shown of [50, 100, 150]) {
    await expect(rows(page)).toHaveCount(shown);
    await page.getByRole('button', { name: `Afficher plus (${shown} / 168)` }).click();
  }
  await expect(rows(page)).toHaveCount(168);
  await expect(page.getByRole('button', { name: /Afficher plus/ })).toHaveCount(0);
  // A new query starts again at 50.
  await field(page).fill('aimé');
  await expect(panel(page).getByText('144 verset(s) trouvé(s) pour « aimé »')).toBeVisible();
  await expect(rows(page)).toHaveCount(50);
});

test('two words give only the verses holding both, each word marked', async ({ page }) => {
  await openReader(page);
  await field(page).fill('lumière ténèbres');
  await expect(panel(page).getByText('53 verset(s) trouvé(s) pour « lumière ténèbres »')).toBeVisible({
    timeout: 20_000,
  });
  // The count line must be visible before all() takes its snapshot of the rows. Prefixes are
  // compared so that longer forms, such as plurals, also pass.
  for (const row of await rows(page).all()) {
    const marks = (await row.locator('mark').allTextContents()).map((m) => m.toLowerCase());
    expect(marks.some((m) => m.startsWith('lumi'))).toBe(true);
    expect(marks.some((m) => m.startsWith('ténèbres'))).toBe(true);
  }
  // A blank query closes the panel, whereas one with no letters still counts as a search and gets
  // the "no verse" message.
  await field(page).fill('  ');
  await expect(panel(page)).toHaveCount(0);
  await field(page).fill('123 !');
  await expect(panel(page).getByText('Aucun verset trouvé pour « 123 ! »')).toBeVisible();
});

test('a result in the chapter on screen scrolls to it without reading the chapter again', async ({
  page,
}) => {
  await openReader(page, 'ref=Jean%203');
  // The marker is set on the live element only. It survives as long as that element is kept, and
  // would be lost if the page were loaded again.
  await page.locator('#verse-1').evaluate((el) => el.setAttribute('data-same', 'oui'));
  await field(page).fill('Nicodème');
  await panel(page)
    .getByRole('button', { name: /^Jean 3:9/ })
    .click();
  // Choosing a result empties the field, which is why the query is typed again for the next one.
  await expect(field(page)).toHaveValue('');
  await expect(page.locator('#verse-9')).toHaveAttribute('data-flashed', 'true');
  await expect(page.locator('#verse-1')).toHaveAttribute('data-same', 'oui');
  // Another chapter is read and its verse flashed.
  await field(page).fill('Nicodème');
  await panel(page)
    .getByRole('button', { name: /^Jean 19:39/ })
    .click();
  await expect(chapterTitle(page)).toHaveText('Jean 19');
  await expect(page.locator('#verse-39')).toHaveAttribute('data-flashed', 'true');
});

test('switching to Malagasy searches its own index', async ({ page }) => {
  await openReader(page);
  await field(page).fill('Jesosy');
  // The query stays in the field across the language switch, so the same word goes from no match
  // in French to 1194 in Malagasy without being typed again.
  await expect(panel(page).getByText('Aucun verset trouvé pour « Jesosy »')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Langue' }).click();
  await page.getByRole('option', { name: 'MG' }).click();
  await expect(panel(page).getByText('1194 verset(s) trouvé(s) pour « Jesosy »')).toBeVisible({
    timeout: 20_000,
  });
  await expect(panel(page).locator('mark').first()).toHaveText(/^jesosy$/i);
});

test('an index that cannot be read offers "Réessayer"', async ({ page, context }) => {
  // The handler reads this flag on each request, so flipping it later lets the retry through
  // without touching the route.
  let fail = true;
  await context.route('**/data/concordance/concordance-fr.json*', (route) =>
    fail ? route.fulfill({ status: 500, body: 'panne' }) : route.fallback(),
  );
  await openReader(page);
  await field(page).fill('lumière');
  // A failed read must not look like an empty result: the panel stays away and an alert carries
  // the status.
  await expect(panel(page)).toHaveCount(0);
  await expect(page.getByRole('alert')).toContainText('HTTP 500', { timeout: 20_000 });
  fail = false;
  await page.getByRole('alert').getByRole('button', { name: 'Réessayer' }).click();
  await expect(panel(page).getByText('168 verset(s) trouvé(s) pour « lumière »')).toBeVisible({
    timeout: 20_000,
  });
});
