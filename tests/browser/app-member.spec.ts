/*
 * Walks the app in a real browser as a member, an administrator or a visitor, and checks which
 * screen, frame or notice each address gives online, offline and without location. Shared hooks
 * grant location and skip the splash; a test then stores its session before the first page load
 * and moves on from there with goInApp, tab links or history. Screens are recognised by their
 * data-screen attribute or title, and the main navigation stands for the member layout. Code for a
 * screen is fetched on demand, so the offline checks depend on what the same page has opened
 * online before.
 */
import type { Page } from '@playwright/test';
import { createMember, type TestMember } from '../support/backend.ts';
import type { PocketBaseServer } from '../support/pocketbaseServer.ts';
import { test, expect } from './support/fixtures.ts';
import { goInApp, grantLocation, skipSplash, storeSession, storeSignedInSession } from './support/appPage.ts';
import { emitNative, nativeListenerCount } from './support/fakeNativeBridge.ts';

/** Starts the page with a stored session of `member` (a new member when absent). */
async function signedIn(page: Page, backend: PocketBaseServer, member?: TestMember) {
  // An account is created only when the caller passes none, so a test that needs a role or the
  // member's id creates it first and hands it in.
  await storeSignedInSession(page, backend, member ?? (await createMember(backend)));
}

// A screen placeholder, or a built screen that names itself the same way.
const placeholder = (page: Page) => page.locator('[data-screen]');
/**
 * Serves as the sign of the member layout: expected on member screens, and expected to be absent
 * on the not-found page, behind the location gate and for a signed-out visitor.
 */
const mainNav = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' });

/** The screen is shown: a placeholder names it, a built screen shows its own title. */
const BUILT_SCREENS: Record<string, string> = { Messages: 'Messages' };
/**
 * Messages is in BUILT_SCREENS, so it is checked by its level 1 heading; Bible is not, so it falls
 * to the data-screen attribute. The path serves only as the message of a failed check, to tell
 * which row of a table went wrong.
 */
async function expectScreen(page: Page, screen: string, path?: string) {
  const title = BUILT_SCREENS[screen];
  if (title) await expect(page.getByRole('heading', { name: title, level: 1 }), path).toBeVisible();
  else await expect(placeholder(page), path).toHaveAttribute('data-screen', screen);
}

// Hooks run before the test body, so the location gate test can still take the permission back
// before it loads a page.
test.beforeEach(async ({ page, context }) => {
  await grantLocation(context);
  await skipSplash(page);
});

/**
 * Each row pairs an address, with sample parameters filled in, with the name its screen must show.
 * Both roles walk the table online and then offline, so a new screen that needs the network must
 * also be put in onlineOnly below.
 */
const MEMBER_SCREENS: [string, string][] = [
  ['/', 'Home'],
  ['/bible', 'Bible'],
  ['/media', 'Media'],
  ['/games', 'Games'],
  ['/puzzle', 'Puzzle'],
  ['/games/emojis', 'EmojisGame'],
  ['/personality-quiz', 'PersonalityQuiz'],
  ['/block-blast', 'BlockBlast'],
  ['/quiz', 'Quiz'],
  ['/quiz/play/facile', 'QuizPlay'],
  ['/quiz/results', 'QuizResults'],
  ['/word-scramble', 'WordScramble'],
  ['/word-scramble/play/difficile', 'WordScramblePlay'],
  ['/word-scramble/results', 'WordScrambleResults'],
  ['/kids', 'Kids'],
  ['/community', 'Community'],
  ['/profile/u1', 'MemberProfilePage'],
  ['/donate', 'Donate'],
  ['/contact', 'Contact'],
  ['/eglise/histoire', 'HistoireEglise'],
  ['/eglise/vision', 'PageTexteView:vision'],
  ['/eglise/but', 'PageTexteView:but'],
  ['/eglise/confession', 'PageTexteView:confession'],
  ['/eglise/personnel', 'StaffView'],
  ['/requests', 'Requests'],
  ['/admin/membres', 'Admin'],
  ['/messages', 'Messages'],
  ['/settings', 'Settings'],
  ['/notifications', 'Notifications'],
];

// Declares one test per role over the same table: the administrator and the plain member must get
// the same screens, /admin/membres included.
for (const role of ['user', 'admin'] as const) {
  test(`a ${role === 'admin' ? 'church administrator' : 'member'} online reaches every screen inside the layout`, async ({
    page,
    backend,
    context,
  }) => {
    // The 29 rows are walked twice in one test, 58 visits besides the redirects, hence the longer
    // limit.
    test.setTimeout(90_000);
    await signedIn(page, backend, await createMember(backend, { role }));
    await page.goto('/');
    await expect(placeholder(page)).toHaveAttribute('data-screen', 'Home');
    for (const [path, screen] of MEMBER_SCREENS) {
      await goInApp(page, path);
      await expectScreen(page, screen, path);
      await expect(mainNav(page)).toBeVisible();
    }
    // An alias: the address itself must change to /donate, not just the content.
    await goInApp(page, '/don');
    await expect(page).toHaveURL(/\/donate$/);
    // An unknown address is shown outside the member layout, so the navigation must be gone.
    await goInApp(page, '/nulle-part');
    await expect(page.getByTestId('page-not-found')).toBeVisible();
    await expect(mainNav(page)).toHaveCount(0);
    // A signed-in member who opens /login still gets the login heading and is not sent elsewhere.
    await goInApp(page, '/login');
    await expect(page.getByRole('heading', { name: 'Content de vous revoir' })).toBeVisible();

    // Offline (every screen's code is fetched by now): the same table, the three community
    // screens behind their placeholder.
    await context.setOffline(true);
    // The other 26 rows must show their own screen without network, so a screen that starts to
    // depend on a live request fails here.
    const onlineOnly = new Set(['/community', '/profile/u1', '/messages']);
    for (const [path, screen] of MEMBER_SCREENS) {
      await goInApp(page, path);
      if (onlineOnly.has(path)) await expect(page.getByTestId('offline-placeholder'), path).toBeVisible();
      else await expectScreen(page, screen, path);
      await expect(mainNav(page)).toBeVisible();
    }
    // The redirect is made inside the app, so it has to work without network too.
    await goInApp(page, '/don');
    await expect(page).toHaveURL(/\/donate$/);
    await context.setOffline(false);
  });
}

test('a member offline gets the banner, the online-only placeholder, and the screen back online', async ({
  page,
  backend,
  context,
}) => {
  await signedIn(page, backend);
  // Offline, only screens whose code was already fetched can open (no offline shell here).
  await page.goto('/bible');
  await expect(placeholder(page)).toHaveAttribute('data-screen', 'Bible');
  await goInApp(page, '/community');
  await expect(placeholder(page)).toHaveAttribute('data-screen', 'Community');
  const banner = page.getByText('Hors ligne : dernières données affichées. Reconnexion automatique.');
  // Checked while online first, so that its later appearance can be put down to the lost
  // connection.
  await expect(banner).toHaveCount(0);

  await context.setOffline(true);
  await expect(banner).toBeVisible();
  const offlineText =
    'Vous êtes hors ligne. Cette fonctionnalité sera disponible dès que la connexion sera rétablie.';
  // The last two addresses were not opened while online in this test, and must still give the
  // notice instead of a loading failure.
  for (const path of ['/community', '/profile/u1', '/messages']) {
    await goInApp(page, path);
    await expect(page.getByText(offlineText), path).toBeVisible();
  }
  // Bible was opened online above, so it must stay usable, with the banner still over it.
  await goInApp(page, '/bible');
  await expect(placeholder(page)).toHaveAttribute('data-screen', 'Bible');
  await expect(banner).toBeVisible();
  await goInApp(page, '/messages');
  // Trying again while still offline must leave the notice in place.
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByText(offlineText)).toBeVisible();

  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
  // Nothing navigates after the connection returns: the page still stands on /messages and has to
  // swap the notice for the screen by itself.
  await expectScreen(page, 'Messages');
});

test('a member who reloads without network stays signed in from the cached profile', async ({
  page,
  backend,
}) => {
  await signedIn(page, backend);
  await page.goto('/');
  await expect(mainNav(page)).toBeVisible();
  // The reload below can only start from the profile the app has stored by then, so the test waits
  // until that entry exists.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('velm-local-session'))).not.toBeNull();

  // The app's own files still come from the local server; the device and the backend are offline.
  await page.addInitScript(() => {
    // An init script acts on documents loaded after it is added, so the running page keeps its
    // real value and the reload sees the device as offline. Using setOffline here would also cut
    // off the app's own files.
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
  // The abort gives a network failure, not an answer from the backend. The app must tell the two
  // apart: without an answer it keeps the member, while a refused token signs out, as the next
  // test checks.
  await page.route('http://pb.velm.test/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(mainNav(page)).toBeVisible();
  await expect(placeholder(page)).toHaveAttribute('data-screen', 'Home');
  await expect(
    page.getByText('Hors ligne : dernières données affichées. Reconnexion automatique.'),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Connexion requise' })).toHaveCount(0);
});

test('a visitor whose stored session is dead is signed out into guest mode', async ({ page }) => {
  // The token is made up and the backend can be reached, so the stored profile must not be enough
  // to keep the visitor signed in.
  await storeSession(page, { token: 'jeton-perime', record: { id: 'x' } }, { id: 'x', full_name: 'Ancien' });
  await page.goto('/settings');
  await expect(page.getByRole('heading', { name: 'Connexion requise' })).toBeVisible();
  // Polled, because the stored session may be cleared a moment after the heading shows.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('velm-local-session'))).toBeNull();
  await expect(mainNav(page)).toHaveCount(0);
});

test('the location gate covers the member screens while location is refused', async ({
  page,
  backend,
  context,
}) => {
  // Takes back what the shared hook granted, and does so before the first load so that the app
  // starts with location refused.
  await context.clearPermissions();
  await signedIn(page, backend);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Localisation requise' })).toBeVisible();
  await expect(mainNav(page)).toHaveCount(0);
  // The permission is granted with the page open and no reload follows, so the app has to notice
  // the change by itself within the 8 seconds.
  await context.grantPermissions(['geolocation']);
  await expect(mainNav(page)).toBeVisible({ timeout: 8_000 });
});

test.describe('tabs', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('remember a sub-view but never a one-shot parameter; media and Bible open on their start view', async ({
    page,
    backend,
  }) => {
    await signedIn(page, backend);
    await page.goto('/games?game=quiz');
    // The exact match keeps the name from matching a longer link text that contains it.
    const tab = (name: string) => mainNav(page).getByRole('link', { name, exact: true });
    await expect(tab('Jeux')).toHaveAttribute('aria-current', 'page');
    await tab('Bible').click();
    await expect(page).toHaveURL(/\/bible$/);
    // Seen from Bible, the Jeux tab keeps the sub-view it was left on, so tapping it returns to
    // the quiz.
    await expect(tab('Jeux')).toHaveAttribute('href', '/games?game=quiz');
    await tab('Jeux').click();
    await expect(page).toHaveURL(/\/games\?game=quiz$/);
    // On Games itself the same tab points to the bare address, so a second tap leads out of the
    // sub-view to the start view.
    await expect(tab('Jeux')).toHaveAttribute('href', '/games');

    // Neither cat nor track may be remembered. The first check is made on the media screen, where
    // a tab points to its bare address anyway; the one after moving to Communauté shows that
    // nothing was kept.
    await goInApp(page, '/media?cat=music&track=t1');
    await expect(tab('Multimédia')).toHaveAttribute('href', '/media');
    await goInApp(page, '/?annonce=a1&verset=v1');
    await tab('Communauté').click();
    await expect(tab('Accueil')).toHaveAttribute('href', '/');
    await expect(tab('Multimédia')).toHaveAttribute('href', '/media');
    await expect(tab('Bible')).toHaveAttribute('href', '/bible');
  });

  test('browser back and the header arrow walk back across screens', async ({ page, backend }) => {
    await signedIn(page, backend);
    await page.goto('/');
    await expect(placeholder(page)).toHaveAttribute('data-screen', 'Home');
    // Home is the first screen opened, so there is nothing to go back to and no arrow.
    await expect(page.getByRole('button', { name: 'Retour' })).toHaveCount(0);
    await mainNav(page).getByRole('link', { name: 'Bible', exact: true }).click();
    await expect(placeholder(page)).toHaveAttribute('data-screen', 'Bible');
    await page.getByRole('link', { name: 'Paramètres' }).click();
    await expect(placeholder(page)).toHaveAttribute('data-screen', 'Settings');
    // The arrow returns to Bible, where Settings was opened from, and not to Home.
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(/\/bible$/);
    // Landing on Home proves that the arrow stepped back in history. Had it opened /bible as a new
    // entry, this step would lead to Settings.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(placeholder(page)).toHaveAttribute('data-screen', 'Home');
    await page.goForward();
    await expect(placeholder(page)).toHaveAttribute('data-screen', 'Bible');
  });

  test('a cold start on a deep screen goes back to Home with the header arrow', async ({ page, backend }) => {
    await signedIn(page, backend);
    await page.goto('/settings');
    await expect(placeholder(page)).toHaveAttribute('data-screen', 'Settings');
    // The page was loaded straight on /settings, so no earlier app screen exists and the arrow has
    // to fall back to Home.
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(placeholder(page)).toHaveAttribute('data-screen', 'Home');
  });

  test('the hardware back button of the Android app goes back a screen', async ({
    page,
    backend,
    native,
  }) => {
    // Set up before the page loads, so that the app already finds the native side when it starts.
    await native(page);
    await signedIn(page, backend);
    await page.goto('/');
    await expect(placeholder(page)).toHaveAttribute('data-screen', 'Home');
    await mainNav(page).getByRole('link', { name: 'Jeux', exact: true }).click();
    await expect(placeholder(page)).toHaveAttribute('data-screen', 'Games');
    // An event emitted before the app has subscribed would reach nobody, so the test waits for the
    // listener first.
    await expect.poll(() => nativeListenerCount(page, 'App', 'backButton')).toBeGreaterThan(0);
    await emitNative(page, 'App', 'backButton', { canGoBack: true });
    await expect(page).toHaveURL(/\/$/);
    await expect(placeholder(page)).toHaveAttribute('data-screen', 'Home');
  });

  test('the church menu lists the church pages and opens them', async ({ page, backend }) => {
    await signedIn(page, backend);
    await page.goto('/');
    await page.getByRole('button', { name: "Menu de l'église" }).click();
    const items = page.getByRole('menuitem');
    // Given a list, toHaveText checks the number of entries and their order as well as their
    // texts.
    await expect(items).toHaveText([
      "Histoire de l'Église",
      "Vision de l'Église",
      "But de l'Église",
      'Confession de foi',
      'En service',
    ]);
    await page.getByRole('menuitem', { name: "Vision de l'Église" }).click();
    await expect(placeholder(page)).toHaveAttribute('data-screen', 'PageTexteView:vision');
  });

  test('a church menu whose code could not be fetched leaves the frame up, and a tap asks again', async ({
    page,
    backend,
  }) => {
    test.setTimeout(60_000);
    // Read at every request, so setting it to false later lets the file through without removing
    // the route.
    let refuse = true;
    await page.route(/\/assets\/ChurchMenu-[^/]*\.js$/, (route) =>
      refuse ? route.abort() : route.fallback(),
    );
    // Starts listening before the page loads, since the request may fail before the test gets to
    // await it.
    const refused = page.waitForEvent('requestfailed', (r) => /\/ChurchMenu-/.test(r.url()));
    await signedIn(page, backend);
    await page.goto('/');
    // Home shows after the reload that the first failed chunk of a session may start first.
    await expect(placeholder(page)).toHaveAttribute('data-screen', 'Home', { timeout: 20_000 });
    // The drop-down's code is asked for beside the first screen: wait until that has failed
    // (online, the first failed chunk of a session reloads the page once, which may come first).
    await refused;
    await expect(mainNav(page)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('heading', { name: 'Une erreur est survenue' })).toHaveCount(0);

    refuse = false;
    // A tap made while the failure is still on its way is answered by the next one.
    await expect(async () => {
      await page.getByRole('button', { name: "Menu de l'église" }).click();
      // The wait is short so that toPass can fit several taps into its 15 seconds.
      await expect(page.getByRole('menuitem', { name: "Histoire de l'Église" })).toBeVisible({
        timeout: 1000,
      });
    }).toPass({ timeout: 15_000 });
  });
});
