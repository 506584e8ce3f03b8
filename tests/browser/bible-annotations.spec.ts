/*
 * Checks highlights and personal notes on Bible verses through their whole way: shown at once,
 * queued on the device while offline, sent to the account later, and still readable after a reload
 * without network. Each test signs in, opens a chapter and makes its changes through the sheet
 * that openSheet brings up for the chosen verses. Results are compared in up to four places: the
 * page, the offline queue, the chapter's pending entries in localStorage and the rows on the
 * server. Sending and saving end at their own time, so the server is polled.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { grantLocation, skipSplash, storeSignedInSession } from './support/appPage.ts';
import { expectNoSeriousA11yViolations, storeTheme } from './support/a11y.ts';
import { createMember, superuserClient } from '../support/backend.ts';
import type { PocketBaseServer } from '../support/pocketbaseServer.ts';

test.beforeEach(async ({ page, context }) => {
  await grantLocation(context);
  await skipSplash(page);
});

const chapterTitle = (page: Page) => page.getByRole('main').getByRole('heading', { level: 2 });
/**
 * Takes the span directly inside the verse, as that is the element which carries the highlight
 * colour.
 */
const verseText = (page: Page, n: number) => page.locator(`#verse-${n} > span`);
/**
 * The colour as the browser computes it in the light theme, which the tests that use it store
 * first.
 */
const YELLOW = 'rgb(255, 255, 0)';

/**
 * Reduces the queue to pairs of verse and changed fields in their queued order, and leaves out
 * entries of other types. A missing key reads as an empty queue.
 */
const queuedAnnotations = (page: Page) =>
  page.evaluate(() =>
    (
      JSON.parse(localStorage.getItem('velm_offline_queue_v1') ?? '[]') as {
        type: string;
        payload: { verse: number; data: Record<string, unknown> };
      }[]
    )
      .filter((e) => e.type === 'annotation')
      .map((e) => [e.payload.verse, e.payload.data]),
  );
/**
 * Belongs to John 3 alone, the chapter openJohn3 opens, and gives null once the app has removed
 * the key.
 */
const pendingEntries = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('velm_local_annotations_fra_lsg_JHN_3') ?? 'null') as unknown,
  );

async function serverRows(backend: PocketBaseServer, memberId: string) {
  // Reads as superuser, outside the app, so the result shows what was really stored and not what
  // the page believes.
  const admin = await superuserClient(backend);
  const rows = await admin.collection('BibleAnnotation').getFullList({
    filter: admin.filter('created_by_id = {:id}', { id: memberId }),
    sort: 'verse',
  });
  // PocketBase returns an empty text field as an empty string, so that is turned into null to let
  // the tests write "not set" in one way.
  return rows.map((r) => [r.verse, r.highlight_color || null, r.note || null]);
}

async function openJohn3(page: Page) {
  await page.goto('/bible?ref=Jean%203');
  await expect(chapterTitle(page)).toHaveText('Jean 3', { timeout: 20_000 });
  // The title alone does not show that the text is there, so the test also waits for a verse
  // before tapping any.
  await expect(page.locator('#verse-4')).toBeVisible();
}

async function openSheet(page: Page, verses: number[], action: 'Surligner' | 'Notes') {
  // Each click adds a verse to the selection, and the toolbar button then opens one sheet for them
  // all.
  for (const n of verses) await page.locator(`#verse-${n}`).click();
  await page.getByRole('toolbar').getByRole('button', { name: action }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  return sheet;
}

test('offline highlights and a note show at once, reach the account once online, and leave the device after', async ({
  page,
  context,
  backend,
}) => {
  await storeTheme(page, 'light');
  const member = await createMember(backend);
  await storeSignedInSession(page, backend, member);
  await openJohn3(page);

  await context.setOffline(true);
  let sheet = await openSheet(page, [3, 4], 'Surligner');
  await expect(sheet.getByRole('heading', { name: '2 versets sélectionnés' })).toBeVisible();
  // Neither verse is highlighted yet, so there is nothing to remove and the button must be
  // missing.
  await expect(sheet.getByRole('button', { name: 'Retirer le surlignage' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'feuille des versets (clair)');
  await sheet.getByRole('button', { name: 'yellow' }).click();
  await expect(page.getByText("Enregistré sur l'appareil")).toBeVisible();
  await expect(page.getByText('Envoi automatique au retour de la connexion.')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(verseText(page, 3)).toHaveCSS('background-color', YELLOW);
  await expect(verseText(page, 4)).toHaveCSS('background-color', YELLOW);

  sheet = await openSheet(page, [3], 'Notes');
  // The sheet has to know the highlight made a moment ago, although it exists only on the device
  // so far.
  await expect(sheet.getByRole('button', { name: 'yellow' })).toHaveAttribute('aria-pressed', 'true');
  // The spaces around the text are there on purpose: the queue and the server must both hold the
  // note without them.
  await sheet.getByLabel('Note personnelle').fill('  Naître de nouveau  ');
  await sheet.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(page.getByText('Note enregistrée')).toBeVisible();
  await expect(page.locator('#verse-3').getByRole('img', { name: 'Note' })).toBeVisible();
  // The queue keeps one entry per verse and action in the order they were made, so the note on
  // verse 3 comes last and is not merged into its highlight.
  expect(await queuedAnnotations(page)).toEqual([
    [3, { highlight_color: 'yellow' }],
    [4, { highlight_color: 'yellow' }],
    [3, { note: 'Naître de nouveau' }],
  ]);
  // Unlike the queue, these entries hold the combined state of each verse, so verse 3 has colour
  // and note together. They are filed under the member's id, which keeps accounts on one device
  // apart.
  expect(await pendingEntries(page)).toEqual({
    [member.id]: {
      3: {
        verse: 3,
        userId: member.id,
        highlight_color: 'yellow',
        note: 'Naître de nouveau',
        _pending: true,
      },
      4: { verse: 4, userId: member.id, highlight_color: 'yellow', _pending: true },
    },
  });

  await context.setOffline(false);
  await expect.poll(() => queuedAnnotations(page), { timeout: 15_000 }).toEqual([]);
  await expect
    .poll(() => serverRows(backend, member.id))
    .toEqual([
      [3, 'yellow', 'Naître de nouveau'],
      [4, 'yellow', null],
    ]);
  // The next load online with an empty queue takes the pending entries off the device.
  await page.getByRole('button', { name: 'Suivant' }).click();
  await expect(chapterTitle(page)).toHaveText('Jean 4');
  await page.getByRole('button', { name: 'Précédent' }).click();
  await expect(chapterTitle(page)).toHaveText('Jean 3');
  await expect(verseText(page, 3)).toHaveCSS('background-color', YELLOW);
  await expect.poll(() => pendingEntries(page)).toBeNull();
  // Reading the chapter again must not have sent anything twice.
  expect(await serverRows(backend, member.id)).toHaveLength(2);

  // Offline again, the account's highlights read last are still shown.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Suivant' }).click();
  await page.getByRole('button', { name: 'Précédent' }).click();
  await expect(chapterTitle(page)).toHaveText('Jean 3');
  await expect(verseText(page, 4)).toHaveCSS('background-color', YELLOW);
});

test('a change made online after a failed replay lands after the older one: green wins', async ({
  page,
  context,
  backend,
}) => {
  await storeTheme(page, 'dark');
  const member = await createMember(backend);
  await storeSignedInSession(page, backend, member);
  await openJohn3(page);

  await context.setOffline(true);
  let sheet = await openSheet(page, [3], 'Surligner');
  await sheet.getByRole('button', { name: 'yellow' }).click();
  await expect(page.getByText("Enregistré sur l'appareil")).toBeVisible();

  // Only the first request that is not a GET gets the 503; later ones go through. The route is in
  // place before the connection returns, because that is what starts the replay.
  let refused = 0;
  await page.route('**/api/collections/BibleAnnotation/records**', async (route) => {
    if (route.request().method() !== 'GET' && refused === 0) {
      refused += 1;
      await route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: '{"message":"indisponible"}',
      });
    } else await route.fallback();
  });
  await context.setOffline(false);
  await expect.poll(() => refused, { timeout: 15_000 }).toBe(1);
  // A 503 is a passing failure, so the change must stay queued and not be dropped.
  expect(await queuedAnnotations(page)).toEqual([[3, { highlight_color: 'yellow' }]]);

  sheet = await openSheet(page, [3], 'Surligner');
  // The sheet offers removal now, which shows that it knows the highlight still waiting in the
  // queue.
  await expect(sheet.getByRole('button', { name: 'Retirer le surlignage' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'feuille des versets (sombre)');
  await sheet.getByRole('button', { name: 'green' }).click();
  await expect(sheet).toHaveCount(0);
  // Yellow is still queued when green is chosen. If green were sent first, the older yellow would
  // land on top of it later, so the queue has to go first. One row must remain, not one for each
  // colour.
  await expect.poll(() => serverRows(backend, member.id)).toEqual([[3, 'green', null]]);
  // In the dark theme a highlight has its own darker shade, not the plain CSS green.
  await expect(verseText(page, 3)).toHaveCSS('background-color', 'rgb(32, 92, 59)');
  expect(await queuedAnnotations(page)).toEqual([]);
});

test('a refused online note shows "Erreur", keeps the sheet and says nothing of a saved note', async ({
  page,
  backend,
}) => {
  const member = await createMember(backend);
  await storeSignedInSession(page, backend, member);
  await openJohn3(page);
  await page.route('**/api/collections/BibleAnnotation/records**', async (route) => {
    // Only the creation is refused and reads still pass. A 400 is an answer from the server and
    // not a lost connection, so the app must report it and not claim that the note was saved.
    if (route.request().method() === 'POST')
      await route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: '{"message":"refusé","data":{}}',
      });
    else await route.fallback();
  });
  const sheet = await openSheet(page, [5], 'Notes');
  await sheet.getByLabel('Note personnelle').fill('Ma note');
  await sheet.getByRole('button', { name: 'Enregistrer' }).click();
  // The exact match keeps a longer message that contains the word from passing.
  await expect(page.getByText('Erreur', { exact: true })).toBeVisible();
  await expect(sheet).toBeVisible();
  // The typed text has to survive the refusal, so that the member can try again without writing it
  // anew.
  await expect(sheet.getByLabel('Note personnelle')).toHaveValue('Ma note');
  await expect(page.getByText('Note enregistrée')).toHaveCount(0);
});

test.describe('with the app offline after a visit online', () => {
  // The offline reload is served by the app's service worker.
  test.use({ serviceWorkers: 'allow' });

  /** Waits until the worker controls the page and holds the app and the French Bible. */
  async function workerReady(page: Page) {
    // A registered worker does not serve a page until it controls it, so the test waits for the
    // controller and not just for the registration.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 20_000,
    });
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            // Gathers the paths from every cache and drops the query strings. Both paths are
            // needed: the first brings the page itself offline, the second the text of the verses.
            const paths: string[] = [];
            for (const name of await caches.keys())
              for (const r of await (await caches.open(name)).keys()) paths.push(new URL(r.url).pathname);
            return paths.includes('/') && paths.includes('/data/bibles/lsg1910_fr_CORRIGE.json');
          }),
        { timeout: 30_000 },
      )
      .toBe(true);
  }

  test('a reload offline shows the highlight and the note read last on this device', async ({
    page,
    context,
    backend,
  }) => {
    test.setTimeout(90_000);
    await storeTheme(page, 'light');
    const member = await createMember(backend);
    // Signed in through the form, so that every reload reads the session the app kept itself.
    await page.goto('/login');
    await page.getByLabel('E-mail').fill(member.email);
    await page.getByLabel('Mot de passe', { exact: true }).fill(member.password);
    await page.getByRole('button', { name: 'Se connecter' }).click();
    // Leaving /login shows that the sign-in has gone through; loading another page earlier could
    // interrupt it.
    await expect(page).not.toHaveURL(/\/login/, { timeout: 20_000 });
    const openPsalm23 = async () => {
      await page.goto('/bible?ref=Psaumes%2023');
      await expect(chapterTitle(page)).toHaveText('Psaumes 23', { timeout: 20_000 });
      await expect(page.locator('#verse-4')).toBeVisible();
    };
    const showsBoth = async () => {
      await expect(verseText(page, 1)).toHaveCSS('background-color', YELLOW);
      await expect(page.locator('#verse-4').getByRole('img', { name: 'Note' })).toBeVisible();
    };
    await openPsalm23();

    let sheet = await openSheet(page, [1], 'Surligner');
    await sheet.getByRole('button', { name: 'yellow' }).click();
    await expect(sheet).toHaveCount(0);
    sheet = await openSheet(page, [4], 'Notes');
    await sheet.getByLabel('Note personnelle').fill('Je ne crains aucun mal');
    await sheet.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(page.getByText('Note enregistrée')).toBeVisible();
    await showsBoth();
    // The reload that follows reads from the account, so both changes must have arrived there
    // first.
    await expect
      .poll(() => serverRows(backend, member.id))
      .toEqual([
        [1, 'yellow', null],
        [4, null, 'Je ne crains aucun mal'],
      ]);

    await page.reload();
    await expect(chapterTitle(page)).toHaveText('Psaumes 23', { timeout: 20_000 });
    await showsBoth();
    // Has to come before the network is cut: without the cached page and Bible text, the offline
    // reload would have nothing to open.
    await workerReady(page);

    await context.setOffline(true);
    // From here the account cannot be asked, so both marks can only come from what the device
    // kept.
    await page.reload();
    await expect(chapterTitle(page)).toHaveText('Psaumes 23', { timeout: 20_000 });
    await showsBoth();
    const sheetOffline = await openSheet(page, [4], 'Notes');
    // The icon on the verse proves only that a note exists; the sheet shows that its text was kept
    // as well.
    await expect(sheetOffline.getByLabel('Note personnelle')).toHaveValue('Je ne crains aucun mal');
  });
});
