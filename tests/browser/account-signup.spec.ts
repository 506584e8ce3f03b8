/*
 * Takes visitors through sign-up: the form, the code sent by mail, the arrival at the return path
 * and the record that is stored. The helpers fill the form in the order it needs, and the tests
 * then read the codes from the backend's mail folder and the stored account through a superuser
 * client. An address that already has an account, a position that cannot be had and a refused
 * registration each get a test. The last tests answer the requests in the browser to check the
 * form, its terms and the code step in both themes.
 */
import type { Page } from '@playwright/test';
import { createMember, sdkClient, superuserClient } from '../support/backend.ts';
import { listMail, waitForMail } from '../support/mail.ts';
import { test, expect } from './support/fixtures.ts';
import { grantLocation, skipSplash } from './support/appPage.ts';
import { expectNoSeriousA11yViolations, storeTheme } from './support/a11y.ts';

// The granted location also serves the form's own location button, which the first test presses.
test.beforeEach(async ({ page, context }) => {
  await grantLocation(context);
  await skipSplash(page);
});

let n = 0;
/**
 * The counter keeps two addresses made in the same millisecond apart.
 */
const freshEmail = (tag: string) => `${tag}-${Date.now()}-${(n += 1)}@velm.test`;

// The required fields' labels end in a red star that their accessible names leave out.
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/** Types a code into the one-time-code input in place of what it holds. */
async function typeCode(page: Page, code: string) {
  // Erased key by key, as a member does: the input keeps its own value and ignores a direct reset.
  await codeInput(page).focus();
  // The cursor goes behind the last digit first, as Backspace erases only what stands before it.
  // Six presses clear a full code, and on an input that is already empty they do nothing.
  await page.keyboard.press('End');
  for (let i = 0; i < 6; i += 1) await page.keyboard.press('Backspace');
  await expect(codeInput(page)).toHaveValue('');
  await codeInput(page).pressSequentially(code);
  // Waits until the input holds the whole code, so that a click on the verify button does not come
  // too early.
  await expect(codeInput(page)).toHaveValue(code);
}

const signUpButton = (page: Page) => page.getByRole('button', { name: "S'inscrire" });
const verifyButton = (page: Page) => page.getByRole('button', { name: 'Vérifier' });
/**
 * `typeCode` stands above this line but uses it only when called, after the module has loaded.
 */
const codeInput = (page: Page) => page.getByRole('textbox', { name: 'Code de vérification' });

/**
 * Picks an option from a sheet. The search text is for long lists such as the countries; the exact
 * name keeps an option that merely contains the text from matching.
 */
async function choose(page: Page, label: string, option: string, search?: string) {
  await page.getByRole('button', { name: label }).click();
  if (search) await page.getByRole('searchbox', { name: 'Rechercher parmi les options' }).fill(search);
  await page.getByRole('option', { name: option, exact: true }).click();
  // Waits for the sheet to go, since it could still cover the next control.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** Fills the required part with valid values; both consents stay unticked. */
async function fillRequired(page: Page, email: string, password = 'choisi-par-moi-1') {
  // The spaces around the first name, the city and the address are deliberate: the stored record
  // is later expected without them.
  await field(page, 'Prénom').fill(' Hery ');
  await field(page, 'Nom').fill('Rakotomalala');
  await choose(page, 'Genre', 'Homme');
  await choose(page, 'Pays', 'Madagascar', 'mada');
  // Choosing the country writes its dialling code into the phone field, so the country has to come
  // first; chosen later, it could replace a number already typed.
  await expect(field(page, 'Téléphone')).toHaveValue('+261');
  await field(page, 'Téléphone').fill('+261 321234567');
  // The field groups the digits itself: "+261 321234567" becomes "+261 32 12 345 67", which is
  // also the form that is stored.
  await expect(field(page, 'Téléphone')).toHaveValue('+261 32 12 345 67');
  await field(page, 'Ville').fill(' Antananarivo ');
  await field(page, 'E-mail').fill(` ${email.toUpperCase()} `);
  await field(page, 'Mot de passe').fill(password);
  await field(page, 'Confirmer le mot de passe').fill(password);
}

/**
 * Expects the required fields to be valid already, as the button's state depends on them too.
 * Checking it between the two clicks shows that one consent alone is not enough.
 */
async function tickConsents(page: Page) {
  await page.getByText('Malalaka ny fanehoan-kevitra').click();
  await expect(signUpButton(page)).toBeDisabled();
  await page.getByText("J'accepte les conditions d'utilisation.").click();
  await expect(signUpButton(page)).toBeEnabled();
}

/**
 * Reads the account as it is stored, with a superuser's rights. The address goes in as a filter
 * parameter, which takes care of the quoting, and the call rejects when no record matches, so a
 * missing account fails the test.
 */
async function rawAccount(backend: Parameters<typeof superuserClient>[0], email: string) {
  const admin = await superuserClient(backend);
  return admin.collection('users').getFirstListItem(admin.filter('email = {:email}', { email }));
}

test('a visitor signs up with the mailed code and lands signed in at the return path', async ({
  page,
  backend,
}) => {
  // A whole sign-up, with mails to wait for: slow on a busy machine.
  test.slow();
  const email = freshEmail('inscription');
  // The encoded return path stands for "/games?game=quiz", a path with a query of its own, which
  // must arrive whole after the sign-up.
  await page.goto('/register?returnTo=%2Fgames%3Fgame%3Dquiz');
  await expect(page.getByRole('heading', { name: 'Créer un compte' })).toBeVisible();
  await fillRequired(page, email);
  // Everything required is filled in by now, so only the unticked consents can hold the button
  // back.
  await expect(signUpButton(page)).toBeDisabled();

  // The optional fields sit in a part that has to be opened before they can be filled.
  await page.getByRole('button', { name: 'Pour mieux vous connaître' }).click();
  await page.getByLabel('Date de naissance').fill('1990-05-12');
  await page.getByLabel('Lieu de naissance').fill('Fianarantsoa');
  await page.getByText("J'ai été baptisé(e)").click();
  await page.getByLabel('Date de baptême').fill('2008-04-06');
  await page.getByLabel('Église', { exact: true }).fill('Velm Antananarivo');
  await page.getByLabel('Bio', { exact: true }).fill('Choriste');
  await page.getByLabel("Depuis quand connaissez-vous l'Église Velm ?").fill('2015-09-01');
  await page.getByRole('button', { name: 'Activer ma localisation' }).click();
  await expect(page.getByRole('button', { name: 'Localisation activée' })).toBeVisible();
  await tickConsents(page);

  const since = Date.now() - 1000;
  await signUpButton(page).click();
  await expect(page.getByRole('heading', { name: 'Vérifiez votre e-mail' })).toBeVisible();
  // The page shows the address trimmed but in the capitals that were typed, while the mail is
  // awaited under the lower-case form.
  await expect(
    page.getByText(`Nous avons envoyé un code à ${` ${email.toUpperCase()} `.trim()}`),
  ).toBeVisible();
  await expect(codeInput(page)).toBeFocused();
  const first = await waitForMail(backend.mailDir, 'otp', email, { since });

  // Five digits, one short of a full code, must not be enough to submit.
  await codeInput(page).pressSequentially('00000');
  await expect(verifyButton(page)).toBeDisabled();
  // The mailed code could happen to be six zeros, in which case six ones are the wrong code.
  const wrong = first.code === '000000' ? '111111' : '000000';
  await typeCode(page, wrong);
  await expect(verifyButton(page)).toBeEnabled();
  await verifyButton(page).click();
  await expect(page.getByRole('alert')).toHaveText('Code invalide ou expiré.');

  // Taken just before the resend, so that the wait below looks for the new mail and not the first
  // one. The differing `otpId` then confirms that it is another code request.
  const resent = Date.now();
  await page.getByRole('button', { name: 'Renvoyer le code' }).click();
  await expect(page.getByText('Code envoyé')).toBeVisible();
  const second = await waitForMail(backend.mailDir, 'otp', email, { since: resent - 500 });
  expect(second.otpId).not.toBe(first.otpId);
  // Two codes can be equal by chance. The digits of the first would then be accepted, and the
  // refusal expected here would not come.
  if (first.code !== second.code) {
    await typeCode(page, first.code ?? '');
    await verifyButton(page).click();
    await expect(page.getByRole('alert')).toHaveText('Code invalide ou expiré.');
  }

  // "Modifier le formulaire" keeps every field and the code.
  await typeCode(page, second.code ?? '');
  await page.getByRole('button', { name: 'Modifier le formulaire' }).click();
  await expect(field(page, 'Téléphone')).toHaveValue('+261 32 12 345 67');
  await expect(page.getByLabel('Église', { exact: true })).toHaveValue('Velm Antananarivo');
  await expect(signUpButton(page)).toBeEnabled();
  const askedAgain = Date.now();
  await signUpButton(page).click();
  // Going through the form again sends a new code, yet the input still shows the previous one
  // until it is typed over.
  await expect(codeInput(page)).toHaveValue(second.code ?? '');
  // A third mail belongs to the latest submission, and its code is the one that completes the
  // sign-up.
  const third = await waitForMail(backend.mailDir, 'otp', email, { since: askedAgain - 500 });
  await typeCode(page, third.code ?? '');
  await verifyButton(page).click();

  await expect(page.getByText('Bienvenue sur VELM')).toBeVisible();
  // The address is matched to its end, which shows that the query of the return path came through
  // unchanged.
  await expect(page).toHaveURL(/\/games\?game=quiz$/);
  await expect(page.getByRole('link', { name: 'Paramètres' })).toBeVisible();

  // Read only after the signed-in page has appeared, when the profile should be complete.
  const record = await rawAccount(backend, email);
  // Only the fields listed are compared. The label comes from the typed city and country, whereas
  // the coordinates come from the browser: 48.85 and 2.35 are nowhere near Antananarivo, so the
  // two cannot be mixed up unnoticed. Optional answers left blank are expected as empty strings,
  // and the cookie consent as false.
  expect(record).toMatchObject({
    email,
    verified: true,
    first_name: 'Hery',
    last_name: 'Rakotomalala',
    gender: 'Homme',
    phone: '+261 32 12 345 67',
    country: 'Madagascar',
    city: 'Antananarivo',
    birth_place: 'Fianarantsoa',
    baptized: true,
    church: 'Velm Antananarivo',
    bio: 'Choriste',
    spiritual_journey: '',
    known_velm_since: '2015-09-01',
    accepte_commentaires_respect: true,
    accepte_cgu: true,
    location_label: 'Antananarivo, Madagascar',
    localisation_activee: true,
    location_lat: 48.85,
    location_lng: 2.35,
    accepte_cookies: false,
    consents_accepted: true,
    conversion_date: '',
  });
  // Only the day is compared, as these two dates are stored with a time behind it.
  // `known_velm_since` holds the bare day and is matched whole above.
  expect(record.birth_date).toMatch(/^1990-05-12/);
  expect(record.baptism_date).toMatch(/^2008-04-06/);
  // The chosen password signs in.
  await sdkClient(backend).collection('users').authWithPassword(email, 'choisi-par-moi-1');
});

test('a position that times out shows "Localisation activée" and stores none', async ({ page, backend }) => {
  // A whole sign-up, with mails to wait for: slow on a busy machine.
  test.slow();
  // Installed before the page's own scripts run, so the app finds the replacement from the start.
  await page.addInitScript(() => {
    // Calls the failure callback at once, with the code of a timeout, so the test need not wait
    // for a real one. The permission itself stays granted.
    navigator.geolocation.getCurrentPosition = (_ok, fail) => {
      fail?.({
        code: 3,
        message: 'Timeout expired',
        PERMISSION_DENIED: 1,
        POSITION_UNAVAILABLE: 2,
        TIMEOUT: 3,
      });
    };
  });
  const email = freshEmail('sans-position');
  await page.goto('/register');
  await fillRequired(page, email);
  await page.getByRole('button', { name: 'Activer ma localisation' }).click();
  await expect(page.getByRole('button', { name: 'Localisation activée' })).toBeVisible();
  // The failed position must not show up as an error on the form either.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await tickConsents(page);
  const since = Date.now() - 1000;
  await signUpButton(page).click();
  const mail = await waitForMail(backend.mailDir, 'otp', email, { since });
  await typeCode(page, mail.code ?? '');
  await verifyButton(page).click();
  // Without a return path the new member lands on the start page.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('link', { name: 'Paramètres' })).toBeVisible();
  // The button said the location was on, but the record tells the truth: not activated, and null
  // in place of both coordinates.
  expect(await rawAccount(backend, email)).toMatchObject({
    localisation_activee: false,
    location_lat: null,
    location_lng: null,
  });
});

// The mailed code proves who owns the address, so the person is signed in, but nothing typed into
// the form may reach the existing account.
test('signing up with the address of an account keeps its profile and its password', async ({
  page,
  backend,
}) => {
  // A whole sign-up, with mails to wait for: slow on a busy machine.
  test.slow();
  // These values differ from what `fillRequired` types or leaves blank, so an overwrite would
  // show: the form says "Hery" where the account says "Voahangy".
  const member = await createMember(backend, {
    first_name: 'Voahangy',
    bio: 'Ma biographie',
    spiritual_journey: 'Mon parcours',
    baptized: true,
    birth_date: '1980-01-02 00:00:00.000Z',
    accepte_cookies: true,
  });
  await page.goto('/register?returnTo=%2Fbible');
  // A password other than the account's own, so that the sign-ins at the end can tell which of the
  // two holds.
  await fillRequired(page, member.email, 'pas-le-sien-123');
  await tickConsents(page);
  const since = Date.now() - 1000;
  await signUpButton(page).click();
  const mail = await waitForMail(backend.mailDir, 'otp', member.email, { since });
  await typeCode(page, mail.code ?? '');
  await verifyButton(page).click();
  // An existing account gets a greeting of its own, with a text that says nothing was changed.
  await expect(page.getByText('Bon retour sur VELM')).toBeVisible();
  await expect(
    page.getByText(
      "Un compte existait déjà avec cet e-mail : vous êtes connecté(e) ; vos informations et votre mot de passe n'ont pas changé.",
    ),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/bible$/);

  // The empty phone counts as much as the kept values: the form did send a number, and it must not
  // fill the gap.
  expect(await rawAccount(backend, member.email)).toMatchObject({
    first_name: 'Voahangy',
    bio: 'Ma biographie',
    spiritual_journey: 'Mon parcours',
    baptized: true,
    birth_date: '1980-01-02 00:00:00.000Z',
    accepte_cookies: true,
    phone: '',
  });
  // Both passwords are tried against the backend directly: the old one must sign in, and the one
  // from the form must be refused with status 400.
  await sdkClient(backend).collection('users').authWithPassword(member.email, member.password);
  await expect(
    sdkClient(backend).collection('users').authWithPassword(member.email, 'pas-le-sien-123'),
  ).rejects.toMatchObject({ status: 400 });
});

test('a refused sign-up shows the backend text in the banner and sends no code', async ({
  page,
  backend,
}) => {
  // Only the creation of the account is refused here; a request for a code would still reach the
  // backend and leave a mail behind.
  await page.route('**/api/collections/users/records', (route) =>
    route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ status: 400, message: 'Failed to create record.', data: { password: {} } }),
    }),
  );
  const email = freshEmail('refus');
  await page.goto('/register');
  await fillRequired(page, email);
  await tickConsents(page);
  await signUpButton(page).click();
  // The banner shows the app's own French text, not the English message in the response.
  await expect(page.getByRole('alert')).toHaveText(
    'Inscription impossible. Vérifiez l’adresse et le mot de passe (8 caractères minimum).',
  );
  await expect(page.getByRole('heading', { name: 'Créer un compte' })).toBeVisible();
  // The address is new for this test, so any mail that bears it could only come from this sign-up.
  expect(listMail(backend.mailDir).filter((m) => m.address.includes(email))).toEqual([]);
});

test('the field messages follow what is typed', async ({ page }) => {
  await page.goto('/register');
  // Without its spaces the name has a single character, one fewer than the minimum.
  await field(page, 'Prénom').fill(' a ');
  await expect(page.getByText('2 caractères minimum')).toBeVisible();
  // Spaces alone count as an invalid city and bring up the message, whereas an emptied field goes
  // back to showing none.
  await field(page, 'Ville').fill('   ');
  await expect(page.getByText('Ville requise')).toBeVisible();
  await field(page, 'Ville').fill('');
  await expect(page.getByText('Ville requise')).toHaveCount(0);
  // A number typed before the country is chosen gives way to the dialling code: "0612" becomes
  // "+33".
  await field(page, 'Téléphone').fill('0612');
  await choose(page, 'Pays', 'France', 'fra');
  await expect(field(page, 'Téléphone')).toHaveValue('+33');
  // The bare dialling code is not yet treated as a wrong number; the message comes once further
  // digits make an incomplete one.
  await expect(page.getByText('Numéro invalide')).toHaveCount(0);
  await field(page, 'Téléphone').fill('+33 6 12');
  await expect(page.getByText('Numéro invalide')).toBeVisible();
  // The domain has no dot, which is enough for the address to be refused.
  await field(page, 'E-mail').fill('ana@velm');
  await expect(page.getByText('Adresse e-mail invalide.')).toBeVisible();
  await field(page, 'Mot de passe').fill('abc');
  await field(page, 'Confirmer le mot de passe').fill('abd');
  await expect(page.getByText('Les mots de passe ne correspondent pas')).toBeVisible();
  // The sentence is in Malagasy on a French page, and the attribute lets a screen reader pronounce
  // it properly.
  await expect(page.getByText('Malalaka ny fanehoan-kevitra')).toHaveAttribute('lang', 'mg');
});

for (const theme of ['light', 'dark'] as const) {
  test(`the sign-up page, its terms and its code step pass the accessibility check (${theme})`, async ({
    page,
  }) => {
    await storeTheme(page, theme);
    // With both requests answered here, the code step opens without creating an account or sending
    // a mail.
    await page.route('**/api/collections/users/records', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ id: 'x' }) }),
    );
    await page.route('**/api/collections/users/request-otp', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ otpId: 'o1' }) }),
    );
    await page.goto('/register');
    await page.getByRole('button', { name: 'Pour mieux vous connaître' }).click();
    // The optional part is opened and the baptism box ticked first, so that the check sees the
    // form with these fields in use.
    await page.getByText("J'ai été baptisé(e)").click();
    await expectNoSeriousA11yViolations(page, `inscription (${theme})`);
    await page.getByRole('button', { name: "Lire les conditions d'utilisation" }).click();
    await expect(page.getByRole('dialog', { name: 'Termes et conditions' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, `conditions (${theme})`);
    // The terms have to be closed again before the form behind them can be filled.
    await page.getByRole('button', { name: 'Fermer' }).click();
    await fillRequired(page, freshEmail('a11y'));
    await tickConsents(page);
    await signUpButton(page).click();
    await expect(page.getByRole('heading', { name: 'Vérifiez votre e-mail' })).toBeVisible();
    // The heading awaited above marks the code step; without that wait the form could be checked a
    // second time instead.
    await expectNoSeriousA11yViolations(page, `code d’inscription (${theme})`);
  });
}
