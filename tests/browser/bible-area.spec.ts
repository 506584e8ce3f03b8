/*
 * Checks the Bible menu at /bible: which cards it shows and in what order, how it looks when the
 * dictionary data can't be loaded, and how its views sit in the session history. A hook grants
 * location and skips the splash before each test navigates. Cards are found by the start of their
 * accessible name. The history test compares the entry index kept in history.state before and
 * after each press of the back button.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { goInApp, grantLocation, skipSplash, storeSignedInSession } from './support/appPage.ts';
import { expectNoSeriousA11yViolations, storeTheme } from './support/a11y.ts';
import { createMember } from '../support/backend.ts';

test.beforeEach(async ({ page, context }) => {
  await grantLocation(context);
  await skipSplash(page);
});

/**
 * Anchored at the start only, because a card's name goes on with its subtitle after the title. The
 * title enters the pattern unescaped, so it must hold no regex special characters.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * Falls back to 0 when the entry has no state or no idx. history.length would not serve here,
 * since it does not shrink when the page goes back.
 */
const historyIndex = (page: Page) =>
  page.evaluate(() => (history.state as { idx?: number } | null)?.idx ?? 0);

for (const theme of ['light', 'dark'] as const) {
  test(`a member sees the menu with the dictionary that opened (${theme})`, async ({ page, backend }) => {
    await storeTheme(page, theme);
    await storeSignedInSession(page, backend, await createMember(backend));
    await page.goto('/bible');
    await expect(page.getByRole('heading', { name: 'La Bible' })).toBeVisible();
    await expect(page.getByText('Choisissez un module pour commencer')).toBeVisible();
    // allTextContents reads once without retrying, so the two visibility checks above are what
    // make sure the menu is drawn. toEqual then fixes the order of the cards as well as their
    // titles.
    const titles = await page.locator('[data-bible-card] span.font-semibold').allTextContents();
    expect(titles).toEqual(['Lire la Bible', 'Sagesse en audio', 'Dictionnaire', 'Concordance', 'Mes notes']);
    // The shipped dictionary is a sample, and says so.
    await expect(card(page, 'Dictionnaire')).toContainText('Dictionnaire biblique (extrait)');
    await expect(card(page, 'Concordance')).toContainText('Tous les mots de la Bible');
    await expectNoSeriousA11yViolations(page, `menu de la Bible (${theme})`);
  });
}

test('offline without the dictionary file, its card stays "En cours de construction"', async ({
  page,
  context,
}) => {
  // Only the dictionary files fail. The page and the Bible text still load, which the reader check
  // below depends on.
  await context.route('**/data/dictionaries/**', (route) => route.abort('internetdisconnected'));
  await page.goto('/bible');
  await expect(card(page, 'Lire la Bible')).toBeVisible();
  await expect(card(page, 'Dictionnaire')).toContainText('En cours de construction');
  // The rest of the menu works.
  await card(page, 'Lire la Bible').click();
  await expect(page.getByRole('heading', { level: 2, name: 'Jean 1' })).toBeVisible();
  await expect(card(page, 'Dictionnaire')).toHaveCount(0);
});

test('menu → concordance → back is one history step; a link from elsewhere lands on the menu', async ({
  page,
}) => {
  await page.goto('/');
  await goInApp(page, '/bible');
  await expect(card(page, 'Concordance')).toBeVisible();
  const atMenu = await historyIndex(page);
  await card(page, 'Concordance').click();
  await expect(page).toHaveURL(/\/bible\?view=concordance$/);
  await expect(page.getByRole('heading', { name: 'Concordance' })).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL(/\/bible$/);
  // Opening the card adds one entry and back must return to the menu's own entry. Pushing the menu
  // again would leave the index two higher.
  expect(await historyIndex(page)).toBe(atMenu);

  // As a Home shortcut opens it: no flag on the entry, so back replaces it by the menu.
  await goInApp(page, '/bible?view=concordance');
  await expect(page.getByRole('heading', { name: 'Concordance' })).toBeVisible();
  const atView = await historyIndex(page);
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL(/\/bible$/);
  await expect(card(page, 'Concordance')).toBeVisible();
  // Equal to the view's own index: going back in history would give one less, a push one more.
  expect(await historyIndex(page)).toBe(atView);

  // A view name outside the list shows the menu; a reference alone shows the reader.
  await goInApp(page, '/bible?view=ailleurs');
  await expect(card(page, 'Concordance')).toBeVisible();
  await goInApp(page, '/bible?view=notes');
  await expect(page.getByRole('heading', { name: 'Mes notes' })).toBeVisible();
});
