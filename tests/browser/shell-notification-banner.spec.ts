/*
 * Checks the banner that announces new notifications inside the open app. Tests create
 * `UserNotification` records through a superuser client and watch the page react over its realtime
 * subscription. That subscription starts some time after the page loads, so `primed` or a retry
 * loop makes sure it works before a test relies on a single notification. The last test covers
 * another entry point, clicks passed on by the service worker.
 */
import type { Page } from '@playwright/test';
import { createMember, superuserClient, type TestMember } from '../support/backend.ts';
import type { PocketBaseServer } from '../support/pocketbaseServer.ts';
import { test, expect } from './support/fixtures.ts';
import { grantLocation, skipSplash, storeSignedInSession } from './support/appPage.ts';
import { expectNoSeriousA11yViolations, storeTheme } from './support/a11y.ts';

test.beforeEach(async ({ page, context }) => {
  await grantLocation(context);
  await skipSplash(page);
});

async function openApp(page: Page, backend: PocketBaseServer, member: TestMember) {
  await storeSignedInSession(page, backend, member);
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Navigation principale' }).first()).toBeAttached();
}

async function notify(backend: PocketBaseServer, member: TestMember, fields: Record<string, unknown>) {
  const root = await superuserClient(backend);
  // `fields` comes last, so a caller can also replace the member or the read flag.
  return root.collection('UserNotification').create({ user_id: member.id, is_read: false, ...fields });
}

const banner = (page: Page) =>
  page.getByRole('status').filter({ has: page.getByRole('button', { name: 'Fermer' }) });

/** Waits for the banner's realtime subscription, by showing and closing a first notification. */
async function primed(page: Page, backend: PocketBaseServer, member: TestMember) {
  // Each attempt creates a new notification, because one made before the subscription exists
  // brings no event. Closing the banner afterwards gives the test an empty start.
  await expect(async () => {
    await notify(backend, member, { type: 'announcement', title: 'Premier' });
    await expect(banner(page)).toContainText('Premier', { timeout: 1500 });
  }).toPass();
  await banner(page).getByRole('button', { name: 'Fermer' }).click();
  await expect(banner(page)).toHaveCount(0);
}

test('a newer notification replaces the current one and shows for a full 7 s', async ({ page, backend }) => {
  const member = await createMember(backend);
  // Must come before the page loads, so that the banner's timer runs on the controlled clock.
  await page.clock.install();
  await openApp(page, backend, member);
  await primed(page, backend, member);

  await notify(backend, member, { type: 'announcement', title: 'Culte de Noël', message: 'Dimanche 10 h' });
  await expect(banner(page)).toContainText('Culte de Noël');
  await expect(banner(page)).toContainText('Dimanche 10 h');
  // The first banner has used 5 s of its 7 when the second arrives. After 6.5 s more the second
  // must still show, which fails if it inherited the old timer, due 2 s after it came. Another 0.6
  // s makes 7.1 s, and it goes.
  await page.clock.fastForward(5000);
  await notify(backend, member, { type: 'event', title: 'Répétition' });
  await expect(banner(page)).toContainText('Répétition');
  await expect(banner(page)).not.toContainText('Culte de Noël');
  await page.clock.fastForward(6500);
  await expect(banner(page)).toContainText('Répétition');
  await page.clock.fastForward(600);
  await expect(banner(page)).toHaveCount(0);
});

test('a notification created while the first read runs shows when that read returns it', async ({
  page,
  backend,
}) => {
  const member = await createMember(backend);
  let releaseRead: () => void = () => {};
  // Resolves when the page's first read reaches the route, where it is then held until
  // `releaseRead` is called.
  const readHeld = new Promise<void>((held) => {
    void page.route('**/api/collections/UserNotification/records?*', async (route) => {
      const url = new URL(route.request().url());
      // Only the read with a page size of 1 is held; the other reads of the collection go on.
      if (url.searchParams.get('perPage') !== '1') return route.continue();
      held();
      // The promise body runs at once, so `releaseRead` is the real release function before the
      // test, woken by `held`, can call it.
      await new Promise<void>((release) => (releaseRead = release));
      await route.continue();
    });
  });
  // Notifications come on the member's own topic, which the banner shares with the badges.
  const subscribed = page.waitForResponse(
    (response) =>
      response.url().endsWith('/api/realtime') &&
      response.request().method() === 'POST' &&
      (response.request().postData() ?? '').includes(`member:${member.id}`),
  );
  await openApp(page, backend, member);
  await readHeld;
  await subscribed;

  // Created while the read is held and the subscription is active, the moment at which a
  // notification could fall between the two.
  await notify(backend, member, { type: 'announcement', title: 'Pendant la lecture' });
  releaseRead();
  await expect(banner(page)).toContainText('Pendant la lecture');
});

test('message notifications never show; a tap marks the notification read and opens it', async ({
  page,
  backend,
}) => {
  const member = await createMember(backend);
  await openApp(page, backend, member);
  await primed(page, backend, member);

  // The message is sent before the announcement, so once the announcement shows, the message has
  // had its chance to appear.
  await notify(backend, member, { type: 'message', title: 'Nouveau message', content_id: 'c1' });
  const announcement = await notify(backend, member, {
    type: 'announcement',
    title: 'Annonce',
    content_type: 'announcement',
    content_id: 'a1',
  });
  await expect(banner(page)).toContainText('Annonce');
  await expect(banner(page)).not.toContainText('Nouveau message');
  await banner(page)
    .getByRole('button', { name: /Annonce/ })
    .click();
  await expect(banner(page)).toHaveCount(0);
  // Home takes the announcement link out of the address and opens its dialog.
  await expect(page.getByTestId('home-deep-link-dialog')).toBeVisible();
  const root = await superuserClient(backend);
  await expect
    .poll(async () => (await root.collection('UserNotification').getOne(announcement.id)).is_read)
    .toBe(true);
  // Read without polling: the test expects `read_at` to be written together with `is_read`.
  expect((await root.collection('UserNotification').getOne(announcement.id)).read_at).not.toBe('');
});

for (const theme of ['light', 'dark'] as const) {
  test(`the banner has no serious accessibility fault (${theme})`, async ({ page, backend }) => {
    const member = await createMember(backend);
    await storeTheme(page, theme);
    await openApp(page, backend, member);
    // Retries like `primed`, but leaves the banner open for the scan.
    await expect(async () => {
      await notify(backend, member, {
        type: 'announcement',
        title: 'Annonce',
        message: 'Texte de l’annonce',
      });
      await expect(banner(page)).toBeVisible({ timeout: 3000 });
    }).toPass({ timeout: 20_000 });
    await expectNoSeriousA11yViolations(page, `bandeau de notification (${theme})`);
  });
}

test('a click reported by the service worker opens same-app paths only', async ({ page, backend }) => {
  const member = await createMember(backend);
  await openApp(page, backend, member);
  const click = (url: unknown) =>
    page.evaluate((u) => {
      // Sends the event to the page's own container, so no real worker has to run.
      navigator.serviceWorker.dispatchEvent(
        new MessageEvent('message', { data: { type: 'velm-notification-click', url: u } }),
      );
    }, url);
  // The app may not listen yet just after loading, so the click is repeated until it works.
  await expect(async () => {
    await click('/bible');
    await expect(page).toHaveURL(/\/bible$/, { timeout: 500 });
  }).toPass();
  // A foreign address leads home instead of being followed. The page stands on `/bible` here, so
  // reaching `/` is a visible move.
  await click('https://ailleurs.test/piege');
  await expect(page).toHaveURL(/\/$/);
  // Leaves home again, so that the click without an address has somewhere to return from.
  await click('/games');
  await expect(page).toHaveURL(/\/games$/);
  await click(undefined);
  await expect(page).toHaveURL(/\/$/);
});
