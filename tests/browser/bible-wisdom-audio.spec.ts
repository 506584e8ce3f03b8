/*
 * Covers the "Sagesse en audio" view of the Bible page: listening by chapter, links to a chapter,
 * uploads by an administrator and the write rules of the BibleAudio collection. Tests seed records
 * as superuser through record, act on the page through the chapter tiles, and check the outcome on
 * the tile's accessible name or, for uploads, in the database through chaptersOf. The collection
 * is emptied before each test, because counts and "one record per chapter" checks depend on what
 * it holds. Uploads go to a part store shared by the tests of one worker.
 */
import type { Page } from '@playwright/test';
import { test as mediaBase, expect } from './support/mediaTest.ts';
import { grantLocation, skipSplash, storeSignedInSession } from './support/appPage.ts';
import { expectNoSeriousA11yViolations, storeTheme } from './support/a11y.ts';
import { createMember, sdkClient, signIn, superuserClient } from '../support/backend.ts';
import type { PocketBaseServer } from '../support/pocketbaseServer.ts';
import { startS3PartStore, type S3PartStore } from '../support/s3PartStore.ts';
import { wavTone } from '../../scripts/media/wavTone.ts';

/** Each worker's PocketBase signs part addresses for its own loopback part store. */
const test = mediaBase.extend<object, { store: S3PartStore }>({
  store: [
    async ({}, use) => {
      // The store runs until use returns, that is, until the worker is finished. backendEnv
      // depends on it, so it is started before its env() is read and closed only after backendEnv
      // is torn down.
      const store = await startS3PartStore();
      await use(store);
      await store.close();
    },
    { scope: 'worker' },
  ],
  backendEnv: [async ({ store }, use) => use(store.env()), { scope: 'worker' }],
});

// A phone-sized screen; the tile size and in-viewport checks are made at this width and height.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page, context, backend }) => {
  await grantLocation(context);
  await skipSplash(page);
  const admin = await superuserClient(backend);
  // getFullList collects all records before the first delete, so removing them cannot shift the
  // pages still to be read.
  for (const r of await admin.collection('BibleAudio').getFullList())
    await admin.collection('BibleAudio').delete(r.id);
});

/**
 * Writes as superuser, past the rules that stop a member. Duration and size are fixed at 2 and 100
 * whatever the real track, so do not compare them with the audio itself.
 */
async function record(backend: PocketBaseServer, book: string, chapter: number, audio_url: string) {
  const admin = await superuserClient(backend);
  return admin.collection('BibleAudio').create({ book, chapter, audio_url, duration: 2, size: 100 });
}

/**
 * Found by chapter number rather than by name, because the accessible name changes with the tile's
 * state.
 */
const tile = (page: Page, chapter: number) => page.locator(`[data-chapter="${chapter}"]`);
/**
 * Returns every record of the chapter rather than the first, so a duplicate shows up as a second
 * entry. admin.filter quotes the values put into the expression.
 */
const chaptersOf = async (backend: PocketBaseServer, book: string, chapter: number) => {
  const admin = await superuserClient(backend);
  return admin
    .collection('BibleAudio')
    .getFullList({ filter: admin.filter('book = {:book} && chapter = {:chapter}', { book, chapter }) });
};

for (const theme of ['light', 'dark'] as const) {
  test(`books and tiles: counts, states and labels; play, pause, resume and the queue (${theme})`, async ({
    page,
    backend,
    media,
  }) => {
    await storeTheme(page, theme);
    // Four records give a count of 2 out of 31: chapters 1 and 3 are playable, 32 lies beyond the
    // book's last chapter, and 5 has an address that is not a web address. The 30-second tracks
    // leave time for the checks on the playing state.
    await record(backend, 'proverbes', 1, media.track(`p1-${theme}`, { seconds: 30 }));
    await record(backend, 'proverbes', 3, media.track(`p3-${theme}`, { seconds: 30 }));
    await record(backend, 'proverbes', 32, media.track(`p32-${theme}`));
    await record(backend, 'proverbes', 5, 'javascript:alert(1)');
    await storeSignedInSession(page, backend, await createMember(backend));
    await page.goto('/bible?view=sagesse');
    await expect(page.getByRole('heading', { name: 'Sagesse en audio' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Proverbes/ })).toContainText('2 / 31 chapitres en audio');
    await expect(page.getByRole('button', { name: /^Hébreux/ })).toContainText('0 / 13 chapitres en audio');
    await expectNoSeriousA11yViolations(page, `sagesse, livres (${theme})`);

    await page.getByRole('button', { name: /^Proverbes/ }).click();
    await expect(page).toHaveURL(/livre=proverbes/);
    await expect(page.getByRole('heading', { level: 2, name: 'Chapitres de Proverbes' })).toBeVisible();
    await expect(tile(page, 1)).toHaveAccessibleName('Proverbes 1, écouter');
    await expect(tile(page, 2)).toHaveAccessibleName('Proverbes 2, audio pas encore disponible');
    await expect(tile(page, 2)).toBeDisabled();
    // Chapter 2 has no record and chapter 5 has an unusable one; both tiles must be disabled.
    await expect(tile(page, 5)).toBeDisabled();
    // The signed-in member has no admin role, so the management button is absent.
    await expect(page.getByRole('button', { name: 'Gérer les audios' })).toHaveCount(0);
    // A tile must be at least 44 pixels each way. A null box makes the expression null, which also
    // fails toBe(true).
    const box = await tile(page, 1).boundingBox();
    expect(box && box.height >= 44 && box.width >= 44).toBe(true);

    await tile(page, 3).click();
    // The global player opens on the chapter, labelled as Bible audio; reduced, playback goes on.
    const player = page.getByRole('dialog', { name: 'Lecteur audio' });
    await expect(player.getByRole('heading', { name: 'Proverbes 3' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Bible audio · Sagesse en audio')).toBeAttached();
    await player.getByRole('button', { name: 'Réduire', exact: true }).click();
    await expect(player).toBeHidden();
    await expect(tile(page, 3)).toHaveAccessibleName('Proverbes 3, en lecture', { timeout: 15_000 });
    await expect(tile(page, 3)).toHaveAttribute('aria-current', 'true');
    await expect(tile(page, 3).getByTestId('playing-bars')).toBeVisible();
    await expectNoSeriousA11yViolations(page, `sagesse, chapitres (${theme})`);
    // The tile of the current track is a toggle: this click pauses it and the next one resumes it,
    // with the name following each time.
    await tile(page, 3).click();
    await expect(tile(page, 3)).toHaveAccessibleName('Proverbes 3, en pause');
    await tile(page, 3).click();
    await expect(tile(page, 3)).toHaveAccessibleName('Proverbes 3, en lecture');

    // The queue starts from the first chapter with audio, 1, even though chapter 3 was playing.
    await page.getByRole('button', { name: 'Tout écouter' }).click();
    await expect(player.getByRole('heading', { name: 'Proverbes 1' })).toBeVisible({ timeout: 15_000 });
    await player.getByRole('button', { name: 'Réduire', exact: true }).click();
    await expect(tile(page, 1)).toHaveAccessibleName('Proverbes 1, en lecture', { timeout: 15_000 });

    // Back: one history step to the book list.
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(/view=sagesse$/);
  });
}

test('the address centres and rings a chapter; a playing track leads back to its tile', async ({
  page,
  backend,
  media,
}) => {
  await record(backend, 'proverbes', 3, media.track('ring', { seconds: 30 }));
  await record(backend, 'proverbes', 30, media.track('ring-30', { seconds: 30 }));
  // No session is stored in this test, so it also shows that listening works for a guest.
  await page.goto('/bible?view=sagesse&livre=proverbes&chapitre=30');
  await expect(tile(page, 30)).toHaveAttribute('data-ringed', 'true');
  await expect(tile(page, 30)).toBeInViewport();
  await expect(tile(page, 3)).not.toHaveAttribute('data-ringed', 'true');
  await tile(page, 3).click();
  await expect(tile(page, 3)).toHaveAccessibleName('Proverbes 3, en lecture', { timeout: 15_000 });

  // Back without a flagged entry: the book list replaces the page.
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL(/view=sagesse$/);
  // The track's own address leads back to its tile, playing.
  await page.evaluate(() => {
    // A goto would reload the document and end the playback. pushState changes the address in
    // place but fires no event, so popstate is sent by hand for the page to notice.
    history.pushState({}, '', '/bible?view=sagesse&livre=proverbes&chapitre=3');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(tile(page, 3)).toHaveAccessibleName('Proverbes 3, en lecture');

  // A book outside the list, a chapter below 1 and a chapter that is not a number must each still
  // open a usable page, with nothing ringed. The heading pattern accepts either the book list or
  // the chapter page.
  for (const query of ['livre=psaumes', 'livre=proverbes&chapitre=0', 'livre=proverbes&chapitre=abc']) {
    await page.goto(`/bible?view=sagesse&${query}`);
    await expect(page.getByRole('heading', { name: /Sagesse en audio|Proverbes/ }).first()).toBeVisible();
    await expect(page.locator('[data-ringed]')).toHaveCount(0);
  }
});

test('an administrator adds, then replaces after confirmation, one record per chapter', async ({
  page,
  backend,
}) => {
  const admin = await createMember(backend, { role: 'admin' });
  await storeSignedInSession(page, backend, admin);
  await page.goto('/bible?view=sagesse&livre=ecclesiaste');
  await page.getByRole('button', { name: 'Gérer les audios' }).click();
  await expect(
    page.getByText(
      'Touchez un chapitre pour ajouter ou remplacer son audio (mp3, envoyé sur le stockage de fichiers).',
    ),
  ).toBeVisible();
  await expect(tile(page, 2)).toHaveAccessibleName("Ecclésiaste 2, ajouter l'audio");

  // Each upload gets its own length (3, 4 or 5 seconds), so the stored duration tells which file
  // ended up in the record.
  const wav = (seconds: number) => ({
    name: 'chapitre.wav',
    mimeType: 'audio/wav',
    buffer: wavTone({ seconds }),
  });
  // The wait is set up before the click and awaited after it; otherwise the chooser could open
  // before anything listens for it.
  const chooser = page.waitForEvent('filechooser');
  await tile(page, 2).click();
  await (await chooser).setFiles(wav(3));
  await expect(page.getByText('Ecclésiaste 2 : audio ajouté')).toBeVisible({ timeout: 20_000 });
  await expect(tile(page, 2)).toHaveAccessibleName("Ecclésiaste 2, remplacer l'audio");
  const [added] = await chaptersOf(backend, 'ecclesiaste', 2);
  // Duration and size must describe the uploaded file: 3 seconds, and the exact byte length of the
  // same generated tone.
  expect(added.duration).toBe(3);
  expect(added.size).toBe(wavTone({ seconds: 3 }).length);
  expect(added.audio_url).toMatch(/^https?:\/\//);

  // A refused replacement changes nothing.
  const refused = page.waitForEvent('filechooser');
  await tile(page, 2).click();
  await (await refused).setFiles(wav(4));
  await expect(page.getByRole('alertdialog')).toContainText('Remplacer Ecclésiaste 2 ?');
  await expect(page.getByRole('alertdialog')).toContainText(
    "L'audio actuel de ce chapitre sera remplacé pour tous les membres.",
  );
  await page.getByRole('alertdialog').getByRole('button', { name: 'Annuler' }).click();
  // Comparing with the whole earlier record proves two things: no second record was created, and
  // no field of the first one changed.
  expect(await chaptersOf(backend, 'ecclesiaste', 2)).toEqual([added]);

  const accepted = page.waitForEvent('filechooser');
  await tile(page, 2).click();
  await (await accepted).setFiles(wav(5));
  await page.getByRole('alertdialog').getByRole('button', { name: 'Remplacer' }).click();
  await expect(page.getByText('Ecclésiaste 2 : audio remplacé')).toBeVisible({ timeout: 20_000 });
  const after = await chaptersOf(backend, 'ecclesiaste', 2);
  // A replacement updates the record in place: same id, new duration of 5, still a single entry.
  // The address must differ, as the new file is stored under another one.
  expect(after.map((r) => [r.id, r.duration])).toEqual([[added.id, 5]]);
  expect(after[0].audio_url).not.toBe(added.audio_url);
});

test('a file that is not audio is refused and the tiles stay usable', async ({ page, backend }) => {
  await storeSignedInSession(page, backend, await createMember(backend, { role: 'admin' }));
  await page.goto('/bible?view=sagesse&livre=hebreux');
  await page.getByRole('button', { name: 'Gérer les audios' }).click();
  const chooser = page.waitForEvent('filechooser');
  await tile(page, 4).click();
  // The file chooser is given a text file directly, so the refusal has to come from the page's own
  // check. No record may be left behind, and the tile must be usable again.
  await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('texte') });
  await expect(page.getByText('Envoi impossible')).toBeVisible();
  await expect(page.getByText('Choisissez un fichier audio (mp3).')).toBeVisible();
  await expect(tile(page, 4)).toBeEnabled();
  expect(await chaptersOf(backend, 'hebreux', 4)).toEqual([]);
});

test('after a failed list, an upload still leaves one record of the chapter', async ({ page, backend }) => {
  // This record exists on the server, but the page will not learn of it from its list.
  const existing = await record(backend, 'hebreux', 1, 'https://audio.velm.test/ancien.mp3');
  await storeSignedInSession(page, backend, await createMember(backend, { role: 'admin' }));
  // The list fails; the lookup of one chapter (a filtered read) goes through.
  await page.route(
    (url) => url.pathname.endsWith('/api/collections/BibleAudio/records') && !url.searchParams.has('filter'),
    (route) => (route.request().method() === 'GET' ? route.abort('failed') : route.continue()),
  );
  // Only unfiltered GET requests are aborted, so writes and the single-chapter lookup still reach
  // the server. The page therefore shows 0 / 13 although chapter 1 has audio.
  await page.goto('/bible?view=sagesse&livre=hebreux');
  await expect(page.getByText('0 / 13 chapitres en audio')).toBeVisible();
  await page.getByRole('button', { name: 'Gérer les audios' }).click();
  const chooser = page.waitForEvent('filechooser');
  await tile(page, 1).click();
  await (await chooser).setFiles({ name: 'h1.wav', mimeType: 'audio/wav', buffer: wavTone({ seconds: 2 }) });
  // The confirmation appears even though the list showed nothing, so the existing record was found
  // at upload time. The same id afterwards shows it was updated, not doubled.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Remplacer' }).click();
  await expect(page.getByText('Hébreux 1 : audio remplacé')).toBeVisible({ timeout: 20_000 });
  const after = await chaptersOf(backend, 'hebreux', 1);
  expect(after.map((r) => r.id)).toEqual([existing.id]);
});

// Tests the collection's rules directly through the SDK, without the page. PocketBase answers 400
// when a create rule is not met, but 404 for an update or delete, as if the record did not exist.
test("a member's token cannot write BibleAudio", async ({ backend }) => {
  const member = await createMember(backend);
  const pb = await signIn(backend, member);
  await expect(
    pb
      .collection('BibleAudio')
      .create({ book: 'proverbes', chapter: 2, audio_url: 'https://x.test/a.mp3', size: 1 }),
  ).rejects.toMatchObject({ status: 400 });
  // The superuser creates a real target first, since a 404 for a record that never existed would
  // prove nothing about the rules.
  const existing = await record(backend, 'proverbes', 2, 'https://x.test/b.mp3');
  await expect(
    pb.collection('BibleAudio').update(existing.id, { audio_url: 'https://x.test/c.mp3' }),
  ).rejects.toMatchObject({
    status: 404,
  });
  await expect(pb.collection('BibleAudio').delete(existing.id)).rejects.toMatchObject({ status: 404 });
  // Reading the record back shows that it survived the refused delete and kept its original
  // address.
  expect((await sdkClient(backend).collection('BibleAudio').getOne(existing.id)).audio_url).toBe(
    'https://x.test/b.mp3',
  );
});
