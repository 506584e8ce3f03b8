/*
 * Walks through the concordance at phone size, from the letter grid to a word, then to the books
 * that hold it and to the verses of one book, along with search, favourites, the two languages,
 * copying and sharing. The tests tell which level is open from the breadcrumb trail, compared as a
 * whole. No test replaces the word data, so exact figures such as 2023 words under E or one
 * occurrence of « abaddon » hold only for the data the app serves and change with it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { goInApp, grantLocation, skipSplash } from './support/appPage.ts';
import { expectNoSeriousA11yViolations, storeTheme } from './support/a11y.ts';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page, context }) => {
  await grantLocation(context);
  await skipSplash(page);
});

const view = (page: Page) => page.locator('[data-bible-view="concordance"]');
const trail = (page: Page) => page.getByRole('navigation', { name: "Fil d'Ariane" });
const back = (page: Page) => page.getByRole('button', { name: 'Retour' });
const letter = (page: Page, l: string) => page.getByRole('button', { name: `Mots commençant par ${l}` });
const field = (page: Page) => page.getByRole('searchbox', { name: 'Mot à rechercher dans la concordance' });
const rows = (page: Page) => view(page).locator('li[data-word]');

/**
 * Given an array, toHaveText compares the number of items and their order as well as each text,
 * and retries until they match. A missing or extra level therefore fails, and the last label is
 * the level now open.
 */
async function expectTrail(page: Page, labels: string[]) {
  await expect(trail(page).getByRole('listitem')).toHaveText(labels);
}

/** Records what the page copies and shares. */
async function stubShareAndCopy(page: Page) {
  // Init scripts run before the page's own scripts at each navigation, so this has to be called
  // before goto. A full page load also starts both records again from empty.
  await page.addInitScript(() => {
    const w = window as unknown as { __copied: string[]; __shared: ShareData[] };
    w.__copied = [];
    w.__shared = [];
    // Both are accessor properties without a setter in the browser, so a plain assignment would
    // not replace them.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void w.__copied.push(text) },
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => void w.__shared.push(data),
    });
  });
  // Each call reads the page's arrays as they are at that moment. A test that expects a copy or a
  // share just after a click has to wait for a visible sign of it or poll.
  return {
    copied: () => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied),
    shared: () => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared),
  };
}

for (const theme of ['light', 'dark'] as const) {
  test(`the letter grid: empty buckets disabled, no "#" (${theme})`, async ({ page }) => {
    await storeTheme(page, theme);
    await page.goto('/bible?view=concordance');
    // E is awaited first: once one letter is enabled, the disabled ones below can't be put down to
    // a grid that is still loading.
    await expect(letter(page, 'E')).toBeEnabled();
    await expect(view(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    for (const empty of ['W', 'X']) await expect(letter(page, empty)).toBeDisabled();
    await expect(letter(page, 'Y')).toBeEnabled();
    // A letter without words keeps its disabled button, but "#" has no button at all, hence a
    // count of 0 instead of a disabled check.
    await expect(letter(page, '#')).toHaveCount(0);
    await expectTrail(page, ['Accueil']);
    await expectNoSeriousA11yViolations(page, `concordance, grille (${theme})`);

    // A letter of thousands of words: drawn by parts, every word reachable.
    await letter(page, 'E').click();
    await expectTrail(page, ['Accueil', 'E']);
    await expect(rows(page).first()).toBeVisible();
    // Only part of the list is in the DOM, so the total is read from the list's attribute and not
    // by counting rows. count() does not retry, which is why the first row is awaited before it.
    expect(await rows(page).count()).toBeLessThan(200);
    await expect(view(page).locator('ul[data-word-count]')).toHaveAttribute('data-word-count', '2023');
    // data-index starts at 0, so the last of the 2023 words has index 2022. It gets its row only
    // when the window is scrolled down to it.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect(view(page).locator('li[data-index="2022"]')).toBeVisible();
    await expectNoSeriousA11yViolations(page, `concordance, mots (${theme})`);
  });
}

test("FR « egl » → église → its books → one book's verses, copied, shared and opened", async ({ page }) => {
  const clip = await stubShareAndCopy(page);
  await page.goto('/bible');
  await page.getByRole('button', { name: /^Concordance/ }).click();
  // Typed without the accent: in French « egl » has to find « église ». The Malagasy test further
  // down expects accents to count.
  await field(page).fill('egl');
  // The number in brackets is left open, while the anchors keep out longer words that contain «
  // église », such as its plural.
  await expect(page.getByRole('button', { name: /^église \(\d+\)$/ })).toBeVisible();
  await page.getByRole('button', { name: /^église \(\d+\)$/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'église' })).toBeVisible();
  await expectTrail(page, ['Accueil', 'E', 'église']);
  await expect(view(page).getByText(/^église — \d+ occurrences dans \d+ livres$/)).toBeVisible();
  await page.getByRole('button', { name: /^Actes \(\d+\)$/ }).click();
  await expectTrail(page, ['Accueil', 'E', 'église', 'Actes']);
  await expect(view(page).getByText(/^Actes — \d+ versets contenant « église »$/)).toBeVisible();
  const first = view(page).locator('li[data-verse]').first();
  // The mark holds the word as the verse writes it, so a capital or an unaccented first letter is
  // accepted.
  await expect(first.locator('mark').first()).toHaveText(/^[ÉéEe]glise$/);
  await expectNoSeriousA11yViolations(page, 'concordance, versets');

  await first.getByRole('button', { name: 'Copier le verset' }).click();
  await expect(page.getByText('Verset copié')).toBeVisible();
  // The link's text is the verse reference. It serves twice: as the expected start of the copied
  // text, and below as the source of the chapter and verse to look for in the reader.
  const reference = (await first.getByRole('link').textContent()) ?? '';
  const [copied] = await clip.copied();
  expect(copied.startsWith(`${reference} `)).toBe(true);
  await first.getByRole('button', { name: 'Partager le verset' }).click();
  // Sharing must hand over exactly the text that copying did. The share is recorded after the
  // click returns, so the record is polled.
  await expect.poll(async () => (await clip.shared()).map((d) => d.text)).toEqual([copied]);

  // A reference such as "Actes 5:11" gives chapter 5 and verse 11. The pattern is tied to the end,
  // so a number at the start of a book's name, as in "1 Rois", is not taken for the chapter.
  const [, chapter, verse] = /(\d+):(\d+)$/.exec(reference) ?? [];
  await first.getByRole('link').click();
  await expect(page).toHaveURL(new RegExp(`view=reader.*verse=${verse}`));
  await expect(page.locator(`#verse-${verse}`)).toHaveAttribute('data-flashed', 'true');
  await expect(page.getByRole('heading', { level: 2, name: `Actes ${chapter}` })).toBeVisible();
  await page.goBack();
  // Back from the reader: the concordance starts from its address again.
  await expect(letter(page, 'E')).toBeVisible();
  await expectTrail(page, ['Accueil']);
});

test('one occurrence in one book; a word from the address in Malagasy; back twice leaves', async ({
  page,
}) => {
  await page.goto('/bible');
  // The menu has to be drawn first, so that a running app is there to take the in-app address
  // change.
  await page.getByRole('button', { name: /^Concordance/ }).waitFor();
  await goInApp(page, '/bible?view=concordance&word=abaddon&lang=fr');
  // A count of one takes the singular for both nouns; the verse line below follows the same rule
  // with « 1 verset ».
  await expect(view(page).getByText('abaddon — 1 occurrence dans 1 livre')).toBeVisible();
  await page.getByRole('button', { name: 'Apocalypse (1)' }).click();
  await expect(view(page).getByText('Apocalypse — 1 verset contenant « abaddon »')).toBeVisible();

  // "xx" is no known language, yet the word still opens, with its books under their French names.
  await goInApp(page, '/bible?view=concordance&word=abisalom&lang=xx');
  await page.getByRole('button', { name: '1 Rois (2)' }).click();
  await expect(view(page).getByText('1 Rois — 2 versets contenant « abisalom »')).toBeVisible();

  await goInApp(page, '/bible?view=concordance&word=aba&lang=mg');
  await expect(page.getByRole('button', { name: 'MG', pressed: true })).toBeVisible();
  // A word taken from the address has no letter level, whereas « église », picked inside the view,
  // had E before it. The first back therefore leads to the grid, and the second leaves for the
  // menu.
  await expectTrail(page, ['Accueil', 'aba']);
  await expect(view(page).getByText(/^aba — \d+ occurrences? dans \d+ livres?$/)).toBeVisible();
  await back(page).click();
  await expect(letter(page, 'A')).toBeVisible();
  // These letters are empty in the Malagasy grid, so the language given by the address is still in
  // force after going back.
  for (const empty of ['C', 'Q', 'U']) await expect(letter(page, empty)).toBeDisabled();
  await back(page).click();
  await expect(page).toHaveURL(/\/bible$/);
});

test('Malagasy lists literal prefixes only; the language switch goes Home', async ({ page }) => {
  await page.goto('/bible?view=concordance');
  await letter(page, 'E').click();
  // With a letter chosen, the search filters its bucket.
  await field(page).fill('et');
  await expect(rows(page).first()).toHaveAttribute('data-word', 'et');
  await page.getByRole('button', { name: /^et \(\d+\)$/ }).click();
  await page.getByRole('button', { name: /^Genèse \(\d+\)$/ }).click();
  // Pressed from the deepest level, a book's verses. The word and book chosen in French are
  // dropped and the trail shrinks to its first label.
  await page.getByRole('button', { name: 'MG' }).click();
  await expect(page.getByRole('button', { name: 'MG', pressed: true })).toBeVisible();
  await expectTrail(page, ['Accueil']);
  await expect(field(page)).toHaveAttribute('placeholder', 'Hitady teny…');
  await field(page).fill('fit');
  // evaluateAll reads the rows once and the loop below would pass on an empty list, so at least
  // one row has to be there first.
  await expect(rows(page).first()).toBeVisible();
  for (const word of await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-word') ?? '')))
    expect(word.startsWith('fit')).toBe(true);
  // Accents are letters of their own in Malagasy.
  await field(page).fill('fît');
  await expect(view(page).getByText('Aucun mot trouvé.')).toBeVisible();
  await page.getByRole('button', { name: 'Effacer' }).click();
  await expect(field(page)).toHaveValue('');
});

test('favourites mode lists only the words of the index, and a star persists', async ({ page }) => {
  // This script runs again on the reload below. The flag in sessionStorage outlives the reload and
  // keeps the seed from overwriting the star added in between.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('velm_concordance_favorites_fr', JSON.stringify(['église', 'motinconnu']));
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto('/bible?view=concordance');
  await page.getByRole('button', { name: 'Mes favoris' }).click();
  await expectTrail(page, ['Accueil', 'Favoris']);
  // Two words are stored but « motinconnu » is not in the index, so one row is left.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toHaveAttribute('data-word', 'église');
  await page.getByRole('button', { name: 'Mes favoris' }).click();
  await letter(page, 'Z').click();
  await field(page).fill('zèle');
  await page.getByRole('button', { name: 'Ajouter « zèle » aux favoris' }).click();
  await page.reload();
  await page.getByRole('button', { name: 'Mes favoris' }).click();
  // « église » from the seed and « zèle » starred before the reload; the unknown word is still
  // left out.
  await expect(rows(page)).toHaveCount(2);
  // A favourite takes its own bucket as letter.
  await page.getByRole('button', { name: /^zèle \(\d+\)$/ }).click();
  await expectTrail(page, ['Accueil', 'Z', 'zèle']);
  await back(page).click();
  await expectTrail(page, ['Accueil', 'Z']);
});
