/*
 * Checks how a member's preferences travel between the page, localStorage and the settings field
 * of the PocketBase account. The harness page prints its state in the member, prefs and saving
 * elements, which the tests read while they click the preference buttons. One test follows a
 * change to the account and on to a second browser context, one holds the save requests to prove
 * their order, and one makes the save fail and looks for the rollback.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { storeSignedInSession } from './support/appPage.ts';
import { createMember, superuserClient } from '../support/backend.ts';
import type { PocketBaseServer } from '../support/pocketbaseServer.ts';

/** Opens the preferences on a device where `member` is signed in (a stored session, like after sign-in). */
const openAs = async (page: Page, server: PocketBaseServer, member: { email: string; password: string }) => {
  await storeSignedInSession(page, server, member);
  await page.goto('/harness.html?fixture=shellPreferences');
  // The page must know the member before a button is clicked, or a change would have no account to
  // go to.
  await expect(page.getByTestId('member')).toHaveText('connecté');
};

/**
 * Parses the JSON printed by the page. Null text becomes an empty object, so a poll sees an
 * undefined field and tries again instead of throwing.
 */
const prefsOf = async (page: Page) => JSON.parse((await page.getByTestId('prefs').textContent()) ?? '{}');

test('preferences go to User.settings and come back on a second device', async ({
  page,
  backend,
  browser,
  baseURL,
}) => {
  const member = await createMember(backend, { settings: { theme: 'light', density: 'compact' } });
  await openAs(page, backend, member);
  // The account's copy wins over the new device's defaults.
  await expect.poll(async () => (await prefsOf(page)).theme).toBe('light');
  await expect(page.locator('html')).not.toHaveClass(/\bdark\b/);
  expect(await page.evaluate(() => localStorage.getItem('velm-theme'))).toBe('light');

  await page.getByRole('button', { name: 'Actualités' }).click();
  await page.getByRole('button', { name: 'Thème sombre' }).click();
  await expect(page.locator('html')).toHaveClass(/\bdark\b/);
  await expect(page.getByTestId('saving')).toHaveText('non');

  const admin = await superuserClient(backend);
  // No step here sets notif_verse_time, so finding it shows that a save writes the defaults along
  // with the changes. The compact density came from the account and has to survive the save.
  await expect
    .poll(async () => (await admin.collection('users').getOne(member.id)).settings)
    .toMatchObject({ theme: 'dark', notif_news: false, density: 'compact', notif_verse_time: '07:00' });
  const stored = (await admin.collection('users').getOne(member.id)).settings as Record<string, unknown>;
  // The count is exact: adding or dropping a stored preference changes it.
  expect(Object.keys(stored)).toHaveLength(32);

  // A new context has its own empty localStorage, so what the first device stored locally cannot
  // be read here.
  const secondDevice = await browser.newContext({ baseURL });
  const other = await secondDevice.newPage();
  await openAs(other, backend, member);
  await expect.poll(async () => (await prefsOf(other)).notif_news).toBe(false);
  expect(await prefsOf(other)).toMatchObject({ theme: 'dark', density: 'compact' });
  await expect(other.locator('html')).toHaveClass(/\bdark\b/);
  expect(await other.evaluate(() => localStorage.getItem('velm-theme'))).toBe('dark');
  expect(JSON.parse((await other.evaluate(() => localStorage.getItem('velm-prefs'))) ?? '{}')).toMatchObject({
    notif_news: false,
  });
  await secondDevice.close();
});

test('quick changes reach the account one after another, the newest state last', async ({
  page,
  backend,
}) => {
  const member = await createMember(backend);
  const saves: Array<{ route: Route; body: Record<string, unknown>; at: number }> = [];
  let releasedAt = Number.POSITIVE_INFINITY;
  await page.route('**/api/collections/users/records/*', async (route) => {
    if (route.request().method() !== 'PATCH') return route.continue();
    // The PATCH is kept pending: it gets no answer until the test continues the stored route.
    // Other methods pass, so the page can still load the member.
    saves.push({ route, body: route.request().postDataJSON().settings, at: Date.now() });
  });
  await openAs(page, backend, member);

  await page.getByRole('button', { name: 'Actualités' }).click();
  await expect.poll(() => saves.length).toBe(1);
  await page.getByRole('button', { name: 'Densité' }).click();
  await page.getByRole('button', { name: 'Thème clair' }).click();
  // The page shows the new theme although the first save is still pending, so changes do not wait
  // for the server to become visible.
  await expect.poll(async () => (await prefsOf(page)).theme).toBe('light');
  await expect(page.getByTestId('saving')).toHaveText('oui');
  // Three clicks have been made but one request has left: the later changes wait for the first
  // save to end.
  expect(saves).toHaveLength(1);

  releasedAt = Date.now();
  await saves[0].route.continue();
  await expect.poll(() => saves.length).toBe(2);
  expect(saves[1].at).toBeGreaterThanOrEqual(releasedAt);
  // The two changes made during the wait travel in one request, together with the first one. Three
  // clicks therefore give two PATCH requests, which the last line of the test confirms.
  expect(saves[1].body).toMatchObject({ notif_news: false, density: 'compact', theme: 'light' });
  await saves[1].route.continue();
  await expect(page.getByTestId('saving')).toHaveText('non');

  const admin = await superuserClient(backend);
  expect((await admin.collection('users').getOne(member.id)).settings).toMatchObject({
    notif_news: false,
    density: 'compact',
    theme: 'light',
  });
  expect(saves).toHaveLength(2);
});

test('a failed save is undone on the device and the member is told', async ({ page, backend }) => {
  const member = await createMember(backend);
  // Only the PATCH is cut off, as if the network were gone; reads continue, so the page still
  // signs the member in.
  await page.route('**/api/collections/users/records/*', (route) =>
    route.request().method() === 'PATCH' ? route.abort('internetdisconnected') : route.continue(),
  );
  await openAs(page, backend, member);
  await page.getByRole('button', { name: 'Thème clair' }).click();
  await expect(page.getByTestId('saving')).toHaveText('non');
  // The account was created without settings, so undoing the click leads back to dark. The class
  // on the document and the copy in localStorage have to go back with it.
  await expect.poll(async () => (await prefsOf(page)).theme).toBe('dark');
  await expect(page.locator('html')).toHaveClass(/\bdark\b/);
  expect(await page.evaluate(() => localStorage.getItem('velm-theme'))).toBe('dark');
  await expect(page.getByText('Préférence non enregistrée')).toBeVisible();
  await expect(page.getByText('Vérifiez votre connexion puis réessayez.')).toBeVisible();
});
