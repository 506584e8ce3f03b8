/*
 * Tests the built app's service worker in a real browser: what it caches on a first visit, what it
 * serves without a network, how it replaces its data cache, and how it shows a push. Most tests
 * begin with visitOnline, which returns only once the worker controls the page and its caches are
 * filled; cutting the network earlier would test a half-finished install. Tests that stop the site
 * or edit its worker run on a private copy from ownServer, so the shared build stays as it was.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { createMember } from '../support/backend.ts';
import { PROJECT_ROOT } from '../support/pocketbaseServer.ts';
import { serveStatic, type StaticServer } from '../support/staticServer.ts';
import { test, expect } from './support/fixtures.ts';
import { grantLocation, skipSplash, storeSignedInSession } from './support/appPage.ts';

// The tests wait for a controlling worker, which a context that blocks service workers would never
// get.
test.use({ serviceWorkers: 'allow' });

/**
 * visitOnline compares the data cache with this list for equality, so a file added to or removed
 * from that cache has to change here too.
 */
const DATA_FILES = [
  '/data/bibles/lsg1910_fr_CORRIGE.json',
  '/data/bibles/malagasy_complete.json',
  '/data/concordance/concordance-fr.json',
  '/data/concordance/concordance-mg.json',
];

const mainNav = (page: Page) =>
  page.getByRole('navigation', { name: 'Navigation principale' }).filter({ visible: true });

test.beforeEach(async ({ page, context, backend }) => {
  await grantLocation(context);
  await skipSplash(page);
  await storeSignedInSession(page, backend, await createMember(backend));
});

interface CacheReport {
  names: string[];
  data: string[];
  shell: string[];
}

/**
 * Lists the cache names and the paths held by the worker's two caches, read inside the page
 * because the caches belong to its origin. Paths are sorted and lose their query string, so they
 * compare directly with DATA_FILES.
 */
function cacheReport(page: Page): Promise<CacheReport> {
  return page.evaluate(async () => {
    const names = (await caches.keys()).sort();
    // Opening a cache that does not exist would create it, so a missing name gives an empty list
    // without touching the storage.
    const paths = async (name: string | undefined) =>
      name ? (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname).sort() : [];
    return {
      names,
      data: await paths(names.find((n) => n.startsWith('velm-bible-data-'))),
      shell: await paths(names.find((n) => n === 'velm-app-shell-v2')),
    };
  });
}

/** One online visit: the worker controls the page and holds the data files and the shell. */
async function visitOnline(page: Page, url = '/') {
  await page.goto(url);
  await expect(mainNav(page)).toBeVisible();
  // A first load starts without a controller; it stays null until the worker has activated and
  // claimed the page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20_000,
  });
  // Caching can go on after the page is drawn, hence the poll. The data files must match exactly,
  // while for the shell the start page and one asset are enough.
  await expect
    .poll(
      async () => {
        const report = await cacheReport(page);
        return {
          data: report.data,
          hasStart: report.shell.includes('/'),
          assets: report.shell.some((p) => p.startsWith('/assets/')),
        };
      },
      { timeout: 20_000 },
    )
    .toEqual({ data: DATA_FILES.slice().sort(), hasStart: true, assets: true });
}

/** A server of its own for the built app, which a test may stop or change. */
async function ownServer(): Promise<{ server: StaticServer; root: string; stop: () => Promise<void> }> {
  const dist = process.env.VELM_E2E_DIST as string;
  // Hard links cannot cross file systems, so this directory has to be on the same one as the
  // build. The .cache directory must already exist, since mkdtemp does not create parents.
  const root = mkdtempSync(join(PROJECT_ROOT, '.cache', 'sw-site-'));
  // Hard links: the copy costs nothing, and files are replaced by unlinking first.
  execFileSync('cp', ['-al', `${dist}/.`, root]);
  const server = await serveStatic(root);
  let stopped = false;
  const stop = async () => {
    // A test may stop the server halfway and again in its finally block; the second call does
    // nothing.
    if (stopped) return;
    stopped = true;
    // A Node HTTP server finishes closing only when its connections have ended, so those the
    // browser keeps open are cut first.
    server.server.closeAllConnections();
    await server.close();
  };
  return { server, root, stop };
}

test('after one online visit, the app starts offline with its Bible data, and backend writes still fail', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  await visitOnline(page);
  await context.setOffline(true);
  // This address was not visited online, so the worker has to answer the navigation from what it
  // stored for the start page.
  await page.goto('/messages?c=x');
  await expect(mainNav(page)).toBeVisible();

  const files = await page.evaluate(
    (paths) =>
      Promise.all(
        paths.map(async (path) => {
          const response = await fetch(path);
          // The length check keeps an empty body or a short error text with status 200 from
          // passing as a Bible file.
          return [response.status, (await response.text()).length > 1000];
        }),
      ),
    [...DATA_FILES, '/data/bibles/malagasy_complete.json?v=autre'],
  );
  // The extra element only makes the list five long, to match the fifth request, which asks for a
  // cached file with another query string.
  expect(files).toEqual(DATA_FILES.concat('x').map(() => [200, true]));

  // Any HTTP status, even an error made up by the worker, would fail here: the fetch itself has to
  // reject, so that the app knows the write did not happen.
  const post = await page.evaluate(() =>
    fetch('http://pb.velm.test/api/collections/users/records', { method: 'POST', body: '{}' }).then(
      (r) => r.status,
      () => 'échec',
    ),
  );
  expect(post).toBe('échec');
});

test('a Bible never opened online opens offline, its reader included', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  await visitOnline(page);
  await context.setOffline(true);
  // Only the start page was opened before, so both the reader's code and the text of the verse
  // must come from that visit's caches.
  await page.goto('/bible?ref=Jean%203:16&translation=fra_lsg');
  await expect(page.locator('#verse-16')).toContainText('Car Dieu a tant aimé le monde', { timeout: 20_000 });
  await page.goto('/bible');
  await expect(page.locator('[data-screen="Bible"]')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Une erreur est survenue' })).toHaveCount(0);
});

test('with the site server stopped, the worker opens any route and the Bible data', async ({ page }) => {
  test.setTimeout(60_000);
  const site = await ownServer();
  try {
    await visitOnline(page, `${site.server.url}/`);
    await site.stop();
    await page.goto(`${site.server.url}/bible`);
    await expect(mainNav(page)).toBeVisible();
    const status = await page.evaluate(() =>
      fetch('/data/bibles/lsg1910_fr_CORRIGE.json').then((r) => r.status),
    );
    expect(status).toBe(200);
  } finally {
    await site.stop();
    rmSync(site.root, { recursive: true, force: true });
  }
});

test('a worker with other data versions drops the old data cache and keeps the shell cache', async ({
  page,
}) => {
  // Two installs, each storing the Bible data: slow on a busy machine.
  test.setTimeout(90_000);
  const site = await ownServer();
  try {
    await visitOnline(page, `${site.server.url}/`);
    const before = await cacheReport(page);
    const oldData = before.names.find((n) => n.startsWith('velm-bible-data-')) as string;

    const file = join(site.root, 'sw.js');
    // The pattern is the exact JSON text in the worker. If its format changed, nothing would be
    // replaced, no new worker would install, and the poll below would time out.
    const text = readFileSync(file, 'utf8').replace(
      `"dataCache":"${oldData}"`,
      '"dataCache":"velm-bible-data-nouvelle"',
    );
    // Writing in place would also change the build's own file, because both names point to the
    // same data. Unlinking first gives the copy a file of its own.
    unlinkSync(file);
    writeFileSync(file, text);
    // The browser fetches the script again and installs it as a new worker because its bytes
    // differ.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration('/'))?.update());

    const workerCaches = (names: string[]) =>
      names.filter((n) => n.startsWith('velm-bible-data-') || n.startsWith('velm-app-shell-'));
    // The names come sorted, so the shell cache is first. Equality asks for both things at once:
    // the new data cache exists and the old one is gone.
    await expect
      .poll(async () => workerCaches((await cacheReport(page)).names), { timeout: 30_000 })
      .toEqual(['velm-app-shell-v2', 'velm-bible-data-nouvelle']);
    const after = await cacheReport(page);
    // The app's own caches (the dictionary's among them) are not the worker's to drop.
    const others = before.names.filter((n) => !workerCaches([n]).length);
    expect(after.names).toEqual(expect.arrayContaining(others));
    expect(after.shell).toContain('/');
    expect(after.shell.length).toBeGreaterThanOrEqual(before.shell.length);
  } finally {
    await site.stop();
    rmSync(site.root, { recursive: true, force: true });
  }
});

test('a push delivered to the real worker shows its title, body, path and tag', async ({
  page,
  context,
  appServer,
}) => {
  test.setTimeout(60_000);
  await context.grantPermissions(['notifications']);
  await visitOnline(page);
  const cdp = await context.newCDPSession(page);
  const registrations: Array<{ registrationId: string; scopeURL: string }> = [];
  // The listener is attached before the domain is enabled, so that registrations reported at that
  // moment are not missed.
  cdp.on('ServiceWorker.workerRegistrationUpdated', (event) => registrations.push(...event.registrations));
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => registrations.find((r) => r.scopeURL === `${appServer.url}/`)).toBeTruthy();
  const registrationId = registrations.find((r) => r.scopeURL === `${appServer.url}/`)
    ?.registrationId as string;

  const deliver = (data: unknown) =>
    cdp.send('ServiceWorker.deliverPushMessage', {
      origin: appServer.url,
      registrationId,
      data: typeof data === 'string' ? data : JSON.stringify(data),
    });
  const shown = () =>
    page.evaluate(async () =>
      (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({
        title: n.title,
        body: n.body,
        url: (n.data as { url?: string } | null)?.url,
        tag: n.tag,
      })),
    );

  await deliver({ title: 'Culte', body: 'Dimanche à 10 h', url: '/bible', tag: 'culte' });
  await expect
    .poll(shown)
    .toEqual([{ title: 'Culte', body: 'Dimanche à 10 h', url: '/bible', tag: 'culte' }]);

  // Browsers read a slash and backslash like two slashes, so this url would lead to another host.
  // The notification is expected to carry a path built from the target instead: nouveau_membre
  // with m1 gives /admin/membres?membre=m1. The absent body becomes an empty string.
  await deliver({
    title: 'Nouveau membre',
    url: '/\\evil.example',
    target_type: 'nouveau_membre',
    target_id: 'm1',
    tag: 'membre',
  });
  // The first notification is still on display, so this one is picked out by its tag.
  await expect
    .poll(async () => (await shown()).find((n) => n.tag === 'membre'))
    .toEqual({ title: 'Nouveau membre', body: '', url: '/admin/membres?membre=m1', tag: 'membre' });
});
