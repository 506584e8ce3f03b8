/*
 * Covers the dictionary view at phone size: letters, words, definitions, suggestions, favourites,
 * sharing, what an address opens, and the panel of a first download. The base test is extended
 * with a local download server, and a host rule maps the dictionary's host name to its port. The
 * view's tests use the dictionary file at the app's own address; one of them holds that file back
 * to see the view before the database opens. The panel's test answers it with a web page, so that
 * the download server is used instead.
 */
import type { Page } from '@playwright/test';
import { test as base, expect } from './support/fixtures.ts';
import { grantLocation, skipSplash, storeSignedInSession } from './support/appPage.ts';
import { expectNoSeriousA11yViolations, storeTheme } from './support/a11y.ts';
import { E2E_DICTIONARY_HOST, mapHost } from './support/hosts.ts';
import { createMember, superuserClient } from '../support/backend.ts';
import { startDictionaryServer, type DictionaryServer } from '../support/dictionaryServer.ts';

/**
 * Playwright lets a worker fixture depend only on other worker fixtures. The host rules need the
 * server's port, so the server has to live as long as the worker and is shared by the tests that
 * run in it.
 */
const test = base.extend<object, { downloads: DictionaryServer }>({
  downloads: [
    async ({}, use) => {
      // What follows use runs at teardown, so the server closes only when the worker has finished
      // with it.
      const server = await startDictionaryServer();
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  extraHostRules: [
    async ({ downloads }, use) => await use([mapHost(E2E_DICTIONARY_HOST, downloads.port)]),
    { scope: 'worker' },
  ],
});

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page, context }) => {
  await grantLocation(context);
  await skipSplash(page);
});

/**
 * How navigator.share behaves: absent, done, closed by the user (AbortError), or refused for
 * another reason (NotAllowedError). The view has to tell the last two apart, because only a
 * refusal falls back to copying.
 */
type ShareMode = 'none' | 'success' | 'cancel' | 'fail';

/** Records what the page copies and shares; `share` as the platform would offer it. */
async function stubClipboard(page: Page, share: ShareMode) {
  // The function is serialised and run in the page, where the test's variables don't exist, so the
  // mode is passed in as an argument.
  await page.addInitScript((mode) => {
    const w = window as unknown as { __copied: string[]; __shared: ShareData[] };
    w.__copied = [];
    w.__shared = [];
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void w.__copied.push(text) },
    });
    // With 'none' the property is still defined on navigator but holds undefined. A check of its
    // value finds no share function, while an "in" check would still find the name.
    const share =
      mode === 'none'
        ? undefined
        : async (data: ShareData) => {
            // Recorded before any error is thrown, so a cancelled or refused share counts as one
            // attempt too.
            w.__shared.push(data);
            if (mode === 'cancel') throw new DOMException('Annulé', 'AbortError');
            if (mode === 'fail') throw new DOMException('Refusé', 'NotAllowedError');
          };
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
  }, share);
  return {
    copied: () => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied),
    // Gives the number of attempts, not their content.
    shared: () => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared.length),
  };
}

const view = (page: Page) => page.locator('[data-bible-view="dictionary"]');
const trail = (page: Page) => page.getByRole('navigation', { name: "Fil d'Ariane" });
const back = (page: Page) => page.getByRole('button', { name: 'Retour' });
const letter = (page: Page, l: string) => page.getByRole('button', { name: `Mots commençant par ${l}` });
const field = (page: Page) => page.getByRole('searchbox', { name: 'Mot à rechercher dans le dictionnaire' });

/**
 * The whole trail is compared, in order and length. Here it starts at « La Bible » and «
 * Dictionnaire », and the levels after them show how the word was reached.
 */
async function expectTrail(page: Page, labels: string[]) {
  await expect(trail(page).getByRole('listitem')).toHaveText(labels);
}

for (const theme of ['light', 'dark'] as const) {
  test(`letters, words and a two-entry definition copied exactly (${theme})`, async ({ page }) => {
    await storeTheme(page, theme);
    const clip = await stubClipboard(page, 'none');
    await page.goto('/bible?view=dictionary');
    await expect(letter(page, 'A')).toBeEnabled();
    // Drawn dark whatever the theme.
    await expect(view(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    // Letters without an entry stay in the grid but can't be pressed. They are checked once A is
    // enabled, so the grid is no longer waiting for its data.
    for (const empty of ['W', 'X', 'Y']) await expect(letter(page, empty)).toBeDisabled();
    await expectNoSeriousA11yViolations(page, `dictionnaire, grille (${theme})`);

    await letter(page, 'E').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Lettre E' })).toBeVisible();
    // É and E are one letter.
    const words = view(page).locator('li[data-word]');
    // « Éden » comes before « Esdras », as d comes before s. Sorting by character code would put É
    // after all the unaccented letters.
    await expect(words.first()).toHaveAttribute('data-word', 'Éden');
    await expect(view(page).locator('li[data-word="Esdras"]')).toBeVisible();
    await expectTrail(page, ['La Bible', 'Dictionnaire', 'Lettre E']);

    await back(page).click();
    await letter(page, 'A').click();
    // An exact name is needed: otherwise the match is by substring, and a star button such as «
    // Ajouter « Aaron » aux favoris » would match as well.
    await page.getByRole('button', { name: 'Aaron', exact: true }).click();
    await expect(page.getByRole('heading', { level: 2, name: 'Aaron' })).toBeVisible();
    await expectTrail(page, ['La Bible', 'Dictionnaire', 'Lettre A', 'Aaron']);
    await expectNoSeriousA11yViolations(page, `dictionnaire, définition (${theme})`);

    // Without a share sheet, sharing copies; both give the whole text.
    await page.getByRole('button', { name: 'Partager' }).click();
    await expect(page.getByTestId('copied-tick')).toBeVisible();
    // The tick has to go away by itself within four seconds. Only then is the second copy made,
    // with the copy button.
    await expect(page.getByTestId('copied-tick')).toBeHidden({ timeout: 4000 });
    await page.getByRole('button', { name: 'Copier le texte' }).click();
    const copied = await clip.copied();
    // One text comes from the share button falling back to copying and one from the copy button;
    // they must be identical.
    expect(copied).toHaveLength(2);
    expect(copied[0]).toBe(copied[1]);
    // Entries are separated by a dashed line with a blank line on either side, and the parts of an
    // entry by one blank line. The first entry of « Aaron » thus splits into three parts, the word
    // itself being the first.
    const [first, second] = copied[0].split('\n\n———\n\n');
    expect(first.split('\n\n')[0]).toBe('Aaron');
    expect(first.split('\n\n')).toHaveLength(3);
    expect(second.split('\n\n')[0]).toBe('Aaron');
    expect(second).toContain('Sacerdoce d’Aaron.');
    // Three line breaks in a row would mean an empty part was joined in: with nothing between two
    // separators, four would follow each other.
    expect(copied[0]).not.toMatch(/\n{3}/);
  });
}

// A completed share needs no copy, and a cancelled one was the user's choice, so both expect 0. A
// refused share must still give the user the text, hence 1.
for (const [mode, copies] of [
  ['success', 0],
  ['cancel', 0],
  ['fail', 1],
] as const) {
  test(`a share that ends in ${mode} copies ${copies} time(s)`, async ({ page }) => {
    const clip = await stubClipboard(page, mode);
    await page.goto('/bible?view=dictionary&mot=Abba');
    await page.getByRole('button', { name: 'Partager' }).click();
    // The share attempt is awaited first, because a count of 0 copies is already true before the
    // click has had any effect.
    await expect.poll(clip.shared).toBe(1);
    await expect.poll(async () => (await clip.copied()).length).toBe(copies);
  });
}

test('suggestions: prefix first, at most 20, and the trail of a suggestion', async ({ page }) => {
  await page.goto('/bible?view=dictionary');
  await expect(letter(page, 'A')).toBeEnabled();
  await field(page).fill('a');
  const suggestions = page.getByTestId('dictionary-suggestions').getByRole('button');
  await expect(suggestions).toHaveCount(20);
  await expect(suggestions.nth(0)).toHaveText('Aaron');
  // Positions count from 0, so this is the seventh suggestion.
  await expect(suggestions.nth(6)).toHaveText('Autel');
  // Only spaces: the clear button, no list.
  await field(page).fill('   ');
  await expect(page.getByRole('button', { name: 'Effacer' })).toBeVisible();
  // For a blank query the list is not drawn at all, which differs from a list that says no word
  // was found.
  await expect(page.getByTestId('dictionary-suggestions')).toHaveCount(0);

  // A suggestion chosen from the grid: its trail, then back to the grid with an empty field.
  await field(page).fill('golg');
  await suggestions.filter({ hasText: 'Golgotha' }).click();
  // Chosen from the grid, the word has no « Lettre » level in its trail, so back goes straight to
  // the grid and not to the list of G.
  await expectTrail(page, ['La Bible', 'Dictionnaire', 'Golgotha']);
  await back(page).click();
  await expect(letter(page, 'A')).toBeVisible();
  await expect(field(page)).toHaveValue('');
});

test('a query typed before the database opens finds nothing yet', async ({ page }) => {
  await page.route('**/data/dictionaries/**', () => {
    // Held: the database never opens during this test.
  });
  await page.goto('/bible?view=dictionary');
  await expect(page.getByText('Préparation du dictionnaire…')).toBeVisible();
  await field(page).fill('abba');
  // The list is drawn with its message even though the database is not open: the query is answered
  // as having no match, without waiting or failing.
  await expect(page.getByTestId('dictionary-suggestions')).toHaveText('Aucun mot trouvé.');
  // Back, breadcrumbs and the favourites button stay usable.
  await page.getByRole('button', { name: 'Mes favoris' }).click();
  await expectTrail(page, ['La Bible', 'Dictionnaire', 'Favoris']);
});

test('the address: a word with its way back, an unknown word, the favourites', async ({ page }) => {
  await page.goto('/bible');
  await page.getByRole('button', { name: /^Lire la Bible/ }).waitFor();
  await page.evaluate(() => {
    // pushState fires no event of its own, so popstate is dispatched by hand to make the running
    // app read the new address. A goto would load the page afresh instead.
    history.pushState({}, '', '/bible?view=dictionary&mot=Abba');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('heading', { level: 2, name: 'Abba' })).toBeVisible();
  // A word opened from an address has the grid as its parent: the first back shows the letters,
  // the second leaves for the menu.
  await back(page).click();
  await expect(letter(page, 'A')).toBeVisible();
  await back(page).click();
  await expect(page).toHaveURL(/\/bible$/);

  // This and the favourites address below are full page loads, so they check what the view opens
  // from the address alone.
  await page.goto('/bible?view=dictionary&mot=Inconnu');
  await expect(page.getByText('Définition introuvable.')).toBeVisible();

  await page.goto('/bible?view=dictionary&favorites=1');
  await expect(page.getByText('Aucun mot favori pour le moment.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mes favoris' })).toHaveAttribute('aria-pressed', 'true');
});

test('favourites: a star persists, keeps the trail, and turns a letter back on', async ({ page }) => {
  await page.goto('/bible?view=dictionary');
  await letter(page, 'B').click();
  // The star's label names its word and changes from « Ajouter » to « Retirer » once pressed, so
  // finding the second label already shows that the state changed.
  await page.getByRole('button', { name: 'Ajouter « Bethléhem » aux favoris' }).click();
  await expect(page.getByRole('button', { name: 'Retirer « Bethléhem » des favoris' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'Mes favoris' }).click();
  await expectTrail(page, ['La Bible', 'Dictionnaire', 'Favoris']);
  await page.getByRole('button', { name: 'Bethléhem', exact: true }).click();
  // Opened from the favourites, the word keeps « Favoris » as its parent and not its letter, and
  // the crumb leads back to that list.
  await expectTrail(page, ['La Bible', 'Dictionnaire', 'Favoris', 'Bethléhem']);
  await trail(page).getByRole('button', { name: 'Favoris' }).click();
  await expect(page.getByRole('button', { name: 'Bethléhem', exact: true })).toBeVisible();
  // Off again: the letter chosen before.
  await page.getByRole('button', { name: 'Mes favoris' }).click();
  // The letter B was kept while the favourites were shown, so turning them off returns to its list
  // and not to the grid.
  await expect(page.getByRole('heading', { level: 1, name: 'Lettre B' })).toBeVisible();

  // The reload drops the view's state in memory, so the word can be listed again only from what
  // was stored.
  await page.reload();
  await page.getByRole('button', { name: 'Mes favoris' }).click();
  await expect(page.getByRole('button', { name: 'Bethléhem', exact: true })).toBeVisible();
});

test("a member's star reaches the account", async ({ page, backend }) => {
  const member = await createMember(backend);
  // The record is read back from the backend with a superuser client, apart from the page, so a
  // star kept only on the device would not pass.
  const admin = await superuserClient(backend);
  await storeSignedInSession(page, backend, member);
  await page.goto('/bible?view=dictionary&mot=Manne');
  await page.getByRole('button', { name: 'Ajouter aux favoris' }).click();
  // The write reaches the backend some time after the click, hence the poll. The member is new, so
  // the whole list must be this one word, and a second record would fail too.
  await expect
    .poll(async () =>
      (
        await admin
          .collection('DictionaryFavorite')
          .getFullList({ filter: admin.filter('created_by_id = {:id}', { id: member.id }) })
      ).map((r) => r.mot as string),
    )
    .toEqual(['Manne']);
});

test('the loading panel counts a slow first download up to the preparing', async ({ page, downloads }) => {
  // The limited rate makes the download last long enough for two different percentages to be read.
  const address = downloads.address(E2E_DICTIONARY_HOST, 'panneau-lent', { rate: 6000 });
  // The app's own file answered by a captive portal's page: the opener downloads.
  await page.route('**/data/dictionaries/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>Portail</p>' }),
  );
  // The download address is itself a URL, so it is encoded to pass as a single query parameter.
  await page.goto(`/harness.html?fixture=dictionaryLoading&download=${encodeURIComponent(address)}`);
  const text = page.getByText(/^Téléchargement du dictionnaire \(premier lancement\)… \d+ %$/);
  await expect(text).toBeVisible({ timeout: 15_000 });
  // Takes the digits before the percent sign, so « … 42 % » gives 42, and -1 when there are none.
  const percent = async () => Number(/(\d+) %/.exec((await text.textContent()) ?? '')?.[1] ?? -1);
  const seen = await percent();
  // Only growth is required, not a given figure, since the first reading depends on when the panel
  // was first seen.
  await expect.poll(percent, { timeout: 20_000 }).toBeGreaterThan(seen);
  await expect(page.getByText('Dictionnaire prêt')).toBeVisible({ timeout: 60_000 });
});
