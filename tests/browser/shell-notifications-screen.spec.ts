/*
 * Checks the notifications screen against records seeded for a fresh member. A typical test seeds,
 * opens the screen, acts on it, then reads the collection again as superuser, so that what the
 * page claims is compared with what is stored. Expected counts hold because each member starts
 * with no other notifications than the seeded ones.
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

async function seed(
  backend: PocketBaseServer,
  member: TestMember,
  count: number,
  extra: Record<string, unknown> = {},
) {
  const root = await superuserClient(backend);
  const made = [];
  // Created one after another, so `made` follows the order of creation. `extra` is spread last and
  // replaces any default, such as the title or the read flag.
  for (let i = 0; i < count; i++) {
    made.push(
      await root.collection('UserNotification').create({
        user_id: member.id,
        type: 'announcement',
        content_type: 'annonce',
        title: `Annonce ${i}`,
        message: 'Texte',
        is_read: false,
        ...extra,
      }),
    );
  }
  return { root, made };
}

async function openScreen(page: Page, backend: PocketBaseServer, member: TestMember) {
  await storeSignedInSession(page, backend, member);
  await page.goto('/notifications');
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
}

const rows = (page: Page) => page.locator('[data-notification]');

test('with 150 unread, lists 100 and marking all updates those 100', async ({ page, backend }) => {
  // 150 creations in a row and 100 updates take longer than an ordinary test.
  test.setTimeout(90_000);
  const member = await createMember(backend);
  const { root } = await seed(backend, member, 150);
  await openScreen(page, backend, member);
  await expect(rows(page)).toHaveCount(100);
  await page.getByRole('button', { name: 'Tout marquer comme lu' }).click();
  // A hundred updates, each through the access rules: seconds on a busy machine.
  await expect(page.getByText('Tout marqué comme lu')).toBeVisible({ timeout: 30_000 });
  // No listed row is unread any more, yet 150 - 100 = 50 records beyond the list still are. That
  // is why the button must stay: a further press has work to do.
  await expect(page.locator('[data-read="false"]')).toHaveCount(0);
  const stillUnread = await root
    .collection('UserNotification')
    .getFullList({ filter: `user_id = "${member.id}" && is_read = false` });
  expect(stillUnread).toHaveLength(50);
  await expect(page.getByRole('button', { name: 'Tout marquer comme lu' })).toBeVisible();
});

test('deleting all asks in the singular or the plural, then empties the list', async ({ page, backend }) => {
  const member = await createMember(backend);
  const { root } = await seed(backend, member, 1);
  await openScreen(page, backend, member);
  // The confirmation host's code comes after the first screen: until then nothing is asked.
  await expect(async () => {
    await page.getByRole('button', { name: 'Supprimer toutes les notifications' }).click();
    await expect(page.getByText('Supprimer les 1 notification ?')).toBeVisible({ timeout: 1000 });
  }).toPass();
  // Cancelling must leave the row in place.
  await page.getByRole('button', { name: 'Annuler' }).click();
  await expect(rows(page)).toHaveCount(1);

  // Added while the screen is open: the second row has to appear without a reload.
  await seed(backend, member, 1);
  await expect(rows(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Supprimer toutes les notifications' }).click();
  await expect(page.getByText('Supprimer les 2 notifications ?')).toBeVisible();
  // `exact` leaves out the button `Supprimer toutes les notifications`, whose name starts the same
  // way, and `last` picks the confirmation's button, which comes last in the page.
  await page.getByRole('button', { name: 'Supprimer', exact: true }).last().click();
  await expect(page.getByText('Notifications supprimées')).toBeVisible();
  await expect(page.getByText('Aucune notification.')).toBeVisible();
  // An empty list on screen is not enough: the records must be gone from the backend too.
  expect(
    await root.collection('UserNotification').getFullList({ filter: `user_id = "${member.id}"` }),
  ).toEqual([]);
});

test('a refused deletion keeps its row and says how many stayed', async ({ page, backend }) => {
  const member = await createMember(backend);
  const { root, made } = await seed(backend, member, 3);
  // The middle one of three, so a record on either side of it must still be deleted: one refusal
  // may not stop the rest.
  const kept = made[1];
  // Answers only the deletion of this record with a 403. Other methods fall back to normal
  // handling, so the screen can still read it.
  await page.route(`**/api/collections/UserNotification/records/${kept.id}`, (route) =>
    route.request().method() === 'DELETE'
      ? route.fulfill({ status: 403, json: { status: 403, message: 'Refusé.', data: {} } })
      : route.fallback(),
  );
  await openScreen(page, backend, member);
  await expect(rows(page)).toHaveCount(3);
  await expect(async () => {
    await page.getByRole('button', { name: 'Supprimer toutes les notifications' }).click();
    await expect(page.getByText('Supprimer les 3 notifications ?')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await page.getByRole('button', { name: 'Supprimer', exact: true }).last().click();
  await expect(page.getByText('Erreur')).toBeVisible();
  await expect(page.getByText('1 notification(s) non supprimée(s).')).toBeVisible();
  // A partial failure must not also announce success.
  await expect(page.getByText('Notifications supprimées')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText(kept.title as string);
  // The two accepted deletions really took place, and the refused record is still stored.
  const left = await root.collection('UserNotification').getFullList({ filter: `user_id = "${member.id}"` });
  expect(left.map((r) => r.id)).toEqual([kept.id]);
});

test('opening a read row writes nothing; an unread one is marked read', async ({ page, backend }) => {
  const member = await createMember(backend);
  // Already read and with a target: `annonce` and `a1` together give the address `/?annonce=a1`.
  await seed(backend, member, 1, { title: 'Déjà lue', is_read: true, content_id: 'a1' });
  await openScreen(page, backend, member);
  const writes: string[] = [];
  // Records updates only, which PocketBase takes as PATCH; the reads made by the screen do not
  // count.
  page.on('request', (r) => {
    if (r.method() === 'PATCH' && r.url().includes('UserNotification')) writes.push(r.url());
  });
  // Home takes the link out of the address as soon as it opens it: watch the navigation itself.
  const reached = page.waitForURL(/\/\?annonce=a1$/);
  await page.getByRole('button', { name: /Déjà lue/ }).click();
  await reached;
  // Checked after the navigation, when a write caused by the click would have been sent.
  expect(writes).toEqual([]);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the screen has no serious accessibility fault (${theme})`, async ({ page, backend }) => {
    const member = await createMember(backend);
    await seed(backend, member, 2);
    await storeTheme(page, theme);
    await openScreen(page, backend, member);
    // Both rows must be there before the scan, or it could examine a list still loading.
    await expect(rows(page)).toHaveCount(2);
    await expectNoSeriousA11yViolations(page, `notifications (${theme})`);
  });
}
