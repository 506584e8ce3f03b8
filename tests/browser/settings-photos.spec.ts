/*
 * Drives the account section of the settings page in a real browser and checks the outcome on both
 * sides: what the page shows (dialogs, toasts, field values) and what the backend then holds.
 * Pictures are made in memory, handed to file inputs, cropped in a dialog, and the stored file is
 * fetched back by the page to learn its format and size. The address on the user record is the
 * reference that the member's cards must match. Tests set up member, cards and request routes
 * before the page opens or the step that needs them, since the page acts on them at once.
 */
import type { Page } from '@playwright/test';
import { pngOf } from '../support/imageServer.ts';
import { superuserClient } from '../support/backend.ts';
import { test, expect } from './support/fixtures.ts';
import { goInApp, grantLocation, skipSplash } from './support/appPage.ts';
import {
  cardsOf,
  createSettingsMember,
  openSection,
  openSettings,
  storeSessionOnce,
  toast,
  userRecord,
} from './support/settingsPage.ts';

test.beforeEach(async ({ page, context }) => {
  await grantLocation(context);
  await skipSplash(page);
});

/** Type and pixel size of the picture stored at `url`, read by the page. */
function storedPicture(page: Page, url: string) {
  // The callback runs in the browser and can't see variables of this module, so the address goes
  // in as an argument. Only plain values can come back, which is why the blob and the bitmap are
  // reduced to a boolean and two numbers.
  return page.evaluate(async (address) => {
    const blob = await (await fetch(address)).blob();
    // The format is judged by the first three bytes, not by the file name or the declared type. A
    // PNG starts with 137, so it gives false.
    const head = Array.from(new Uint8Array(await blob.slice(0, 3).arrayBuffer()));
    // Decoding rejects on a damaged file, so a stored picture that can't be read fails the test
    // instead of reporting a size.
    const bitmap = await createImageBitmap(blob);
    return { jpeg: head.join(',') === '255,216,255', width: bitmap.width, height: bitmap.height };
  }, url);
}

const png = (width: number, height: number, name = 'photo.png') => ({
  name,
  mimeType: 'image/png',
  buffer: pngOf(width, height),
});

/**
 * Names run from "Carte 0" to "Carte 2" for a count of 3. They differ from the member's own name,
 * so a test can tell a card rewritten by a save from one left alone.
 */
async function addCards(memberId: string, backend: Parameters<typeof superuserClient>[0], count: number) {
  const root = await superuserClient(backend);
  for (let i = 0; i < count; i += 1)
    await root.collection('MemberProfile').create({ created_by_id: memberId, display_name: `Carte ${i}` });
}

test('a picture cropped in the cropper is stored as a 640 × 640 JPEG on the account and every card', async ({
  page,
  backend,
}) => {
  const member = await createSettingsMember(backend);
  await addCards(member.id, backend, 3);
  await openSettings(page, backend, member);
  await openSection(page, 'Mon compte');
  await page.getByLabel('Photo de profil').setInputFiles(png(1000, 500));
  const dialog = page.getByRole('dialog', { name: 'Recadrer la photo de profil' });
  await expect(dialog.getByText('La photo de profil est toujours carrée.')).toBeVisible();
  const frame = dialog.getByRole('slider', { name: 'Cadre de rognage carré' });
  await expect(frame).toHaveAttribute('aria-valuetext', '90 %');
  // The picture has to be showing before the handle is measured, because boundingBox reads the
  // position once.
  await expect(dialog.locator('img[data-sans-zoom]')).toBeVisible();

  // The bottom right handle dragged 40 px right and 10 px up: the frame grows to the bottom edge.
  const handle = dialog.getByRole('button', { name: 'Redimensionner (coin bd)' });
  // The centre of the handle is measured before the press and reused for the target, since the
  // handle itself moves during the drag.
  const box = (await handle.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Four steps send intermediate mouse moves, so the cropper sees a drag rather than a single
  // jump.
  await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2 - 10, { steps: 4 });
  await page.mouse.up();
  await expect(frame).toHaveAttribute('data-cadre', '83,8,142');

  await dialog.getByRole('button', { name: 'Rogner et enregistrer' }).click();
  await expect(toast(page, 'Photo mise à jour')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // Read once, without polling: the account must already hold the new address when the toast has
  // shown and the dialog has closed.
  const stored = await userRecord(backend, member.id);
  expect(stored.profile_photo_url).not.toBe('');
  expect(await storedPicture(page, stored.profile_photo_url)).toEqual({
    jpeg: true,
    width: 640,
    height: 640,
  });
  const cards = await cardsOf(backend, member.id);
  // Three equal addresses mean that no card was skipped and that they all point to the one stored
  // file.
  expect(cards.map((c) => c.avatar_url)).toEqual([
    stored.profile_photo_url,
    stored.profile_photo_url,
    stored.profile_photo_url,
  ]);
});

test('the cover: cropped to 640 × 256, or kept as it was, and "×" empties it on both records', async ({
  page,
  backend,
}) => {
  const member = await createSettingsMember(backend);
  await openSettings(page, backend, member);
  await openSection(page, 'Mon compte');
  await page.getByLabel('Choisir une photo de couverture').setInputFiles(png(1000, 600));
  const dialog = page.getByRole('dialog', { name: "Rogner l'image" });
  await expect(dialog.getByText('Ajustez le cadre, puis validez.')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Rogner' })).toBeEnabled();
  await dialog.getByRole('button', { name: 'Rogner' }).click();
  await expect(toast(page, 'Photo de couverture mise à jour')).toBeVisible();
  const cropped = (await userRecord(backend, member.id)).cover_photo_url;
  // Plain shrinking of 1000 × 600 to a width of 640 would give a height of 384. A height of 256
  // shows that part of the picture was cut away.
  expect(await storedPicture(page, cropped)).toEqual({ jpeg: true, width: 640, height: 256 });
  // The member had no card: the change made one, named after the account.
  await expect
    .poll(async () => (await cardsOf(backend, member.id)).map((c) => [c.display_name, c.cover_url]))
    .toEqual([['Hery Andria', cropped]]);

  // With a cover in place the input answers to another label. The dialog locator is looked up
  // afresh at each use, so it also finds the reopened dialog.
  await page.getByLabel('Changer').setInputFiles(png(1000, 600, 'grande.png'));
  await expect(dialog.getByRole('button', { name: "Conserver l'original" })).toBeEnabled();
  await dialog.getByRole('button', { name: "Conserver l'original" }).click();
  // A toast from the first change could still be on screen, so the wait is on the record itself.
  await expect.poll(async () => (await userRecord(backend, member.id)).cover_photo_url).not.toBe(cropped);
  const original = (await userRecord(backend, member.id)).cover_photo_url;
  // Not a JPEG and still 1000 × 600: the chosen file was neither re-encoded nor resized.
  expect(await storedPicture(page, original)).toEqual({ jpeg: false, width: 1000, height: 600 });

  await page.getByRole('button', { name: "Retirer l'image" }).click();
  await expect.poll(async () => (await userRecord(backend, member.id)).cover_photo_url).toBe('');
  // One entry holding an empty string: the card stays and only its cover is emptied.
  await expect.poll(async () => (await cardsOf(backend, member.id)).map((c) => c.cover_url)).toEqual(['']);
  await expect(page.getByLabel('Choisir une photo de couverture')).toBeAttached();
});

test('a save makes the missing card, and updates all three cards of a member who has three', async ({
  page,
  backend,
}) => {
  const alone = await createSettingsMember(backend);
  await openSettings(page, backend, alone);
  await openSection(page, 'Mon compte');
  await page.getByLabel('Biographie (visible sur mon profil)').fill('Chantre à Lyon.');
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(toast(page, 'Profil enregistré')).toBeVisible();
  // Exactly one entry also shows that the save did not create the card twice.
  expect((await cardsOf(backend, alone.id)).map((c) => [c.display_name, c.bio])).toEqual([
    ['Hery Andria', 'Chantre à Lyon.'],
  ]);

  const many = await createSettingsMember(backend, {
    first_name: 'Claire',
    last_name: 'Martin',
    name: 'Claire Martin',
  });
  await addCards(many.id, backend, 3);
  await page.context().clearCookies();
  const next = await page.context().newPage();
  // The new page shares its browser context, and so its localStorage, with the page of the first
  // member. The second member's session therefore has to be arranged before goto.
  await storeSessionOnce(next, backend, many);
  await next.goto('/settings');
  await openSection(next, 'Mon compte');
  // Label matching otherwise accepts substrings in any case, so "Nom" would also match a label
  // such as "Prénom".
  await next.getByLabel('Nom', { exact: true }).fill('Martin-Rabe');
  await next.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(toast(next, 'Profil enregistré')).toBeVisible();
  expect((await userRecord(backend, many.id)).name).toBe('Claire Martin-Rabe');
  expect((await cardsOf(backend, many.id)).map((c) => c.display_name)).toEqual([
    'Claire Martin-Rabe',
    'Claire Martin-Rabe',
    'Claire Martin-Rabe',
  ]);
});

test('an unreadable picture says so; a failed upload keeps the dialog open with "Erreur"', async ({
  page,
  backend,
}) => {
  await openSettings(page, backend);
  await openSection(page, 'Mon compte');
  // Name and type claim a PNG while the bytes are plain text, so the fault only appears when the
  // picture is decoded.
  await page
    .getByLabel('Photo de profil')
    .setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('pas une image') });
  const dialog = page.getByRole('dialog', { name: 'Recadrer la photo de profil' });
  await expect(
    dialog.getByText('Cette image ne peut pas être lue. Choisissez une autre photo.'),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Annuler' }).click();
  await expect(dialog).toHaveCount(0);

  // The route answers in the browser's place of the server and stays until the test ends, so it
  // fails both the profile photo and the cover below.
  await page.route('**/api/collections/Fichier/records', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: '{"message":"Stockage indisponible."}',
    }),
  );
  await page.getByLabel('Photo de profil').setInputFiles(png(300, 300));
  await dialog.getByRole('button', { name: 'Rogner et enregistrer' }).click();
  await expect(toast(page, 'Erreur')).toBeVisible();
  // The frame is still there after the failure, so the member can try again without choosing the
  // file anew.
  await expect(dialog.getByRole('slider', { name: 'Cadre de rognage carré' })).toBeVisible();

  await dialog.getByRole('button', { name: 'Annuler' }).click();
  await page.getByLabel('Choisir une photo de couverture').setInputFiles(png(1000, 400));
  const crop = page.getByRole('dialog', { name: "Rogner l'image" });
  await crop.getByRole('button', { name: 'Rogner' }).click();
  await expect(toast(page, "Échec de l'import")).toBeVisible();
  await expect(crop).toBeVisible();
});

const REFRESH = '**/api/collections/users/auth-refresh';

test('signed in from the cache, saves blank nothing, and a photo changed earlier stays after a later save', async ({
  page,
  backend,
}) => {
  const photo = 'https://photos.velm.test/ancienne.jpg';
  // The two biographies differ on purpose: the form edits profile_bio, and the private bio must
  // come through the save unchanged.
  const member = await createSettingsMember(backend, {
    phone: '06 12 34 56 78',
    birth_date: '1990-04-02 00:00:00.000Z',
    city: 'Lyon',
    profile_photo_url: photo,
    profile_bio: 'Bio publique',
    church: 'Velm Lyon',
    bio: 'Bio privée',
  });
  const root = await superuserClient(backend);
  await root
    .collection('MemberProfile')
    .create({
      created_by_id: member.id,
      display_name: 'Hery Andria',
      avatar_url: photo,
      bio: 'Bio publique',
    });
  // The start check goes unanswered, so the app starts from the cached profile after 6 s.
  let held = false;
  // Returning without fulfilling or continuing leaves the first request pending. Later ones go
  // through to the server.
  await page.route(REFRESH, (route) => {
    if (held) return route.continue();
    held = true;
    return undefined;
  });
  // This cached profile has no last_name, phone, city or photo. A form saved from it alone could
  // blank those fields, so the test waits for "Andria" before it edits.
  await storeSessionOnce(page, backend, member, {
    id: member.id,
    first_name: 'Hery',
    full_name: 'Hery Andria',
    settings: null,
    bible_last_book: null,
    bible_last_chapter: null,
  });
  await page.goto('/settings');
  await expect(page.getByRole('heading', { name: 'Paramètres', level: 1 })).toBeVisible({ timeout: 15_000 });
  await openSection(page, 'Mon compte');
  await expect(page.getByLabel('Nom', { exact: true })).toHaveValue('Andria');
  await page.getByLabel('Biographie (visible sur mon profil)').fill('Nouvelle bio');
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(toast(page, 'Profil enregistré')).toBeVisible();
  expect(await userRecord(backend, member.id)).toMatchObject({
    last_name: 'Andria',
    phone: '06 12 34 56 78',
    city: 'Lyon',
    profile_photo_url: photo,
    profile_bio: 'Nouvelle bio',
    church: 'Velm Lyon',
    bio: 'Bio privée',
  });
  // Only the day is compared, as the stored value also carries a time.
  expect(String((await userRecord(backend, member.id)).birth_date)).toMatch(/^1990-04-02/);
  expect((await cardsOf(backend, member.id)).map((c) => [c.display_name, c.avatar_url, c.bio])).toEqual([
    ['Hery Andria', photo, 'Nouvelle bio'],
  ]);

  await page.getByLabel('Photo de profil').setInputFiles(png(400, 400));
  await page.getByRole('button', { name: 'Rogner et enregistrer' }).click();
  await expect(toast(page, 'Photo mise à jour')).toBeVisible();
  const newPhoto = (await userRecord(backend, member.id)).profile_photo_url;
  expect(newPhoto).not.toBe(photo);

  await goInApp(page, '/');
  // The heading must be gone first, which proves that the settings page was really left before it
  // is opened again.
  await expect(page.getByRole('heading', { name: 'Paramètres', level: 1 })).toHaveCount(0);
  await goInApp(page, '/settings');
  await openSection(page, 'Mon compte');
  await page.getByLabel('Biographie (visible sur mon profil)').fill('Troisième bio');
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  // The toast of the first save may still be present, and a locator with two matches would be
  // refused. As that older toast could satisfy this wait, the record is polled next.
  await expect(toast(page, 'Profil enregistré').last()).toBeVisible();
  await expect.poll(async () => (await userRecord(backend, member.id)).profile_bio).toBe('Troisième bio');
  // A form still holding the old profile would write the earlier photo back here.
  expect((await userRecord(backend, member.id)).profile_photo_url).toBe(newPhoto);
  expect((await cardsOf(backend, member.id)).map((c) => c.avatar_url)).toEqual([newPhoto]);
});
