/*
 * Tests the media library on a phone-sized page against a PocketBase server: song lyrics, Sunday
 * verses and the lists of the media page. A test first puts known rows into the collections as
 * superuser, then `open` loads the harness with a member's credentials and the view to show.
 * Results are read from the accessible labels of the rows, from the address, from the requests
 * sent or from the server itself. Rows have to be in place before `open`, and request listeners
 * too, or the first load would miss them.
 */
import type { Page } from '@playwright/test';
import { createMember, superuserClient, type TestMember } from '../support/backend.ts';
import type { PocketBaseServer } from '../support/pocketbaseServer.ts';
import { expectNoSeriousA11yViolations, storeTheme } from './support/a11y.ts';
import { test, expect } from './support/fixtures.ts';

async function open(
  page: Page,
  who: TestMember,
  extra: Record<string, string> = {},
  theme?: 'light' | 'dark',
) {
  await page.setViewportSize({ width: 390, height: 844 });
  // The theme is stored before the page loads. After loading, the class is forced to match it as
  // well: `toggle` with a second argument adds `dark` or removes it whatever was there.
  if (theme) await storeTheme(page, theme);
  // `URLSearchParams` encodes the values, which matters for the id with quotes and spaces used
  // further down. `extra` is spread last, so it could also replace one of the fixed parameters.
  const query = new URLSearchParams({
    fixture: 'mediaLibrary',
    email: who.email,
    password: who.password,
    ...extra,
  });
  await page.goto(`/harness.html?${query}`);
  await expect(page.getByTestId('ready')).toBeAttached();
  if (theme)
    await page.evaluate((t) => document.documentElement.classList.toggle('dark', t === 'dark'), theme);
}

/**
 * Empties the collection, then creates the rows one after another, so that `made[i]` is the record
 * of `rows[i]`. Tests rely on this to find the id for a deep link. The superuser client is
 * returned for later checks on the server.
 */
async function reset(backend: PocketBaseServer, collection: string, rows: Record<string, unknown>[]) {
  const su = await superuserClient(backend);
  for (const r of await su.collection(collection).getFullList()) await su.collection(collection).delete(r.id);
  const made: Array<{ id: string }> = [];
  for (const row of rows) made.push(await su.collection(collection).create(row));
  return { su, made };
}

/** Counts the calls of the counting function, by type and id. */
function countedViews(page: Page): string[] {
  // The array is returned at once and grows as requests leave the page, so a test can compare the
  // same array again later. The call has to come before `open`.
  const calls: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/api/fn/compterVue')) return;
    const body = request.postDataJSON() as { type?: string; id?: string };
    calls.push(`${body.type}:${body.id}`);
  });
  return calls;
}

/**
 * Reads the labels in page order without waiting for any row, which is why callers wrap it in
 * `expect.poll`.
 */
const titlesShown = (page: Page) =>
  page
    .getByRole('button', { name: /^Lire : / })
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));

test.describe('song lyrics', () => {
  // The titles mix accents, case and numbers to test the sorting, and one body is empty to bring
  // up the notice for missing text.
  const LYRICS = [
    { title: 'Éternel, tu es bon', body: '<p>Ta bonté dure à toujours.</p>' },
    { title: 'eternel amour', body: '' },
    { title: 'Psaume 10', body: '<p>Pourquoi, Éternel ?</p>' },
    { title: 'Psaume 2', body: '<p>Pourquoi ce tumulte ?</p>' },
    { title: '1000 raisons', body: '<p>Bénis le Seigneur.</p>' },
    { title: 'Amen', body: '<p>Amen.</p>' },
  ];

  for (const theme of ['light', 'dark'] as const) {
    test(`the list, its groups, its index and a dialog on a phone (${theme})`, async ({ page, backend }) => {
      await reset(backend, 'Paroles', LYRICS);
      await open(page, await createMember(backend), { view: 'paroles' }, theme);
      // Accents and case do not affect the order: compared by character code, `Éternel` would come
      // after `Psaume`. Numbers count by value, so `Psaume 2` stands before `Psaume 10`.
      await expect
        .poll(() => titlesShown(page))
        .toEqual([
          'Lire : 1000 raisons',
          'Lire : Amen',
          'Lire : eternel amour',
          'Lire : Éternel, tu es bon',
          'Lire : Psaume 2',
          'Lire : Psaume 10',
        ]);
      const index = page.getByRole('navigation', { name: 'Aller à une lettre' });
      // The index shows the whole alphabet, but a letter without titles is disabled: two titles
      // fall under E, none under B.
      await expect(index.getByRole('button')).toHaveCount(26);
      await expect(index.getByRole('button', { name: 'Lettre E' })).toBeEnabled();
      await expect(index.getByRole('button', { name: 'Lettre B' })).toBeDisabled();
      // A positive difference would mean that the page is wider than the 390 px screen and scrolls
      // sideways.
      expect(
        await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
      ).toBeLessThanOrEqual(0);
      await expectNoSeriousA11yViolations(page, `paroles (${theme})`);
      await page.getByRole('button', { name: 'Lire : Psaume 2' }).click();
      await expect(page.getByRole('dialog', { name: 'Psaume 2' })).toContainText('Pourquoi ce tumulte ?');
      await expectNoSeriousA11yViolations(page, `paroles ouvertes (${theme})`);
      await page.getByRole('button', { name: 'Fermer' }).click();
      await page.getByRole('button', { name: 'Lire : eternel amour' }).click();
      await expect(page.getByRole('dialog')).toContainText('Ce texte ne contient pas encore de contenu.');
    });
  }

  test('the search ignores case and accents, and the index follows it', async ({ page, backend }) => {
    await reset(backend, 'Paroles', LYRICS);
    await open(page, await createMember(backend), { view: 'paroles' });
    await page.getByRole('button', { name: 'Rechercher un titre' }).click();
    const field = page.getByRole('searchbox', { name: 'Rechercher un titre' });
    await expect(field).toBeFocused();
    await field.fill('ETER');
    await expect.poll(() => titlesShown(page)).toEqual(['Lire : eternel amour', 'Lire : Éternel, tu es bon']);
    // An accented letter in the search finds plain ones, anywhere in the title. `1000 raisons`
    // stays out although its text contains an e, so only titles are searched.
    await field.fill('é');
    await expect
      .poll(() => titlesShown(page))
      .toEqual([
        'Lire : Amen',
        'Lire : eternel amour',
        'Lire : Éternel, tu es bon',
        'Lire : Psaume 2',
        'Lire : Psaume 10',
      ]);
    await field.fill('zzz');
    await expect(page.getByText('Aucun titre ne correspond à votre recherche.')).toBeVisible();
    await expect(
      page.getByRole('navigation', { name: 'Aller à une lettre' }).getByRole('button', { disabled: false }),
    ).toHaveCount(0);
  });

  test('a deep link opens its lyrics once listed; closing removes it in place; 10 s count one view', async ({
    page,
    backend,
  }) => {
    const { made } = await reset(backend, 'Paroles', LYRICS);
    // Index 3 is `Psaume 2`, the title expected on the dialog below.
    const psalm = made[3].id;
    // The fake clock goes in before the page loads, so that the page's own timers run on it and
    // the 10 s need no real waiting.
    await page.clock.install();
    const views = countedViews(page);
    await open(page, await createMember(backend), { view: 'paroles', cat: 'paroles', parole: psalm });
    const dialog = page.getByRole('dialog', { name: 'Psaume 2' });
    await expect(dialog).toBeVisible();
    // The length of the history is kept to compare after closing: the address must change without
    // a new entry being added.
    const length = await page.evaluate(() => history.length);
    // At 9 s nothing may be counted; 2 s later, at 11 s, the view is. The further 20 s show that a
    // dialog left open is not counted again.
    await page.clock.runFor(9000);
    expect(views).toEqual([]);
    await page.clock.runFor(2000);
    await expect.poll(() => views).toEqual([`parole:${psalm}`]);
    await page.clock.runFor(20000);
    expect(views).toHaveLength(1);
    await dialog.getByRole('button', { name: 'Fermer' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => new URL(page.url()).searchParams.has('parole')).toBe(false);
    // Only the parameter of the open text goes; the chosen category stays in the address.
    expect(new URL(page.url()).searchParams.get('cat')).toBe('paroles');
    expect(await page.evaluate(() => history.length)).toBe(length);
  });
});

test.describe('Sunday verses', () => {
  // West of UTC (the overseas departments): the service's day must not show as the day before.
  test.use({ timezoneId: 'America/Cayenne' });
  // The second verse has no body and the third no reference, so that both gaps are covered.
  const VERSES = [
    {
      title: 'Premier dimanche',
      date: '2025-03-09 00:00:00.000Z',
      reference: 'Jean 8:12',
      body: '<p>La lumière du monde.</p>',
    },
    { title: 'Deuxième dimanche', date: '2025-03-16 00:00:00.000Z', reference: 'Jean 10:11', body: '' },
    {
      title: 'Troisième dimanche',
      date: '2025-03-23 00:00:00.000Z',
      reference: '',
      body: '<p>Ne crains rien.</p>',
    },
  ];
  const shown = (page: Page) =>
    page
      .getByRole('button', { name: /^Lire le verset : / })
      .evaluateAll((rows) =>
        rows.map((r) => r.getAttribute('aria-label')?.slice('Lire le verset : '.length)),
      );

  for (const theme of ['light', 'dark'] as const) {
    test(`a member reads the verses newest first, with their calendar day (${theme})`, async ({
      page,
      backend,
    }) => {
      // A leftover saved order would change the default this test expects, so the order collection
      // is emptied first.
      await reset(backend, 'MediaOrder', []);
      await reset(backend, 'Verset', VERSES);
      await open(page, await createMember(backend), { view: 'verset' }, theme);
      await expect
        .poll(() => shown(page))
        .toEqual(['Troisième dimanche', 'Deuxième dimanche', 'Premier dimanche']);
      // Midnight UTC on 9 March is still 21:00 on 8 March in Cayenne. Formatting the date in local
      // time would show the 8th.
      await expect(page.getByText('9 mars 2025')).toBeVisible();
      // Choosing the order for everyone is kept from plain members, so they see no select box at
      // all.
      await expect(page.getByRole('combobox')).toHaveCount(0);
      await expectNoSeriousA11yViolations(page, `versets (${theme})`);
      await page.getByRole('button', { name: 'Lire le verset : Deuxième dimanche' }).click();
      await expect(page.getByRole('dialog')).toContainText('Ce verset ne contient pas encore de contenu.');
      await expectNoSeriousA11yViolations(page, `verset ouvert (${theme})`);
    });
  }

  test('an administrator’s order is saved for everyone, and a refused save is rolled back', async ({
    page,
    backend,
  }) => {
    const { su } = await reset(backend, 'MediaOrder', []);
    await reset(backend, 'Verset', VERSES);
    await open(page, await createMember(backend, { role: 'admin' }), { view: 'verset' });
    const order = page.getByRole('combobox', { name: 'Ordre pour tous :' });
    await expect(order).toHaveValue('recent');
    await order.selectOption('ancien');
    await expect
      .poll(() => shown(page))
      .toEqual(['Premier dimanche', 'Deuxième dimanche', 'Troisième dimanche']);
    // Read as superuser, the server must hold exactly one row: the setting is stored under its own
    // key, with the chosen order in `ids`.
    await expect
      .poll(async () => (await su.collection('MediaOrder').getFullList()).map((r) => [r.key, r.ids]))
      .toEqual([['reglage:verset', { ordre: 'ancien' }]]);

    // The first save has created the row, so the next change is an update. Only PATCH gets the
    // error; other requests for these records still reach the server.
    await page.route('**/api/collections/MediaOrder/records/**', (route) =>
      route.request().method() === 'PATCH'
        ? route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: JSON.stringify({ status: 500, message: 'Panne du serveur.', data: {} }),
          })
        : route.continue(),
    );
    await order.selectOption('recent');
    // The message is awaited before the list is checked. The old order was also shown just before
    // the change, so an earlier check could pass without any rollback.
    await expect(page.getByText('Ordre non enregistré', { exact: true })).toBeVisible();
    await expect(page.getByText(/^Réglage non enregistré : /)).toBeVisible();
    await expect
      .poll(() => shown(page))
      .toEqual(['Premier dimanche', 'Deuxième dimanche', 'Troisième dimanche']);
    // The select box must go back too, or it would show an order that is not the one in use.
    await expect(order).toHaveValue('ancien');

    // A member, at the next start, reads the saved order.
    await page.unroute('**/api/collections/MediaOrder/records/**');
    await open(page, await createMember(backend), { view: 'verset' });
    await expect
      .poll(() => shown(page))
      .toEqual(['Premier dimanche', 'Deuxième dimanche', 'Troisième dimanche']);
  });

  test('a deep link opens its verse; closing removes it in place; 10 s count one view', async ({
    page,
    backend,
  }) => {
    await reset(backend, 'MediaOrder', []);
    const { made } = await reset(backend, 'Verset', VERSES);
    // The first verse is the oldest, so it comes last in the list; the link has to open it all the
    // same.
    const verse = made[0].id;
    await page.clock.install();
    const views = countedViews(page);
    await open(page, await createMember(backend), { view: 'verset', cat: 'verset', verset: verse });
    const dialog = page.getByRole('dialog', { name: 'Premier dimanche' });
    await expect(dialog).toBeVisible();
    const length = await page.evaluate(() => history.length);
    await page.clock.runFor(9000);
    expect(views).toEqual([]);
    await page.clock.runFor(2000);
    await expect.poll(() => views).toEqual([`verset:${verse}`]);
    // Here the dialog is closed with Escape, which must clean up the address just as the close
    // button does for the lyrics.
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => new URL(page.url()).searchParams.has('verset')).toBe(false);
    expect(new URL(page.url()).searchParams.get('cat')).toBe('verset');
    expect(await page.evaluate(() => history.length)).toBe(length);
  });
});

test.describe('the media page’s lists', () => {
  const lists = (page: Page) => page.getByTestId('lists');
  // Finds a list by name; its `data-count` gives the number of rows, and its `dd` holds the ids
  // separated by spaces.
  const count = (page: Page, name: string) => lists(page).locator(`[data-list="${name}"]`);

  test('a deep-linked article older than the 500 read is read by id and merged in order', async ({
    page,
    backend,
  }) => {
    // Creating 501 articles takes many requests, hence the longer time limit.
    test.setTimeout(90_000);
    const su = await superuserClient(backend);
    for (const r of await su.collection('Article').getFullList()) await su.collection('Article').delete(r.id);
    // Its order of 99999 puts this article behind the rest. With the one at 0 and the 499 numbered
    // 1 to 499 there are 501, one more than the list reads.
    const oldest = await su.collection('Article').create({ title: 'Le plus ancien', order: 99999 });
    const first = await su.collection('Article').create({ title: 'En tête', order: 0 });
    const rows = Array.from({ length: 499 }, (_, i) => ({ title: `Article ${i}`, order: 1 + i }));
    // Batches of 50 limit how many requests run at once: ten batches, the last of 49 rows.
    for (let i = 0; i < rows.length; i += 50) {
      await Promise.all(rows.slice(i, i + 50).map((row) => su.collection('Article').create(row)));
    }
    const who = await createMember(backend);
    await open(page, who);
    await expect(count(page, 'articles')).toHaveAttribute('data-count', '500');
    await expect(count(page, 'articles')).not.toContainText(oldest.id);

    // The linked article is added to the 500. Order 0 must still come first and 99999 last, which
    // shows that it was merged by order and not put in front.
    await open(page, who, { article: oldest.id });
    await expect(count(page, 'articles')).toHaveAttribute('data-count', '501');
    const ids = (await count(page, 'articles').locator('dd').innerText()).split(' ');
    expect(ids[0]).toBe(first.id);
    expect(ids.at(-1)).toBe(oldest.id);
    // An address id that is no record id is never read.
    const reads: string[] = [];
    // Addresses are decoded before they are kept, so the search below can look for the plain text
    // of the id.
    page.on('request', (r) => reads.push(decodeURIComponent(r.url())));
    await open(page, who, { article: 'x" || id != "' });
    await expect(count(page, 'articles')).toHaveAttribute('data-count', '500');
    // The check looks for a read of one article whose address contains the odd id. The count of
    // 500 above shows that nothing was added to the list either.
    expect(reads.filter((u) => u.includes('/Article/') && u.includes('|| id'))).toEqual([]);
  });

  test('a pull-down offline keeps the lists shown and cached', async ({ page, backend }) => {
    const su = await superuserClient(backend);
    for (const name of ['Article', 'GalleryImage', 'PlaylistItem']) {
      for (const r of await su.collection(name).getFullList()) await su.collection(name).delete(r.id);
    }
    const who = await createMember(backend);
    await su.collection('Article').create({ title: 'Gardé hors ligne' });
    await su.collection('GalleryImage').create({ title: 'Photo', image_url: '/branding/logo-velm.png' });
    await su.collection('PlaylistItem').create({ track_id: 't1', title: 'Chant', created_by_id: who.id });
    // This row belongs to another member, so a playlist count of 1 also shows that each member
    // gets only their own items.
    await su
      .collection('PlaylistItem')
      .create({ track_id: 't2', title: 'Autre membre', created_by_id: (await createMember(backend)).id });
    await open(page, who);
    await expect(count(page, 'articles')).toHaveAttribute('data-count', '1');
    await expect(count(page, 'gallery')).toHaveAttribute('data-count', '1');
    await expect(count(page, 'playlist')).toHaveAttribute('data-count', '1');

    const failed: string[] = [];
    let release: () => void = () => {};
    // The promise runs its function at once, so `release` holds the real resolver before any
    // request arrives.
    const offline = new Promise<void>((resolve) => (release = resolve));
    // Each request is noted, held until `release` and then aborted as if offline. Without the hold
    // the refresh could fail before its indicator was seen.
    await page.route('http://pb.velm.test/api/collections/**', async (route) => {
      failed.push(route.request().url());
      await offline;
      await route.abort('internetdisconnected');
    });
    await page.evaluate(() => {
      const touch = (type: string, clientY: number) => {
        const event = new Event(type);
        // A plain `Event` has no `touches`, so the property is defined by hand. On `touchend` the
        // list is empty, as no finger is left on the screen.
        Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientY }] });
        window.dispatchEvent(event);
      };
      // The finger goes down near the top and moves from 10 to 400, a pull of 390 px in two steps.
      touch('touchstart', 10);
      touch('touchmove', 200);
      touch('touchmove', 400);
      touch('touchend', 400);
    });
    await expect(page.getByLabel('Actualisation…')).toBeVisible();
    release();
    await expect(page.getByLabel('Actualisation…')).toHaveCount(0);
    // The failed requests prove that the refresh did ask the server; without them the unchanged
    // counts below would say nothing.
    expect(failed.length).toBeGreaterThanOrEqual(5);
    // The counts are the same as before the pull: a failed refresh must not replace a filled list
    // with an empty one.
    await expect(count(page, 'articles')).toHaveAttribute('data-count', '1');
    await expect(count(page, 'gallery')).toHaveAttribute('data-count', '1');
    await expect(count(page, 'playlist')).toHaveAttribute('data-count', '1');
  });
});
