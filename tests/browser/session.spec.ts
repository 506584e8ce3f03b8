/*
 * Follows the session from page load to its states of guest, verifying and member, as the harness
 * page shows them in data attributes. Each test first puts a session, and sometimes a cached
 * profile, on the device, then shapes the answer to the refresh request: the test server's own,
 * none at all, or a failure. The attribute `data-source` tells whether the member shown comes from
 * the cache or the server. Where delays matter, the page clock is frozen before navigation and
 * moved by hand, while `expect.poll` keeps waiting in real time for requests to arrive.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { storeSession, storeSignedInSession } from './support/appPage.ts';
import { emitNative, nativeListenerCount } from './support/fakeNativeBridge.ts';
import { createMember } from '../support/backend.ts';
import type { PocketBaseServer } from '../support/pocketbaseServer.ts';

const REFRESH = '**/api/collections/users/auth-refresh';

/**
 * Fake timers that move only when the test moves them: a running clock would let real time
 * (slow under load) eat into the delays the tests count.
 */
async function installStillClock(page: Page) {
  const start = new Date('2026-03-01T08:00:00Z');
  // An installed clock still runs by itself. Pausing it one second later, a time it has not yet
  // reached, makes the page's timers depend on `runFor` alone.
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1_000));
}

/** Makes the device report no network until `goOnline` is called in the page. */
async function deviceOffline(page: Page) {
  await page.addInitScript(() => {
    let online = false;
    // The getter reads the variable at each access, so changing `online` is enough for later
    // reads. It sits on the prototype, where browsers define the property.
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => online });
    (window as unknown as { goOnline: () => void }).goOnline = () => {
      // The value changes before the event goes out, so a listener that reads `navigator.onLine`
      // already sees true. The event is needed because nothing announces a changed property.
      online = true;
      window.dispatchEvent(new Event('online'));
    };
  });
}

/**
 * The name differs from the one the tests give the server's member, so the text on screen reveals
 * which of the two profiles is shown.
 */
const cachedProfile = (id: string) => ({
  id,
  first_name: 'Marie',
  full_name: 'Marie en cache',
  settings: null,
  bible_last_book: null,
  bible_last_chapter: null,
});

/** A real member signed in on the server, its session and cached profile stored on the device. */
async function storedMember(page: Page, backend: PocketBaseServer) {
  const member = await createMember(backend);
  await storeSignedInSession(page, backend, member, cachedProfile(member.id));
  return member;
}

/** Counts the session checks the page sends, from now on. */
function countRefreshes(page: Page): () => number {
  let count = 0;
  page.on('request', (r) => {
    if (r.url().includes('/auth-refresh')) count += 1;
  });
  return () => count;
}

test('online with a valid session: verifies, then shows the member from the server', async ({
  page,
  backend,
}) => {
  const member = await createMember(backend, { name: 'Marie Serveur' });
  // No cached profile is stored here, so the one found at the end can only have been written after
  // the server's answer.
  await storeSignedInSession(page, backend, member);
  await page.goto('/harness.html?fixture=session');
  const session = page.getByTestId('session');
  await expect(session).toHaveAttribute('data-state', 'member');
  await expect(session).toHaveAttribute('data-source', 'server');
  await expect(session).toContainText('Marie Serveur');
  const cached = await page.evaluate(() => JSON.parse(localStorage.getItem('velm-local-session') ?? '{}'));
  expect(cached).toMatchObject({ id: member.id, full_name: 'Marie Serveur' });
});

test('without a session: guest at once, nothing asked', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/')) asked.push(r.url());
  });
  await page.goto('/harness.html?fixture=session');
  await expect(page.getByTestId('session')).toHaveAttribute('data-state', 'guest');
  // The list covers all API calls, not just the refresh: a guest must cause no traffic at all.
  expect(asked).toEqual([]);
});

test('offline with a cached profile: signed in from the cache, upgraded when the network returns', async ({
  page,
  backend,
}) => {
  const member = await createMember(backend, { name: 'Marie Serveur' });
  await storeSignedInSession(page, backend, member, cachedProfile(member.id));
  // Only the reported state is offline; the server remains reachable. The count of zero below
  // therefore shows that the app held back by itself.
  await deviceOffline(page);
  const refreshes = countRefreshes(page);
  await page.goto('/harness.html?fixture=session');
  const session = page.getByTestId('session');
  await expect(session).toHaveAttribute('data-state', 'member');
  await expect(session).toHaveAttribute('data-source', 'cache');
  await expect(session).toContainText('Marie en cache');
  expect(refreshes()).toBe(0);
  await page.evaluate(() => (window as unknown as { goOnline: () => void }).goOnline());
  await expect(session).toHaveAttribute('data-source', 'server');
  await expect(session).toContainText('Marie Serveur');
  // One return of the network leads to one check, not several.
  expect(refreshes()).toBe(1);
});

test('a dead session signs out and clears the cached profile', async ({ page }) => {
  // The server cannot accept this malformed token, and the cached profile must not keep the member
  // signed in after that refusal.
  await storeSession(page, { token: 'jeton.invalide.x', record: { id: 'u-mort' } }, cachedProfile('u-mort'));
  await page.goto('/harness.html?fixture=session');
  const session = page.getByTestId('session');
  await expect(session).toHaveAttribute('data-state', 'guest');
  await expect(session).toHaveAttribute('data-user', '');
  const stored = await page.evaluate(() => [
    localStorage.getItem('velm-local-session'),
    localStorage.getItem('pocketbase_auth'),
  ]);
  // Both stores have to be emptied: the app's cached profile and the session PocketBase keeps. If
  // one stayed, the next start would find half a session.
  expect(stored).toEqual([null, null]);
});

test('verifying while the server is slow, then signed in from the cache after 6 s', async ({
  page,
  backend,
}) => {
  await storedMember(page, backend);
  let seen = 0;
  // A handler that neither answers nor aborts leaves the request pending, so the page can leave
  // the verifying state only through its own time limit.
  await page.route(REFRESH, () => {
    seen += 1; // never answered
  });
  await installStillClock(page);
  await page.goto('/harness.html?fixture=session');
  const session = page.getByTestId('session');
  await expect(session).toHaveAttribute('data-state', 'verifying');
  // The request must be out before the clock moves. The two steps then fall on either side of 6 s:
  // 5.9 s still verifies, 6.1 s shows the cache.
  await expect.poll(() => seen).toBe(1);
  await page.clock.runFor(5_900);
  await expect(session).toHaveAttribute('data-state', 'verifying');
  await page.clock.runFor(200);
  await expect(session).toHaveAttribute('data-state', 'member');
  await expect(session).toHaveAttribute('data-source', 'cache');
});

test('a failing server is retried after 15, 30, 60, 120, then every 300 s without signing out', async ({
  page,
  backend,
}) => {
  await storedMember(page, backend);
  let calls = 0;
  await page.route(REFRESH, async (route) => {
    calls += 1;
    // A 503 says nothing about the token, so the member stays signed in from the cache, unlike
    // with a refused session.
    await route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"indisponible"}' });
  });
  await installStillClock(page);
  await page.goto('/harness.html?fixture=session');
  const session = page.getByTestId('session');
  await expect(session).toHaveAttribute('data-state', 'member');
  await expect.poll(() => calls).toBe(1);
  let expected = 1;
  // Each delay is cut in two: for 30 s, nothing may happen during the first 29, and the retry must
  // come in the last one. The second 300 shows that the delay no longer grows.
  for (const delay of [15_000, 30_000, 60_000, 120_000, 300_000, 300_000]) {
    await page.clock.runFor(delay - 1_000);
    expect(calls).toBe(expected);
    await page.clock.runFor(1_000);
    expected += 1;
    await expect.poll(() => calls).toBe(expected);
    await expect(session).toHaveAttribute('data-state', 'member');
  }
});

test('returning to the page checks again only when the last check is at least 60 s old', async ({
  page,
  backend,
}) => {
  await storedMember(page, backend);
  const refreshes = countRefreshes(page);
  await installStillClock(page);
  await page.goto('/harness.html?fixture=session');
  await expect(page.getByTestId('session')).toHaveAttribute('data-source', 'server');
  expect(refreshes()).toBe(1);
  // The tab stays visible throughout, so the bare event is what the page takes for a return.
  const returnToPage = () => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.clock.runFor(30_000);
  await returnToPage();
  await expect(page.getByTestId('session')).toHaveAttribute('data-state', 'member');
  expect(refreshes()).toBe(1);
  // With the 30 s already passed this makes 61 s since the first check, just over the limit of 60.
  await page.clock.runFor(31_000);
  await returnToPage();
  await expect.poll(refreshes).toBe(2);
  // Leaves a second for a surplus check to show up, since the poll above stops as soon as it reads
  // 2.
  await page.clock.runFor(1_000);
  expect(refreshes()).toBe(2);
});

test('in the Android app, the app becoming active again counts as a return', async ({
  page,
  backend,
  native,
}) => {
  await storedMember(page, backend);
  await native(page);
  const refreshes = countRefreshes(page);
  await installStillClock(page);
  await page.goto('/harness.html?fixture=session');
  await expect(page.getByTestId('session')).toHaveAttribute('data-source', 'server');
  // An event emitted before the app listens would be lost, and the count would never reach 2.
  await expect.poll(() => nativeListenerCount(page, 'App', 'appStateChange')).toBe(1);
  await page.clock.runFor(61_000);
  await emitNative(page, 'App', 'appStateChange', { isActive: true });
  await expect.poll(refreshes).toBe(2);
});
