import type { BrowserContext, Page } from '@playwright/test';
import { superuserClient, type TestMember } from '../support/backend.ts';
import type { PocketBaseServer } from '../support/pocketbaseServer.ts';
import { startPushStandIn, type PushStandIn } from '../support/pushStandIn.ts';
import { test as base, expect } from './support/fixtures.ts';
import { grantLocation, skipSplash } from './support/appPage.ts';
import {
  E2E_VAPID_PUBLIC_KEY,
  FAKE_PUSH_STORAGE_KEY,
  PUSH_STAND_IN,
  useFakePush,
} from './support/fakePush.ts';
import {
  createSettingsMember,
  openSection,
  openSettings,
  toast,
  userRecord,
} from './support/settingsPage.ts';

/** Each worker's PocketBase may post pushes to the stand-in's host only, reached on loopback. */
const test = base.extend<object, { pushService: PushStandIn }>({
  pushService: [
    async ({}, use) => {
      const service = await startPushStandIn();
      await use(service);
      await service.close();
    },
    { scope: 'worker' },
  ],
  backendEnv: [
    async ({ pushService }, use) => use({ VELM_WEB_PUSH_ORIGINS: `${PUSH_STAND_IN}=${pushService.url}` }),
    { scope: 'worker' },
  ],
});

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page, context }) => {
  await grantLocation(context);
  await skipSplash(page);
});

/**
 * Each field of the user record goes with the label by which its switch is found.
 */
const CHANNELS = [
  ['in_app_messages', "Messages dans l'app"],
  ['in_app_nouveautes', "Nouveautés dans l'app"],
  ['email_messages', 'Messages par e-mail'],
  ['email_nouveautes', 'Nouveautés par e-mail'],
] as const;

async function openNotifications(page: Page, backend: PocketBaseServer) {
  const member = await openSettings(page, backend);
  await openSection(page, 'Notifications');
  return member;
}

const storedSettings = async (backend: PocketBaseServer, member: TestMember) =>
  ((await userRecord(backend, member.id)).settings ?? {}) as Record<string, unknown>;

test('a new account shows the four channels on; each switch saves its one field, and goes back offline', async ({
  page,
  backend,
  context,
}) => {
  const member = await openNotifications(page, backend);
  const before = await userRecord(backend, member.id);
  for (const [field, label] of CHANNELS) {
    // Null means that the member never chose, and the switch then shows on. A default of false on
    // the server would not pass here.
    expect(before[field], field).toBeNull();
    await expect(page.getByRole('switch', { name: label })).toHaveAttribute('aria-checked', 'true');
  }

  // All four fields are compared after each click, so a switch that also writes another field is
  // caught. After the second click, for example, the first two are false and the last two still
  // null.
  const expected: Record<string, boolean | null> = Object.fromEntries(CHANNELS.map(([f]) => [f, null]));
  for (const [field, label] of CHANNELS) {
    await page.getByRole('switch', { name: label }).click();
    await expect(page.getByRole('switch', { name: label })).toHaveAttribute('aria-checked', 'false');
    expected[field] = false;
    await expect
      .poll(async () => {
        const record = await userRecord(backend, member.id);
        return Object.fromEntries(CHANNELS.map(([f]) => [f, record[f]]));
      })
      .toEqual(expected);
  }
  await expect(toast(page, 'Préférence enregistrée')).toBeVisible();

  // The switch is off at this point, so the click tries to turn it on. As the save cannot reach
  // the server, the switch has to return to off.
  await context.setOffline(true);
  const email = page.getByRole('switch', { name: 'Nouveautés par e-mail' });
  await email.click();
  await expect(toast(page, 'Erreur')).toBeVisible();
  await expect(email).toHaveAttribute('aria-checked', 'false');
  await context.setOffline(false);
  // Confirms that the offline click changed nothing on the server either, before the same switch
  // is used online.
  expect((await userRecord(backend, member.id)).email_nouveautes).toBe(false);

  // Back on: saved as true, the rows read the saved record on the next visit.
  await email.click();
  await expect.poll(async () => (await userRecord(backend, member.id)).email_nouveautes).toBe(true);
  // The reload waits for the saved value above, otherwise it could cut off the request or read the
  // old record.
  await page.reload();
  await openSection(page, 'Notifications');
  await expect(email).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('switch', { name: "Messages dans l'app" })).toHaveAttribute(
    'aria-checked',
    'false',
  );
});

test('the preferences save into settings; "Autoriser les notifications" off greys them and keeps them', async ({
  page,
  backend,
}) => {
  const member = await openNotifications(page, backend);
  await page.getByRole('switch', { name: 'Annonces' }).click();
  await page.getByLabel('Heure').fill('06:30');
  await page.getByRole('button', { name: 'Mer', exact: true }).click();
  // Waiting for the released state makes sure that the second click turns Wednesday back on.
  await expect(page.getByRole('button', { name: 'Mer', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await page.getByRole('button', { name: 'Mer', exact: true }).click();
  await expect
    .poll(async () => {
      const s = await storedSettings(backend, member);
      return [s.notif_announcements, s.notif_verse_time, s.notif_verse_days];
    })
    .toEqual([false, '06:30', ['mon', 'tue', 'thu', 'fri', 'sat', 'sun', 'wed']]);

  await page.getByRole('switch', { name: 'Verset du jour' }).click();
  await expect(page.getByLabel('Heure')).toHaveCount(0);
  await page.getByRole('switch', { name: 'Verset du jour' }).click();
  // Turning the daily verse off hides the time field without erasing the time, which is back when
  // the verse is turned on again.
  await expect(page.getByLabel('Heure')).toHaveValue('06:30');

  await page.getByRole('switch', { name: 'Autoriser les notifications' }).click();
  await expect.poll(async () => (await storedSettings(backend, member)).notifications_enabled).toBe(false);
  const announcements = page.getByRole('switch', { name: 'Annonces' });
  // The main switch disables the others but does not touch their values, as the stored record
  // shows further down.
  await expect(announcements).toBeDisabled();
  await expect(page.getByRole('switch', { name: 'Actualités' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Lun', exact: true })).toBeDisabled();
  // Playwright would wait for a usable target. `force` skips that check, so the click does reach
  // the greyed row, which must ignore it.
  await page.locator('[data-switch-row="preference-notif_news"]').click({ force: true });
  await expect(page.getByRole('switch', { name: 'Actualités' })).toHaveAttribute('aria-checked', 'true');
  const stored = await storedSettings(backend, member);
  // Both kinds of choice survive the main switch: announcements remain off, news remains on, and
  // the time is unchanged.
  expect(stored).toMatchObject({ notif_announcements: false, notif_verse_time: '06:30', notif_news: true });
  await expect(announcements).toHaveAttribute('aria-checked', 'false');
});

test('in a browser the native card shows its information text and the media card is absent', async ({
  page,
  backend,
}) => {
  await openNotifications(page, backend);
  // `toHaveText` compares the card's whole text, so an additional line or button label in it would
  // fail the test.
  await expect(page.locator('[data-card="native-push"]')).toHaveText(
    "Push natif : réservé à l'application mobile Android. Sur ce navigateur, utilisez « Notifications du navigateur » ci-dessous.",
  );
  await expect(page.getByText('Commandes multimédias Android')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Tester le push Android' })).toHaveCount(0);
});

test('a browser without push says so', async ({ page, backend }) => {
  await page.addInitScript(() => {
    // Runs before the page's scripts, so the app's test for push support finds no `PushManager`.
    delete (window as { PushManager?: unknown }).PushManager;
  });
  await openNotifications(page, backend);
  await expect(page.getByText(/ne sont pas prises en charge par ce navigateur/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Activer' })).toHaveCount(0);
});

test('a permission refused in the browser shows how to allow it, and no button', async ({
  page,
  backend,
}) => {
  await page.addInitScript(() => {
    // Replaces the getter in this page alone, so the browser's actual permission is neither read
    // nor changed.
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
  });
  await openNotifications(page, backend);
  const card = page.locator('[data-card="web-push"]');
  await expect(card).toContainText('Permission refusée : autorisez les notifications de ce site');
  // A page cannot ask again after a refusal: the choice has to be changed in the browser's
  // settings, so a button would lead nowhere.
  await expect(card.getByRole('button')).toHaveCount(0);
});

test.describe('browser push', () => {
  // These tests wait for an active service worker and deliver a push to it, which requires that it
  // may register.
  test.use({ serviceWorkers: 'allow' });

  // Gives the page notification permission and a subscription that exists before its first script.
  async function laySubscription(page: Page, context: BrowserContext, endpoint: string) {
    await context.grantPermissions(['notifications']);
    await useFakePush(page);
    await page.addInitScript(
      ([key, stored]) => {
        // The init script runs again on each load. Writing only when the key is absent keeps a
        // subscription that the page has stored since.
        if (!localStorage.getItem(key)) localStorage.setItem(key, stored);
      },
      [FAKE_PUSH_STORAGE_KEY, JSON.stringify({ endpoint, key: E2E_VAPID_PUBLIC_KEY })] as const,
    );
  }

  test('"Réparer l\'abonnement" brings the record back, then "Désactiver" switches it off', async ({
    page,
    context,
    backend,
  }) => {
    const endpoint = `${PUSH_STAND_IN}/send/reparer-${Date.now()}`;
    await laySubscription(page, context, endpoint);
    // Push switched off on the account: the layout's silent renewal leaves the record alone.
    const member = await createSettingsMember(backend, { settings: { notif_push: false } });
    const root = await superuserClient(backend);
    // The record carries the browser's own endpoint but is inactive, which is the mismatch the
    // card offers to repair.
    const record = await root
      .collection('WebPushSubscription')
      .create({ user_id: member.id, endpoint, p256dh: 'p', auth: 'a', is_active: false });
    await openSettings(page, backend, member);
    // A push subscription belongs to a service worker registration, so the worker has to be active
    // before the card looks for it.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await openSection(page, 'Notifications');
    const card = page.locator('[data-card="web-push"]');
    await expect(card).toContainText("L'abonnement de cet appareil n'est pas enregistré sur le compte.");
    await card.getByRole('button', { name: "Réparer l'abonnement" }).click();
    await expect(card).toContainText(
      "Actives sur cet appareil : les alertes s'affichent même hors de l'onglet.",
    );
    await expect(toast(page, 'Notifications navigateur activées')).toBeVisible();
    // The same record is switched on again. It is read once without polling, so it must already be
    // saved when the message appears.
    expect((await root.collection('WebPushSubscription').getOne(record.id)).is_active).toBe(true);
    // The account's push preference follows the repair: it started as false and ends as true.
    await expect.poll(async () => (await storedSettings(backend, member)).notif_push).toBe(true);

    await card.getByRole('button', { name: 'Désactiver' }).click();
    await expect(toast(page, 'Notifications navigateur désactivées')).toBeVisible();
    await expect(card).toContainText('Recevez une alerte sur cet appareil');
    await expect(card.getByRole('button', { name: 'Activer' })).toBeVisible();
    // Switching off keeps the record and marks it inactive, so a later repair can find it by its
    // endpoint.
    expect((await root.collection('WebPushSubscription').getOne(record.id)).is_active).toBe(false);
    await expect.poll(async () => (await storedSettings(backend, member)).notif_push).toBe(false);
  });

  test('a test push counts what the push service accepted, and the worker shows what it received', async ({
    page,
    context,
    backend,
    appServer,
    pushService,
  }) => {
    test.setTimeout(60_000);
    pushService.reset();
    await context.grantPermissions(['notifications']);
    await useFakePush(page);
    const member = await openNotifications(page, backend);
    const card = page.locator('[data-card="web-push"]');
    await card.getByRole('button', { name: 'Activer' }).click();
    await expect(card).toContainText('Actives sur cet appareil');
    const root = await superuserClient(backend);
    // The layout's silent renewal may have saved a subscription of its own meanwhile: only this
    // browser's current one stays on, beside two more.
    const current = await page.evaluate(
      (key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { endpoint?: string }).endpoint,
      FAKE_PUSH_STORAGE_KEY,
    );
    const mine = await root
      .collection('WebPushSubscription')
      .getFullList({ filter: root.filter('user_id = {:id}', { id: member.id }) });
    // After this clean-up and the two additions, the member has exactly three active
    // subscriptions: the browser's current one and two others.
    for (const r of mine)
      if (r.endpoint !== current)
        await root.collection('WebPushSubscription').update(r.id, { is_active: false });
    for (const n of [1, 2])
      await root.collection('WebPushSubscription').create({
        user_id: member.id,
        endpoint: `${PUSH_STAND_IN}/send/autre-${n}-${Date.now()}`,
        is_active: true,
      });

    // Two answers of acceptance and one server error give the totals 2 and 1. The card shows
    // totals only, so it does not matter which subscription meets the error.
    pushService.answer(201, 201, 500);
    await card.getByRole('button', { name: 'Tester le push navigateur' }).click();
    await expect(card.getByRole('status')).toHaveText(
      "Le serveur a accepté l'envoi vers 2 abonnement(s) navigateur.",
    );
    await expect(card.getByRole('alert')).toHaveText('1 envoi(s) navigateur ont échoué.');
    // Three pushes arrived, one per active subscription, so the ones switched off above received
    // nothing.
    expect(pushService.received).toHaveLength(3);

    const cdp = await context.newCDPSession(page);
    const registrations: Array<{ registrationId: string; scopeURL: string }> = [];
    // The listener is attached before the domain is enabled, because enabling it reports the
    // registrations that already exist.
    cdp.on('ServiceWorker.workerRegistrationUpdated', (event) => registrations.push(...event.registrations));
    await cdp.send('ServiceWorker.enable');
    // The scope is compared in full, so a worker registered for another path or origin is not
    // mistaken for the app's.
    await expect.poll(() => registrations.find((r) => r.scopeURL === `${appServer.url}/`)).toBeTruthy();
    const registrationId = registrations.find((r) => r.scopeURL === `${appServer.url}/`)
      ?.registrationId as string;
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin: appServer.url,
      registrationId,
      data: JSON.stringify(pushService.received[0].body),
    });
    // The worker handles the push in its own time, so the displayed notifications are read
    // repeatedly. Others may be present as well: one with this title and text is enough.
    await expect
      .poll(() =>
        page.evaluate(async () =>
          (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => [n.title, n.body]),
        ),
      )
      .toContainEqual(['Test de notification Velm', 'Les notifications push fonctionnent sur cet appareil.']);
  });
});
