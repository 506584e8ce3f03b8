/*
 * Runs the location gate on a harness page and checks when it lets the member area through. The
 * browser's real permission covers the granted and refused cases, while replaced navigator
 * properties imitate a device without location support or with the service off. These replacements
 * are init scripts added before `goto`, since they must be in place before the page's own code
 * runs.
 */
import { test, expect } from './support/fixtures.ts';
import { grantLocation } from './support/appPage.ts';

const PAGE = '/harness.html?fixture=appLocationGate';

test('a granted location lets the member in without the gate ever showing', async ({ page, context }) => {
  await grantLocation(context);
  await page.goto(PAGE);
  await expect(page.getByTestId('member-area')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Localisation requise' })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('velm_location_granted'))).toBe('1');
});

test('a refused location blocks with its text, and granting it opens the app', async ({ page, context }) => {
  // Starts with the mark of an earlier grant although this context has no permission. The gate
  // must not trust the mark, and the refusal must erase it, as the null check below shows.
  await page.addInitScript(() => localStorage.setItem('velm_location_granted', '1'));
  await page.goto(PAGE);
  await expect(page.getByRole('heading', { name: 'Localisation requise' })).toBeVisible();
  await expect(page.getByText("L'accès à la localisation a été refusé.", { exact: false })).toBeVisible();
  await expect(page.getByTestId('member-area')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('velm_location_granted'))).toBeNull();

  // The page is not reloaded after the grant. The 8 s limit leaves 2 s beyond the re-check.
  await grantLocation(context);
  // The permission watch or, at the latest, the 6 s re-check opens the app.
  await expect(page.getByTestId('member-area')).toBeVisible({ timeout: 8_000 });
});

test('a device without location support is told so and keeps being re-checked', async ({ page }) => {
  await page.addInitScript(() => {
    // The property lives on the prototype, so it is replaced there. It reads as undefined, though
    // `'geolocation' in navigator` would still be true.
    Object.defineProperty(Navigator.prototype, 'geolocation', { configurable: true, get: () => undefined });
  });
  await page.goto(PAGE);
  await expect(
    page.getByText(
      "Votre appareil ou navigateur ne prend pas en charge la localisation, requise pour utiliser l'application.",
    ),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Réessayer' })).toBeEnabled();
  await expect(page.getByText('Disponible en ligne comme hors connexion')).toBeVisible();
});

test('a switched-off location service blocks only after a second failed check', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { __probes: number }).__probes = 0;
    // Without the permissions API, the gate has only the outcome of the position request to go on.
    Object.defineProperty(navigator, 'permissions', { configurable: true, get: () => undefined });
    Object.defineProperty(Navigator.prototype, 'geolocation', {
      configurable: true,
      get: () => ({
        getCurrentPosition: (_ok: unknown, fail: (e: { code: number }) => void) => {
          (window as unknown as { __probes: number }).__probes += 1;
          // Code 2 means the position is unavailable, whereas a refusal is code 1. The timer makes
          // the failure arrive after the call has returned, as in a real browser.
          setTimeout(() => fail({ code: 2 }), 0);
        },
      }),
    });
  });
  await page.goto(PAGE);
  // Waits until the first check has really been made; otherwise the member area could be seen
  // before any failure had happened.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __probes: number }).__probes)).toBe(1);
  // One isolated failure keeps the member in.
  await expect(page.getByTestId('member-area')).toBeVisible();
  // Returning to the page checks again: the second failure blocks.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  // The text must differ from the refusal's: here the service is off, not the permission denied.
  await expect(page.getByText('Le service de localisation est désactivé.', { exact: false })).toBeVisible();
  await expect(page.getByTestId('member-area')).toHaveCount(0);
});
