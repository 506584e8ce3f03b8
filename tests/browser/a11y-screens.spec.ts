/*
 * Runs the accessibility check over the app's screens for guests and members, in the light and the
 * dark theme. A first test tries the check itself on a page with planted failures; the others are
 * registered once per theme, with the theme stored before the test opens a page. Each screen is
 * awaited by a heading, an attribute or an element of its own before it is checked, as an earlier
 * check could look at the screen before it.
 */
import type { Page } from '@playwright/test';
import { createMember } from '../support/backend.ts';
import { test, expect } from './support/fixtures.ts';
import { goInApp, grantLocation, skipSplash, storeSignedInSession } from './support/appPage.ts';
import { expectNoSeriousA11yViolations, seriousA11yFindings, storeTheme } from './support/a11y.ts';
import { builtFile } from './support/builtFiles.ts';

/**
 * The literal types matter: a plain array would make each theme a string, which `expectTheme` does
 * not accept.
 */
const THEMES = ['light', 'dark'] as const;

// Guards the other tests: a check that found nothing would let them pass whatever the screens look
// like.
test('the check finds serious failures and names their rule and element', async ({ page }) => {
  // The three planted failures are an image without a text alternative, grey text on a close grey,
  // and a button whose label "Passer" leaves out its visible text. The language, title and main
  // element keep the page otherwise in order, since the list of rules is compared exactly.
  await page.setContent(`<!doctype html><html lang="fr"><head><title>t</title></head><body><main>
    <img id="sans-texte" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">
    <p id="pale" style="color:#777;background:#888">Texte pâle</p>
    <div role="button" id="nom" aria-label="Passer">Église Velm</div></main></body></html>`);
  const findings = await seriousA11yFindings(page);
  // Sorted, so that the order in which the findings come does not matter.
  expect(findings.map((f) => f.rule).sort()).toEqual([
    'color-contrast',
    'image-alt',
    'label-content-name-mismatch',
  ]);
  expect(findings.find((f) => f.rule === 'image-alt')?.targets.join()).toContain('#sans-texte');
  expect(findings.every((f) => f.impact === 'serious' || f.impact === 'critical')).toBe(true);
});
// A screen placeholder, or a built screen that names itself the same way.
const placeholder = (page: Page) => page.locator('[data-screen]');
const mainNav = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' });

/**
 * The light theme has no class to look for, only the absence of `dark` on the root element.
 */
async function expectTheme(page: Page, theme: 'light' | 'dark') {
  if (theme === 'dark') await expect(page.locator('html')).toHaveClass(/\bdark\b/);
  else await expect(page.locator('html')).not.toHaveClass(/\bdark\b/);
}

for (const theme of THEMES) {
  test.describe(`accessibility, ${theme} theme`, () => {
    // Each test checks several screens, and one axe-core pass takes seconds on a busy machine.
    test.describe.configure({ timeout: 90_000 });
    test.beforeEach(async ({ page }) => {
      await storeTheme(page, theme);
    });

    test('the start page before the app and the start-up splash', async ({ page }) => {
      // The empty function only gives the variable a first value. The promise below runs its
      // callback at once, so `release` is the real resolver before any request can be held.
      let release: () => void = () => {};
      const held = new Promise<void>((r) => (release = r));
      // Holding this request keeps the page in the state it has before the app starts, for as long
      // as the first check needs.
      await page.route(`**${builtFile('index.html')}`, async (route) => {
        await held;
        await route.continue();
      });
      // The default is to wait for the load event, which the held file delays. As `release` is
      // called only further down, the test would wait for itself until it timed out.
      await page.goto('/', { waitUntil: 'commit' });
      // Asks only for presence: an element that is still empty has no size and would not count as
      // visible.
      await page.waitForSelector('#root', { state: 'attached' });
      await expect(page.locator('#velm-boot-splash')).toBeAttached();
      await expectTheme(page, theme);
      await expectNoSeriousA11yViolations(page, `page de démarrage (${theme})`);
      // Called only once the start page has been checked, as the app may replace it from here on.
      release();

      const splash = page.locator('[data-velm-splash="true"]');
      await expect(splash).toBeVisible();
      await expect(page.getByText('Ny marina hahafaka anareo tsy ho andevo.')).toBeVisible();
      await expectNoSeriousA11yViolations(page, `animation d’accueil (${theme})`);
    });

    test('the guest screens: frame, sign-in, account pages, members-only notice', async ({ page }) => {
      await skipSplash(page);
      await page.goto('/');
      await expect(placeholder(page)).toHaveAttribute('data-screen', 'Home');
      await expectTheme(page, theme);
      await expectNoSeriousA11yViolations(page, `accueil invité (${theme})`);
      await goInApp(page, '/bible');
      await expect(placeholder(page)).toHaveAttribute('data-screen', 'Bible');
      await expectNoSeriousA11yViolations(page, `Bible invité (${theme})`);
      await goInApp(page, '/messages');
      await expect(page.getByRole('heading', { name: 'Connexion requise' })).toBeVisible();
      await expectNoSeriousA11yViolations(page, `connexion requise (${theme})`);
      await goInApp(page, '/login');
      await expect(page.getByRole('heading', { name: 'Content de vous revoir' })).toBeVisible();
      await expectNoSeriousA11yViolations(page, `connexion (${theme})`);
      // The last two rows differ only in the token: with one the page offers the new password,
      // without one it says the link is invalid.
      for (const [path, heading] of [
        ['/register', 'Créer un compte'],
        ['/forgot-password', 'Mot de passe oublié'],
        ['/reset-password?token=jeton', 'Nouveau mot de passe'],
        ['/reset-password', 'Lien invalide'],
      ]) {
        await goInApp(page, path);
        await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
        await expectNoSeriousA11yViolations(page, `${path} (${theme})`);
      }
    });

    for (const viewport of [
      { name: 'phone', width: 390, height: 844 },
      { name: 'desktop', width: 1280, height: 800 },
    ]) {
      // Each viewport gives a test of its own, so with two themes this body runs four times.
      test(`the member frame on each tab, offline, and the 404 page (${viewport.name})`, async ({
        page,
        backend,
        context,
      }) => {
        // Seven axe runs over five screens, the Bible's data included.
        test.setTimeout(90_000);
        await page.setViewportSize(viewport);
        // Location and session are set up before the first page opens. With a session but no
        // location grant the app shows its location gate instead of the tabs, as the last test
        // here expects.
        await grantLocation(context);
        await skipSplash(page);
        await storeSignedInSession(page, backend, await createMember(backend));
        await page.goto('/');
        await expect(placeholder(page)).toHaveAttribute('data-screen', 'Home');
        await expectTheme(page, theme);
        for (const [path, screen] of [
          ['/', 'Home'],
          ['/bible', 'Bible'],
          ['/media', 'Media'],
          ['/community', 'Community'],
          ['/games', 'Games'],
        ]) {
          await goInApp(page, path);
          await expect(placeholder(page)).toHaveAttribute('data-screen', screen);
          // The navigation is awaited as well as the screen, so that the check covers the frame
          // around it.
          await expect(mainNav(page)).toBeVisible();
          await expectNoSeriousA11yViolations(page, `${path} membre (${theme}, ${viewport.name})`);
        }

        // The loop ended on the games tab; the offline state is checked from the community tab.
        await goInApp(page, '/community');
        await context.setOffline(true);
        await expect(page.getByTestId('offline-placeholder')).toBeVisible();
        // Filtered by its text, as the page may hold other elements with the status role.
        await expect(page.getByRole('status').filter({ hasText: 'Hors ligne' })).toBeVisible();
        await expectNoSeriousA11yViolations(page, `hors ligne (${theme}, ${viewport.name})`);
        // Back online, the community screen has to return before the test moves on, so that the
        // 404 page is not checked in the offline state.
        await context.setOffline(false);
        await expect(placeholder(page)).toHaveAttribute('data-screen', 'Community');

        await goInApp(page, '/nulle-part');
        await expect(page.getByTestId('page-not-found')).toBeVisible();
        await expectNoSeriousA11yViolations(page, `404 (${theme}, ${viewport.name})`);
      });
    }

    test('the sign-in page with its error, and the error screen', async ({ page }) => {
      await skipSplash(page);
      await page.goto('/login');
      // Submitting the empty form is enough to bring up the error.
      await page.getByRole('button', { name: 'Se connecter' }).click();
      await expect(page.getByRole('alert')).toBeVisible();
      await expectTheme(page, theme);
      await expectNoSeriousA11yViolations(page, `connexion avec erreur (${theme})`);

      // A screen chunk that cannot be fetched online, its one reload already used.
      await page.evaluate(() => sessionStorage.setItem('velm_module_reload', '1'));
      // Only the Home chunk fails; the rest of the app loads and can show its error screen. The
      // mark set above outlives the navigation because session storage belongs to the tab and the
      // origin, which is also why it is set while a page of the app is open.
      await page.route(`**${builtFile('src/home/Home.tsx')}`, (route) => route.abort());
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Une erreur est survenue' })).toBeVisible();
      await expectNoSeriousA11yViolations(page, `écran d’erreur (${theme})`);
    });

    // Signed in as in the member tests but without `grantLocation`, which is what brings up the
    // gate.
    test('the location gate', async ({ page, backend }) => {
      await skipSplash(page);
      await storeSignedInSession(page, backend, await createMember(backend));
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Localisation requise' })).toBeVisible();
      await expectTheme(page, theme);
      await expectNoSeriousA11yViolations(page, `localisation requise (${theme})`);
    });
  });
}
