/*
 * Follows password recovery from the request form to signing in with the new password, along with
 * its refusals: an unknown address, an unreachable server, a used link and a missing token. The
 * main tests run against the test backend and read the mails it leaves in `backend.mailDir`, which
 * is how they get the reset token. Where an exact failure or state is wanted, the request is
 * answered by a route in the browser instead. The last tests run the accessibility check on the
 * forms, the confirmation and the error in both themes.
 */
import { createMember, sdkClient } from '../support/backend.ts';
import { listMail, waitForMail } from '../support/mail.ts';
import { test, expect } from './support/fixtures.ts';
import { grantLocation, skipSplash } from './support/appPage.ts';
import { expectNoSeriousA11yViolations, storeTheme } from './support/a11y.ts';

/**
 * Expected for known and unknown addresses alike, so the page does not tell whether an account
 * exists.
 */
const SENT_TEXT = 'Si un compte existe avec cet e-mail, vous recevrez un lien de réinitialisation sous peu.';

test.beforeEach(async ({ page, context }) => {
  await grantLocation(context);
  await skipSplash(page);
});

test('a known address gets a link; the new password signs in and the old one no longer does', async ({
  page,
  backend,
}) => {
  const member = await createMember(backend);
  await page.goto('/login');
  await page.getByRole('link', { name: 'Mot de passe oublié ?' }).click();
  await expect(page.getByLabel('Adresse e-mail')).toBeFocused();
  // Taken before the request and set back a second, to leave room for small differences between
  // this clock and the time of the mail.
  const since = Date.now() - 1000;
  // Typed in capitals with spaces around it, while the mail is awaited under the member's own
  // address: the request must still reach the account.
  await page.getByLabel('Adresse e-mail').fill(` ${member.email.toUpperCase()} `);
  await page.getByRole('button', { name: 'Envoyer le lien de réinitialisation' }).click();
  await expect(page.getByText(SENT_TEXT)).toBeVisible();
  await expect(page.getByLabel('Adresse e-mail')).toHaveCount(0);

  // Two entries are read for one request: the first supplies the token, the second the HTML of the
  // mail. Comparing them shows that the link carries the token that was issued.
  const reset = await waitForMail(backend.mailDir, 'reset', member.email, { since });
  const mail = await waitForMail(backend.mailDir, 'mail', member.email, { since });
  // Without a matching link the result is an empty string, and building the URL from it throws, so
  // the test stops here.
  const link = /href="([^"]*\/reset-password\?token=[^"]+)"/.exec(mail.html ?? '')?.[1] ?? '';
  // Inside an HTML attribute an ampersand is written as an entity, which has to be turned back
  // before the query can be parsed.
  const url = new URL(link.replace(/&amp;/g, '&'));
  expect(url.searchParams.get('token')).toBe(reset.token);

  // Only the query of the mailed link is used: the page opens on the address under test, whatever
  // host the mail names.
  await page.goto(`/reset-password${url.search}`);
  await expect(page.getByLabel('Nouveau mot de passe')).toBeFocused();
  await page.getByLabel('Nouveau mot de passe').fill('nouveau-secret-1');
  await page.getByLabel('Confirmer le mot de passe').fill('nouveau-secret-1');
  await page.getByRole('button', { name: 'Réinitialiser le mot de passe' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Content de vous revoir' })).toBeVisible();

  // The old password is tried first, because a refused sign-in leaves the form and its address in
  // place for the second try. The other way round, the member would already be signed in.
  await page.getByLabel('E-mail').fill(member.email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page.getByRole('alert')).toHaveText('Email ou mot de passe incorrect.');
  // The button must be ready again before the next click.
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeEnabled();
  await page.getByLabel('Mot de passe', { exact: true }).fill('nouveau-secret-1');
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page.getByRole('link', { name: 'Paramètres' })).toBeVisible();
});

// No mail is hard to prove by waiting alone, so a known address makes the same request afterwards,
// and its mail marks the moment to look.
test('an unknown address gets the same text and no mail goes out', async ({ page, backend }) => {
  // The time in the address keeps it from matching an account left by an earlier run.
  const address = `personne-${Date.now()}@velm.test`;
  await page.goto('/forgot-password');
  await page.getByLabel('Adresse e-mail').fill(address);
  await page.getByRole('button', { name: 'Envoyer le lien de réinitialisation' }).click();
  await expect(page.getByText(SENT_TEXT)).toBeVisible();
  // A known address's mail is written within this time; the unknown one must have none.
  const known = await createMember(backend);
  await page.goto('/forgot-password');
  await page.getByLabel('Adresse e-mail').fill(known.email);
  await page.getByRole('button', { name: 'Envoyer le lien de réinitialisation' }).click();
  await waitForMail(backend.mailDir, 'reset', known.email);
  // The list is read once, without retries, so it has to come after the known member's mail has
  // arrived.
  expect(listMail(backend.mailDir).filter((m) => m.address.includes(address))).toEqual([]);
});

// The request is aborted in the browser, so the backend never sees it; the typed address must
// survive for another try.
test('a server that cannot be reached is told, and the form stays', async ({ page }) => {
  await page.route('**/api/collections/users/request-password-reset', (route) =>
    route.abort('connectionrefused'),
  );
  await page.goto('/forgot-password');
  await page.getByLabel('Adresse e-mail').fill('marie@velm.test');
  await page.getByRole('button', { name: 'Envoyer le lien de réinitialisation' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Connexion au serveur impossible. Vérifiez votre connexion internet puis réessayez.',
  );
  await expect(page.getByText(SENT_TEXT)).toHaveCount(0);
  await expect(page.getByLabel('Adresse e-mail')).toHaveValue('marie@velm.test');
  await expect(page.getByRole('button', { name: 'Envoyer le lien de réinitialisation' })).toBeEnabled();
});

test('a link used twice shows the backend text and keeps both fields', async ({ page, backend }) => {
  const member = await createMember(backend);
  const since = Date.now() - 1000;
  // Requested through the SDK, as the request form is not what this test is about.
  await sdkClient(backend).collection('users').requestPasswordReset(member.email);
  const { token } = await waitForMail(backend.mailDir, 'reset', member.email, { since });
  await page.goto(`/reset-password?token=${encodeURIComponent(token ?? '')}`);
  await page.getByLabel('Nouveau mot de passe').fill('premier-choix-1');
  await page.getByLabel('Confirmer le mot de passe').fill('premier-choix-1');
  await page.getByRole('button', { name: 'Réinitialiser le mot de passe' }).click();
  // Reaching the sign-in page shows that the first use went through and the token is spent.
  // Opening the link again sooner could overtake that request.
  await expect(page).toHaveURL(/\/login$/);

  await page.goto(`/reset-password?token=${encodeURIComponent(token ?? '')}`);
  // This password has 14 characters and both fields agree, so of the causes named in the message
  // only the link remains.
  await page.getByLabel('Nouveau mot de passe').fill('second-choix-2');
  await page.getByLabel('Confirmer le mot de passe').fill('second-choix-2');
  await page.getByRole('button', { name: 'Réinitialiser le mot de passe' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Le lien est invalide ou expiré, ou le mot de passe est trop court (8 caractères minimum).',
  );
  await expect(page.getByLabel('Nouveau mot de passe')).toHaveValue('second-choix-2');
  await expect(page.getByLabel('Confirmer le mot de passe')).toHaveValue('second-choix-2');
  await expect(page.getByRole('button', { name: 'Réinitialiser le mot de passe' })).toBeEnabled();
});

test('a missing or empty token shows the invalid-link page', async ({ page }) => {
  // An absent token and an empty one have to be treated alike. The path is passed to the first
  // assertion as its message, to tell which of the two failed.
  for (const path of ['/reset-password', '/reset-password?token=']) {
    await page.goto(path);
    await expect(page.getByRole('heading', { name: 'Lien invalide' }), path).toBeVisible();
    await expect(page.getByText('Ce lien de réinitialisation est incomplet ou invalide.')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Demander un nouveau lien' })).toHaveAttribute(
      'href',
      '/forgot-password',
    );
    await expect(page.getByLabel('Nouveau mot de passe')).toHaveCount(0);
  }
});

// The button compares the two fields and nothing more: "abc" twice enables it although it is
// shorter than the eight characters named in the backend's refusal, so the length is left to the
// server. Any token that is not empty brings up the form.
test('the reset button waits for two equal passwords', async ({ page }) => {
  await page.goto('/reset-password?token=jeton');
  const button = page.getByRole('button', { name: 'Réinitialiser le mot de passe' });
  await expect(button).toBeDisabled();
  await page.getByLabel('Nouveau mot de passe').fill('abc');
  await page.getByLabel('Confirmer le mot de passe').fill('abd');
  await expect(button).toBeDisabled();
  await page.getByLabel('Confirmer le mot de passe').fill('abc');
  await expect(button).toBeEnabled();
});

// Both requests are answered in the browser, so each state comes up without an account, a mail or
// a real token.
for (const theme of ['light', 'dark'] as const) {
  test(`the recovery pages in every state pass the accessibility check (${theme})`, async ({ page }) => {
    await storeTheme(page, theme);
    // An empty success is all the form needs to show its confirmation.
    await page.route('**/api/collections/users/request-password-reset', (route) =>
      route.fulfill({ status: 204, body: '' }),
    );
    // The refusal makes the error appear after a submission whose fields are valid and equal.
    await page.route('**/api/collections/users/confirm-password-reset', (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({ status: 400, message: 'Invalid token.', data: {} }),
      }),
    );
    await page.goto('/forgot-password');
    await expectNoSeriousA11yViolations(page, `mot de passe oublié (${theme})`);
    await page.getByLabel('Adresse e-mail').fill('marie@velm.test');
    await page.getByRole('button', { name: 'Envoyer le lien de réinitialisation' }).click();
    await expect(page.getByText(SENT_TEXT)).toBeVisible();
    await expectNoSeriousA11yViolations(page, `lien envoyé (${theme})`);
    await page.goto('/reset-password?token=jeton');
    await page.getByLabel('Nouveau mot de passe').fill('abcdefgh');
    await page.getByLabel('Confirmer le mot de passe').fill('abcdefgh');
    await page.getByRole('button', { name: 'Réinitialiser le mot de passe' }).click();
    // The check must wait for the alert, or it would pass on the form without its error.
    await expect(page.getByRole('alert')).toBeVisible();
    await expectNoSeriousA11yViolations(page, `nouveau mot de passe, erreur (${theme})`);
  });
}
