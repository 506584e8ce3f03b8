/*
 * Checks what someone without a session may open, online and offline. Open screens appear in the
 * guest frame, member addresses show a sign-in notice, and the account pages are reachable only
 * while online. The same address list serves both network states, so a new member address added
 * there is tested in both.
 */
import { test, expect } from './support/fixtures.ts';
import { goInApp, skipSplash } from './support/appPage.ts';

test.beforeEach(async ({ page }) => {
  await skipSplash(page);
});

test.describe('guest', () => {
  const screens = [
    ['/', 'Home'],
    ['/bible', 'Bible'],
    ['/donate', 'Donate'],
  ] as const;
  // One test per address, so a failure names the screen and does not stop the others.
  for (const [path, screen] of screens) {
    test(`online on ${path} sees ${screen} in the guest frame`, async ({ page }) => {
      await page.goto(path);
      await expect(page.locator('[data-screen]')).toHaveAttribute('data-screen', screen);
      await expect(page.getByRole('button', { name: 'Basculer le mode sombre' })).toBeVisible();
      await expect(page.getByRole('navigation', { name: 'Navigation principale' })).toHaveCount(0);
    });
  }

  test('"/don" lands on "/donate" without a history entry for "/don"', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-placeholder')).toBeVisible();
    await goInApp(page, '/don');
    await expect(page).toHaveURL(/\/donate$/);
    // One step back must reach "/". Had "/don" kept its own entry, this step would land there
    // instead.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
  });

  const members = [
    '/messages',
    '/settings',
    '/community',
    '/profile/u1',
    '/media',
    '/games',
    '/quiz/play/facile',
    '/eglise/histoire',
    '/admin/membres',
    '/notifications',
    '/nulle-part',
  ];
  test('every member address shows "Connexion requise", whose Bible link opens the guest Bible', async ({
    page,
  }) => {
    for (const path of members) {
      await page.goto(path);
      // The path is passed as the message, so a failure inside the loop tells which address broke.
      await expect(page.getByRole('heading', { name: 'Connexion requise' }), path).toBeVisible();
    }
    await page.getByRole('link', { name: 'Ouvrir la Bible' }).click();
    await expect(page).toHaveURL(/\/bible$/);
    await expect(page.locator('[data-screen]')).toHaveAttribute('data-screen', 'Bible');
  });

  test('the account pages are offered while online', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Content de vous revoir' })).toBeVisible();
    for (const [path, heading] of [
      ['/register', 'Créer un compte'],
      ['/forgot-password', 'Mot de passe oublié'],
      ['/reset-password', 'Lien invalide'],
    ]) {
      await page.goto(path);
      await expect(page.getByRole('heading', { name: heading, level: 1 }), path).toBeVisible();
    }
  });

  test('offline, the account pages lead to "/" and the Bible stays open', async ({ page, context }) => {
    // Offline, only screens whose code was already fetched can open (no offline shell here).
    await page.goto('/donate');
    // Donate is opened while online because the "/don" step near the end leads to it with the
    // network cut.
    await expect(page.locator('[data-screen]')).toHaveAttribute('data-screen', 'Donate');
    await goInApp(page, '/bible');
    await expect(page.locator('[data-screen]')).toHaveAttribute('data-screen', 'Bible');
    await context.setOffline(true);
    for (const path of ['/login', '/register', '/forgot-password', '/reset-password']) {
      // Each round starts again from the Bible. The previous one ended on "/", so without this the
      // address check could pass before the new path had been handled at all.
      await goInApp(page, '/bible');
      await goInApp(page, path);
      await expect(page, path).toHaveURL(/\/$/);
      await expect(page.locator('[data-screen]')).toHaveAttribute('data-screen', 'Home');
    }
    await goInApp(page, '/bible');
    await expect(page.locator('[data-screen]')).toHaveAttribute('data-screen', 'Bible');
    // Being offline must not change the answer for member addresses: they show the sign-in notice
    // and are not sent to "/" like the account pages.
    for (const path of members) {
      await goInApp(page, path);
      await expect(page.getByRole('heading', { name: 'Connexion requise' }), path).toBeVisible();
    }
    await goInApp(page, '/don');
    await expect(page).toHaveURL(/\/donate$/);
    await context.setOffline(false);
  });
});
