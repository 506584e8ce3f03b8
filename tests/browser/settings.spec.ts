/*
 * Drives the settings screen in a browser and compares what it shows with the member's record in
 * the backend. Tests seed a member or collection rows through the backend helpers, act on the page
 * with role and label locators, then read the record back. The member's id links both sides, so
 * tests that check storage keep the member they created or were given. Saves finish
 * asynchronously: a toast or a poll has to come before the record is read. The FAQ test empties a
 * whole collection, so its result depends on no other rows being written meanwhile.
 */
import { setFunctionFault, superuserClient } from '../support/backend.ts';
import { test, expect } from './support/fixtures.ts';
import { expectNoSeriousA11yViolations, storeTheme } from './support/a11y.ts';
import { grantLocation, skipSplash } from './support/appPage.ts';
import {
  cardsOf,
  createSettingsMember,
  openSection,
  openSettings,
  sectionButton,
  toast,
  userRecord,
} from './support/settingsPage.ts';

/**
 * Button titles used as accessible names, so they must equal the text on screen. The accordion
 * test loops over the full list; the theme test names its own three sections.
 */
const SECTIONS = [
  'Mon compte',
  'Mon parcours spirituel',
  'Confidentialité et données',
  'Accessibilité',
  'Aide et assistance',
];

test.beforeEach(async ({ page, context }) => {
  await grantLocation(context);
  await skipSplash(page);
});

test('the accordion: all closed at first, one open at most, a second tap closes it', async ({
  page,
  backend,
}) => {
  await openSettings(page, backend);
  await expect(page.getByText('Gérez votre profil et vos préférences')).toBeVisible();
  for (const title of SECTIONS)
    await expect(sectionButton(page, title)).toHaveAttribute('aria-expanded', 'false');
  // boundingBox gives null for an element that is not visible; the optional chaining then passes
  // undefined, which fails the comparison instead of slipping through.
  const box = await sectionButton(page, 'Mon compte').boundingBox();
  expect(box?.height).toBeGreaterThanOrEqual(64);

  await openSection(page, 'Mon compte');
  await expect(page.getByLabel('Prénom')).toBeVisible();
  await openSection(page, 'Accessibilité');
  // Two signs that the first section closed: its button reports it, and its field is gone from the
  // DOM. A count of 0 is stricter than a hidden field, which would still be counted.
  await expect(sectionButton(page, 'Mon compte')).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByLabel('Prénom')).toHaveCount(0);

  // The whole row toggles its switch, which is named by the row's label.
  const contrast = page.getByRole('switch', { name: 'Contraste renforcé' });
  await expect(contrast).toHaveAttribute('aria-checked', 'false');
  const row = page.locator('[data-switch-row="accessibilite-contraste"]');
  expect((await row.boundingBox())?.height).toBeGreaterThanOrEqual(44);
  // The click lands on the label text, not on the switch. Ending at "true" also shows a single
  // toggle: if row and switch both handled the click, the value would go false, true, false.
  await row.getByText('Contraste renforcé').click();
  await expect(contrast).toHaveAttribute('aria-checked', 'true');

  await sectionButton(page, 'Accessibilité').click();
  for (const title of SECTIONS)
    await expect(sectionButton(page, title)).toHaveAttribute('aria-expanded', 'false');
});

// The theme is part of the title because Playwright refuses two tests with the same title in one
// file.
for (const theme of ['light', 'dark'] as const) {
  test(`no serious accessibility finding in the ${theme} theme`, async ({ page, backend }) => {
    await storeTheme(page, theme);
    await openSettings(page, backend);
    await expectNoSeriousA11yViolations(page, `Paramètres fermés (${theme})`);
    // Opening one section closes the previous one, so a single scan could not cover the three
    // panels. The scan is repeated after every opening, on top of the one with the accordion
    // closed.
    for (const title of ['Mon compte', 'Mon parcours spirituel', 'Confidentialité et données']) {
      await openSection(page, title);
      await expectNoSeriousA11yViolations(page, `${title} (${theme})`);
    }
  });
}

test('a spiritual save round-trips, the sign-up date in "known since" shown as text', async ({
  page,
  backend,
}) => {
  const member = await createSettingsMember(backend, { known_velm_since: '2019-05-04', church: 'Velm Lyon' });
  await openSettings(page, backend, member);
  await openSection(page, 'Mon parcours spirituel');
  const since = page.getByLabel("Depuis quand connaissez-vous l'Église Velm ?");
  await expect(since).toHaveValue('2019-05-04');
  // getByLabel matches substrings by default. Without exact, "Église" would also match the "Depuis
  // quand connaissez-vous l'Église Velm ?" field, and the ambiguous locator would fail.
  await expect(page.getByLabel('Église', { exact: true })).toHaveValue('Velm Lyon');
  await expect(page.getByLabel('Date du baptême')).toHaveCount(0);
  // The baptism date field is absent until this switch is on, so the click has to precede the
  // fill.
  await page.getByRole('switch', { name: 'Baptisé(e)' }).click();
  await page.getByLabel('Date du baptême').fill('2020-06-01');
  await since.fill('Depuis 2018');
  await page.getByRole('textbox', { name: 'Parcours spirituel', exact: true }).fill('Un long chemin.');
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  // The toast marks the end of the save; reading the record earlier could return the old values.
  await expect(toast(page, 'Parcours enregistré')).toBeVisible();

  const stored = await userRecord(backend, member.id);
  // toMatchObject ignores fields that are not listed. The church was seeded and never edited here,
  // so finding it again shows that the save does not blank untouched fields.
  expect(stored).toMatchObject({
    baptized: true,
    known_velm_since: 'Depuis 2018',
    spiritual_journey: 'Un long chemin.',
    church: 'Velm Lyon',
  });
  // Compares the day alone, since PocketBase stores dates with a time part after it.
  expect(String(stored.baptism_date)).toMatch(/^2020-06-01/);

  // Reloading drops the form state held in memory, so the values below have to be loaded again.
  await page.reload();
  await openSection(page, 'Mon parcours spirituel');
  await expect(page.getByLabel('Date du baptême')).toHaveValue('2020-06-01');
  await expect(page.getByLabel("Depuis quand connaissez-vous l'Église Velm ?")).toHaveValue('Depuis 2018');
});

test('location: on stores the position, off clears it with the label, offline off fails and stays on', async ({
  page,
  backend,
  context,
}) => {
  const member = await createSettingsMember(backend, { location_label: 'Lyon, France' });
  await openSettings(page, backend, member);
  await openSection(page, 'Confidentialité et données');
  const location = page.getByRole('switch', { name: 'Personnalisation basée sur la localisation' });
  await expect(location).toHaveAttribute('aria-checked', 'false');
  await location.click();
  await expect(location).toHaveAttribute('aria-checked', 'true');
  // The switch may change before the write arrives, hence the poll. The four fields come from one
  // read, so they are compared as a single state. The seeded label must survive switching on.
  await expect
    .poll(async () => {
      const r = await userRecord(backend, member.id);
      return [r.localisation_activee, r.location_lat, r.location_lng, r.location_label];
    })
    .toEqual([true, 48.85, 2.35, 'Lyon, France']);

  // A place typed in "Mon compte" goes too.
  await openSection(page, 'Mon compte');
  await page.getByLabel('Localisation', { exact: true }).fill('Paris, France');
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(toast(page, 'Profil enregistré')).toBeVisible();
  await expect.poll(async () => (await userRecord(backend, member.id)).location_label).toBe('Paris, France');

  // Opening "Mon compte" closed this section, so it must be reopened before the switch can be
  // clicked. The locator is resolved again at every use and stays valid.
  await openSection(page, 'Confidentialité et données');
  await location.click();
  await expect(location).toHaveAttribute('aria-checked', 'false');
  await expect
    .poll(async () => {
      const r = await userRecord(backend, member.id);
      return [r.localisation_activee, r.location_lat, r.location_lng, r.location_label];
    })
    .toEqual([false, null, null, '']);

  await location.click();
  await expect(location).toHaveAttribute('aria-checked', 'true');
  // Waits until the position is stored before cutting the network; otherwise the pending write,
  // not the switching off, could be what fails.
  await expect.poll(async () => (await userRecord(backend, member.id)).location_lat).toBe(48.85);
  await context.setOffline(true);
  await location.click();
  // The toast must be awaited first: the switch was already "true" before the click, so the next
  // check alone would pass before the failed request had been handled.
  await expect(toast(page, 'Erreur')).toBeVisible();
  await expect(location).toHaveAttribute('aria-checked', 'true');
  await context.setOffline(false);
  expect((await userRecord(backend, member.id)).location_lat).toBe(48.85);
});

test('the FAQ: no heading without entries, then the first 20 in the administrators’ order', async ({
  page,
  backend,
}) => {
  const root = await superuserClient(backend);
  // Existing rows would bring the heading back and shift the exact list expected further down.
  for (const row of await root.collection('Faq').getFullList()) await root.collection('Faq').delete(row.id);
  await openSettings(page, backend);
  await openSection(page, 'Aide et assistance');
  await expect(page.getByText("Besoin d'aide ? Nous sommes là pour vous accompagner.")).toBeVisible();
  await expect(page.getByRole('heading', { name: 'FAQ', exact: true })).toHaveCount(0);

  // Written out of order, 22 of them: the list shows 1 to 20, ascending.
  const orders = [5, 22, 1, 3, 21, 2, 4, ...Array.from({ length: 15 }, (_, i) => i + 6)];
  // Awaiting each create keeps the insertion order 5, 22, 1 and so on, so a list sorted by
  // creation would start with question 5 and fail.
  for (const order of orders)
    await root
      .collection('Faq')
      .create({ question: `Question ${order} ?`, answer: `Réponse ${order}.`, order });
  // The panel was opened while the collection was empty; closing and reopening it is what brings
  // in the new rows.
  await sectionButton(page, 'Aide et assistance').click();
  await openSection(page, 'Aide et assistance');
  await expect(page.getByRole('heading', { name: 'FAQ', exact: true })).toBeVisible();
  const questions = page.locator('[data-panel="help"] h4 button');
  // An array makes toHaveText check the number and order of the elements as well as their texts.
  await expect(questions).toHaveText(Array.from({ length: 20 }, (_, i) => `Question ${i + 1} ?`));
  await questions.nth(1).click();
  await expect(page.getByText('Réponse 2.')).toBeVisible();
  await questions.nth(0).click();
  await expect(page.getByText('Réponse 1.')).toBeVisible();
  await expect(page.getByText('Réponse 2.')).toHaveCount(0);
  for (const row of await root.collection('Faq').getFullList()) await root.collection('Faq').delete(row.id);
});

test('logout lands on "/" as a guest and keeps the device’s own keys', async ({ page, backend }) => {
  await page.addInitScript(() => {
    // An init script runs on every page load. Without this marker, a load of "/" after logout
    // would write 120 again and hide a logout that had erased it.
    if (!sessionStorage.getItem('velm_test_seeded')) {
      sessionStorage.setItem('velm_test_seeded', '1');
      localStorage.setItem('velm-taille-police', '120');
    }
  });
  await openSettings(page, backend);
  await page.getByRole('button', { name: 'Se déconnecter' }).click();
  await expect(page).toHaveURL(/\/$/);
  // The address can change before logout has finished clearing storage, so this waits for the
  // session key to go before the others are read.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('velm-local-session'))).toBeNull();
  const stored = await page.evaluate(() => ({
    auth: localStorage.getItem('pocketbase_auth'),
    size: localStorage.getItem('velm-taille-police'),
    prefs: localStorage.getItem('velm-prefs'),
  }));
  // Accepts a removed key or a kept one without a token; the null test comes first so that
  // JSON.parse never receives null.
  expect(stored.auth === null || !JSON.parse(stored.auth).token).toBe(true);
  expect(stored.size).toBe('120');
  expect(stored.prefs).not.toBeNull();
});

test('a refused deletion keeps the member signed in with its message; a confirmed one removes account and cards', async ({
  page,
  backend,
}) => {
  const member = await createSettingsMember(backend);
  const root = await superuserClient(backend);
  // Gives the member a card to lose; without it the empty list expected at the end would prove
  // nothing.
  await root.collection('MemberProfile').create({ created_by_id: member.id, display_name: 'Hery Andria' });
  await openSettings(page, backend, member);
  await page.getByRole('button', { name: 'Supprimer mon compte' }).click();
  await expect(page.getByText('Confirmer la suppression')).toBeVisible();
  await page.getByRole('button', { name: 'Annuler' }).click();
  await expect(page.getByText('Confirmer la suppression')).toHaveCount(0);

  // With times set to 1, the first confirmation is refused and the second goes through to the real
  // deletion.
  await setFunctionFault(backend, 'deleteMyAccount', {
    error: 'Suppression refusée pour le moment',
    times: 1,
  });
  await page.getByRole('button', { name: 'Supprimer mon compte' }).click();
  await page.getByRole('button', { name: 'Confirmer' }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'Suppression refusée pour le moment' }),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Paramètres', level: 1 })).toBeVisible();
  // The confirmation stays open after the refusal and its button is usable again, which is why the
  // next attempt does not start from "Supprimer mon compte".
  await expect(page.getByRole('button', { name: 'Confirmer' })).toBeEnabled();
  expect((await userRecord(backend, member.id)).id).toBe(member.id);

  await page.getByRole('button', { name: 'Confirmer' }).click();
  await expect(page).toHaveURL(/\/$/);
  // Reading a deleted record rejects. Both outcomes are mapped to a word so that the poll has a
  // plain value to compare until the account is gone.
  await expect
    .poll(() =>
      userRecord(backend, member.id).then(
        () => 'là',
        () => 'supprimé',
      ),
    )
    .toBe('supprimé');
  expect(await cardsOf(backend, member.id)).toEqual([]);
});

test('a first name of blanks writes nothing', async ({ page, backend }) => {
  const member = await openSettings(page, backend);
  const before = await userRecord(backend, member.id);
  await openSection(page, 'Mon compte');
  await expect(page.getByLabel('Prénom')).toHaveValue('Hery');
  await page.getByLabel('Prénom').fill('   ');
  // A valid city goes with the blank name to show that the whole form is held back. The unchanged
  // "updated" stamp would also reveal a write that stored identical values.
  await page.getByLabel('Ville').fill('Lyon');
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(toast(page, 'Le prénom est requis')).toBeVisible();
  const after = await userRecord(backend, member.id);
  expect(after.updated).toBe(before.updated);
  expect(after.city).toBe('');
});
