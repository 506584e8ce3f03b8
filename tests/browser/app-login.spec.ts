/*
 * Fills in the sign-in form as a member would and checks where it leads or what the alert says.
 * Successful and wrong-password attempts go to the real test backend, while the rate limit and the
 * lost connection are produced by intercepting the request. Location is granted beforehand so that
 * the signed-in layout can open after a successful sign-in.
 */
import { createMember } from '../support/backend.ts';
import { test, expect } from './support/fixtures.ts';
import { grantLocation, skipSplash } from './support/appPage.ts';

test.beforeEach(async ({ page, context }) => {
  await grantLocation(context);
  await skipSplash(page);
});

test('a member signs in and lands in the signed-in layout at the return path', async ({ page, backend }) => {
  const member = await createMember(backend);
  // The return path is encoded so that its own `?` and `=` stay inside the one parameter:
  // `%2Fgames%3Fgame%3Dquiz` reads as `/games?game=quiz`, query included.
  await page.goto('/login?returnTo=%2Fgames%3Fgame%3Dquiz');
  await expect(page.getByLabel('E-mail')).toBeFocused();
  // The spaces around the address are deliberate: sign-in has to work in spite of them.
  await page.getByLabel('E-mail').fill(`  ${member.email}  `);
  // `exact` keeps out longer labels that merely contain these words.
  await page.getByLabel('Mot de passe', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page).toHaveURL(/\/games\?game=quiz$/);
  await expect(page.locator('[data-screen="Games"]')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Paramètres' })).toBeVisible();
  // A missing entry becomes null, which fails the match below. Only the id is compared, so other
  // fields may be present.
  const cached = await page.evaluate(() => JSON.parse(localStorage.getItem('velm-local-session') ?? 'null'));
  expect(cached).toMatchObject({ id: member.id });
});

test('a wrong password shows the wrong-credentials text and lets the member try again', async ({
  page,
  backend,
}) => {
  const member = await createMember(backend);
  await page.goto('/login');
  await page.getByLabel('E-mail').fill(member.email);
  await page.getByLabel('Mot de passe', { exact: true }).fill('pas-le-bon');
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page.getByRole('alert')).toHaveText('Email ou mot de passe incorrect.');
  // The form must be usable again without a reload. Only the password is filled in anew, so the
  // e-mail has to have survived the failed attempt.
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeEnabled();
  await page.getByLabel('Mot de passe', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  // With no return path in the address, a successful sign-in ends on "/".
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('link', { name: 'Paramètres' })).toBeVisible();
});

test('a rate-limited answer and an unreachable server say what happened', async ({ page, backend }) => {
  const member = await createMember(backend);
  await page.goto('/login');
  await page.getByLabel('E-mail').fill(member.email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(member.password);

  // The credentials in the form are right, so the alert can only come from the intercepted answer.
  await page.route('**/api/collections/users/auth-with-password', (route) =>
    route.fulfill({
      status: 429,
      contentType: 'application/json',
      body: JSON.stringify({ status: 429, message: 'Too Many Requests.', data: {} }),
    }),
  );
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Trop de tentatives de connexion. Veuillez réessayer dans quelques minutes.',
  );

  // The 429 handler is removed first, leaving a single handler for the next attempt, which fails
  // before any answer arrives.
  await page.unroute('**/api/collections/users/auth-with-password');
  await page.route('**/api/collections/users/auth-with-password', (route) =>
    route.abort('connectionrefused'),
  );
  // The first alert may still be showing here. The text expected next is a different one, so it
  // proves that the second attempt was reported.
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeEnabled();
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Connexion au serveur impossible. Vérifiez votre connexion internet puis réessayez.',
  );
});

test('an invalid form is refused before anything is sent', async ({ page }) => {
  let sent = 0;
  // Counts every call to the users collection and lets it through, so the page behaves as usual if
  // one is sent.
  await page.route('**/api/collections/users/**', (route) => {
    sent += 1;
    return route.continue();
  });
  await page.goto('/login');
  // An address without a dot in its domain passes the browser's own e-mail check, so the refusal
  // has to come from the page.
  await page.getByLabel('E-mail').fill('ana@velm');
  await page.getByLabel('Mot de passe', { exact: true }).fill('x');
  // Enter submits the form without the button, and that way must be checked too.
  await page.getByLabel('Mot de passe', { exact: true }).press('Enter');
  await expect(page.getByRole('alert')).toHaveText('Veuillez saisir un email valide et votre mot de passe.');
  // Read only once the alert is up, when the attempt has already been turned down.
  expect(sent).toBe(0);
  await expect(page.getByRole('link', { name: 'Créer un compte' })).toHaveAttribute('href', '/register');
  await expect(page.getByRole('link', { name: 'Mot de passe oublié ?' })).toHaveAttribute(
    'href',
    '/forgot-password',
  );
});
