/*
 * Drives `window.velmPush` on the `webPush` harness page and checks each outcome where it leaves a
 * trace: the subscription kept in localStorage, the `WebPushSubscription` records on the backend,
 * and the number of state-change events. Every test opens its page through `openPushPage`, since
 * the calls need both a signed-in member and the fake push service. The endpoint read from
 * localStorage links the two sides: `recordsOf` looks the records up by it. Tests that expect a
 * subscription grant the notification permission before the page opens.
 */
import type { Page } from '@playwright/test';
import { createMember, superuserClient, type TestMember } from '../support/backend.ts';
import { test, expect } from './support/fixtures.ts';
import { storeSignedInSession } from './support/appPage.ts';
import {
  E2E_VAPID_PUBLIC_KEY,
  FAKE_PUSH_STORAGE_KEY,
  PUSH_STAND_IN,
  useFakePush,
} from './support/fakePush.ts';

// A push subscription belongs to a service worker registration, so workers must be allowed to
// register here.
test.use({ serviceWorkers: 'allow' });

async function openPushPage(
  page: Page,
  backend: Parameters<typeof storeSignedInSession>[1],
  member: TestMember,
) {
  // The session is written by an init script, which only runs in documents loaded afterwards, so
  // this setup has to come before `goto`.
  await useFakePush(page);
  await storeSignedInSession(page, backend, member);
  await page.goto('/harness.html?fixture=webPush');
  await expect(page.locator('#root[data-ready="true"]')).toBeVisible();
  // Later calls use `window.velmPush?.`, which would quietly yield undefined if the module were
  // not there yet.
  await page.waitForFunction(() => Boolean(window.velmPush));
}

/** Counts the module's state-change events from now on. */
async function countEvents(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { pushEvents: number };
    // Counter and listener live in the document: a reload drops both, and a second call in the
    // same document would count each event twice.
    w.pushEvents = 0;
    addEventListener('velm-web-push-state-change', () => (w.pushEvents += 1));
  });
}
const events = (page: Page) => page.evaluate(() => (window as unknown as { pushEvents: number }).pushEvents);

async function recordsOf(backend: Parameters<typeof superuserClient>[0], endpoint: string) {
  const root = await superuserClient(backend);
  // Oldest first; the two-member test relies on this order.
  return root
    .collection('WebPushSubscription')
    .getFullList({ filter: root.filter('endpoint = {:e}', { e: endpoint }), sort: 'created' });
}

/**
 * Null when nothing is stored: the missing item parses as `'null'`. The key travels as an argument
 * because the function runs in the page, out of reach of this module's constants.
 */
const storedEndpoint = (page: Page) =>
  page.evaluate(
    (key) =>
      (JSON.parse(localStorage.getItem(key) ?? 'null') as { endpoint: string } | null)?.endpoint ?? null,
    FAKE_PUSH_STORAGE_KEY,
  );

test('turning browser push on saves the record and announces it; turning it off deactivates it', async ({
  page,
  context,
  backend,
}) => {
  await context.grantPermissions(['notifications']);
  const member = await createMember(backend);
  await openPushPage(page, backend, member);
  await countEvents(page);

  expect(await page.evaluate(() => window.velmPush?.isWebPushSupported())).toBe(true);
  await page.evaluate(() =>
    window.velmPush?.enableWebPush(JSON.parse(localStorage.getItem('pocketbase_auth') ?? '{}').record.id),
  );
  // Turning push on must announce itself exactly once, however many steps it took.
  expect(await events(page)).toBe(1);
  const endpoint = await storedEndpoint(page);
  expect(endpoint?.startsWith(`${PUSH_STAND_IN}/send/`)).toBe(true);
  const [record] = await recordsOf(backend, endpoint as string);
  expect(record).toMatchObject({
    user_id: member.id,
    is_active: true,
    p256dh: 'BPcle-publique',
    auth: 'secret-auth',
  });
  expect(record.user_agent.length).toBeGreaterThan(0);
  await expect
    .poll(() => page.evaluate((id) => window.velmPush?.getWebPushStatus(id), member.id))
    .toEqual({
      supported: true,
      permission: 'granted',
      subscribed: true,
      registered: true,
      registrationError: null,
    });

  // The subscription survives a reload, as a real one does.
  await page.reload();
  await page.waitForFunction(() => Boolean(window.velmPush));
  // The reload removed the first counter, so counting starts again from 0 and turning push off
  // gives 1, not 2.
  await countEvents(page);
  await page.evaluate(() => window.velmPush?.disableWebPush());
  expect(await events(page)).toBe(1);
  expect(await storedEndpoint(page)).toBeNull();
  // The record is kept and only marked inactive. It is found with the endpoint read earlier, as
  // the page no longer stores one.
  expect((await recordsOf(backend, endpoint as string))[0].is_active).toBe(false);
});

test('the silent renewal never prompts', async ({ page, backend }) => {
  const member = await createMember(backend);
  await openPushPage(page, backend, member);
  await page.evaluate(() => {
    (window as unknown as { prompts: number }).prompts = 0;
    // No permission was granted in this test, so a renewal that asked would land here and raise
    // the count above 0.
    Notification.requestPermission = async () => {
      (window as unknown as { prompts: number }).prompts += 1;
      return 'default';
    };
  });
  await page.evaluate((id) => window.velmPush?.resubscribeWebPushSilently(id), member.id);
  expect(await page.evaluate(() => (window as unknown as { prompts: number }).prompts)).toBe(0);
  // Without permission the renewal must also stop before reaching the push service's subscribe.
  expect(
    await page.evaluate(
      () => (window as unknown as { __fakePush: { subscribe: number } }).__fakePush.subscribe,
    ),
  ).toBe(0);
  expect(await storedEndpoint(page)).toBeNull();
});

test('a changed server key replaces the subscription, and the old endpoint’s record moves', async ({
  page,
  context,
  backend,
}) => {
  await context.grantPermissions(['notifications']);
  const member = await createMember(backend);
  // The timestamp keeps this endpoint apart from those of other runs.
  const oldEndpoint = `${PUSH_STAND_IN}/send/ancien-${Date.now()}`;
  await page.addInitScript(
    ([key, endpoint]) => {
      // Init scripts run at every load; this guard keeps a later load from putting the old
      // subscription back over its replacement.
      if (!localStorage.getItem(key))
        localStorage.setItem(key, JSON.stringify({ endpoint, key: `C${'A'.repeat(85)}Q` }));
    },
    [FAKE_PUSH_STORAGE_KEY, oldEndpoint] as const,
  );
  const root = await superuserClient(backend);
  const old = await root.collection('WebPushSubscription').create({
    user_id: member.id,
    endpoint: oldEndpoint,
    is_active: true,
    last_seen: new Date().toISOString(),
  });
  await openPushPage(page, backend, member);
  await page.evaluate((id) => window.velmPush?.resubscribeWebPushSilently(id), member.id);

  const endpoint = await storedEndpoint(page);
  expect(endpoint).not.toBe(oldEndpoint);
  // Fetched by the old record's id, which proves that the same record now carries the new
  // endpoint, rather than a second one having been created beside it.
  const moved = await root.collection('WebPushSubscription').getOne(old.id);
  expect(moved).toMatchObject({ endpoint, user_id: member.id, is_active: true });
  const key = await page.evaluate(
    (k) => JSON.parse(localStorage.getItem(k) ?? '{}').key,
    FAKE_PUSH_STORAGE_KEY,
  );
  // The stored key has no base64 padding, so trailing `=` signs are cut before comparing: `abc=`
  // would become `abc`.
  expect(key).toBe(E2E_VAPID_PUBLIC_KEY.replace(/=+$/, ''));
});

test("two members on one browser: the second member's save switches the first one's record off", async ({
  page,
  context,
  backend,
}) => {
  await context.grantPermissions(['notifications']);
  const [first, second] = [await createMember(backend), await createMember(backend)];
  await openPushPage(page, backend, first);
  await page.evaluate((id) => window.velmPush?.enableWebPush(id), first.id);
  const endpoint = (await storedEndpoint(page)) as string;

  // Pages of one context share localStorage, so the second member finds the first one's
  // subscription, as on a shared browser.
  const other = await context.newPage();
  await openPushPage(other, backend, second);
  await other.evaluate((id) => window.velmPush?.enableWebPush(id), second.id);
  expect(await storedEndpoint(other)).toBe(endpoint);

  const records = await recordsOf(backend, endpoint);
  // One endpoint, two records: the older one belongs to the first member and is now off, so only
  // the second member stays active on this browser.
  expect(records.map((r) => [r.user_id, r.is_active])).toEqual([
    [first.id, false],
    [second.id, true],
  ]);
  await expect(
    other.evaluate((id) => window.velmPush?.getWebPushStatus(id), second.id),
  ).resolves.toMatchObject({
    subscribed: true,
    registered: true,
  });
});
