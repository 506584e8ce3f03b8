/*
 * Drives the crop tool, the JPEG resizing and the picture saving through the harness page, in a
 * plain browser and with a fake native bridge. Results come back in two ways: the harness writes a
 * size into the page and leaves details on `window`, while the helper functions are called through
 * `window.__pictureTools` inside `page.evaluate`. Photo addresses are answered by a route, so each
 * saving test chooses the status, type and bytes the page receives. In the Android tests the
 * recorded native calls stand as the proof of what was saved.
 */
import type { Page } from '@playwright/test';
import { pngOf } from '../support/imageServer.ts';
import { test, expect } from './support/fixtures.ts';
import { nativeCalls } from './support/fakeNativeBridge.ts';

const PHOTOS = 'https://photos.velm.test';

const open = (page: Page, query = '') => page.goto(`/harness.html?fixture=pictureTools${query}`);
const cropButton = (page: Page) => page.getByRole('button', { name: 'Rogner' });
const frame = (page: Page) => page.getByTestId('cadre-recadrage');

/** Serves `body` as `type` for every address of the photo host. */
async function servePhotos(page: Page, status: number, type: string, body: Buffer | string) {
  // The photo host is another origin than the harness page, so without the CORS header the page's
  // script could not read the bytes it fetches.
  await page.route(`${PHOTOS}/**`, (route) =>
    route.fulfill({ status, contentType: type, body, headers: { 'Access-Control-Allow-Origin': '*' } }),
  );
}

test.describe('crop tool', () => {
  test('aspect 16/9 frames 280 × 158 and crops to 1280 × 720 once the picture has loaded', async ({
    page,
  }) => {
    await open(page, '&aspect=16/9&outW=1280');
    const box = await frame(page).boundingBox();
    // The frame is 280 wide, and 280 × 9 / 16 = 157.5, which rounds to 158. A frame that is not
    // visible gives null and fails the comparison.
    expect(box && { w: Math.round(box.width), h: Math.round(box.height) }).toEqual({ w: 280, h: 158 });
    await expect(cropButton(page)).toBeDisabled();

    await page
      .getByLabel('Choisir une image')
      .setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: pngOf(1600, 1200) });
    await expect(frame(page).getByRole('img')).toHaveAttribute('data-sans-zoom', '');
    await expect(cropButton(page)).toBeEnabled();
    // Zooming changes which part of the picture is taken, not the output size: `outW` fixes the
    // width at 1280, and 1280 × 9 / 16 = 720.
    await page.getByRole('slider').fill('2');
    await cropButton(page).click();
    await expect(page.getByTestId('resultat')).toHaveText('1280x720');
    // The result is a JPEG although a PNG was chosen, and the extension of its name follows the
    // new type.
    expect(await page.evaluate(() => window.__cropResult)).toMatchObject({
      cropped: true,
      type: 'image/jpeg',
      name: 'photo.jpg',
    });
  });

  test('a drag moves the picture within the frame, and a file that is not a picture leaves the frame empty', async ({
    page,
  }) => {
    // A picture of 800 × 400 that covers a square frame sticks out at the sides, which leaves room
    // to drag it horizontally.
    await open(page, '&aspect=1');
    await page
      .getByLabel('Choisir une image')
      .setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: pngOf(800, 400) });
    const picture = frame(page).getByRole('img');
    await expect(picture).toBeVisible();
    // Reads the inline `left`, which the tool updates while dragging, so the position is compared
    // in CSS pixels before and after.
    const leftOf = () => picture.evaluate((img: HTMLImageElement) => parseFloat(img.style.left));
    const start = await leftOf();
    const box = (await frame(page).boundingBox())!;
    await page.mouse.move(box.x + 140, box.y + 140);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 140, { steps: 4 });
    await page.mouse.up();
    // From 140 to 200 the pointer travels 60 px, and the picture must follow one for one, within
    // half a pixel.
    expect(await leftOf()).toBeCloseTo(start + 60, 0);
    // Far past the edge: the picture still covers the frame.
    await page.mouse.move(box.x + 140, box.y + 140);
    await page.mouse.down();
    await page.mouse.move(box.x + 900, box.y + 140, { steps: 4 });
    await page.mouse.up();
    // The pointer asks for 760 px, but the picture stops with its left edge on the frame's: a
    // positive `left` would uncover a strip of the frame.
    expect(await leftOf()).toBeCloseTo(0, 5);

    // This file is chosen while a picture is already in place, so the test also proves that the
    // former picture is removed and can no longer be cropped.
    await page.getByLabel('Choisir une image').setInputFiles({
      name: 'notes.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 rien'),
    });
    await expect(frame(page).getByRole('img')).toHaveCount(0);
    await expect(cropButton(page)).toBeDisabled();
  });

  test('keeps the original when allowed, and cancels', async ({ page }) => {
    await open(page, '&original=1');
    await page
      .getByLabel('Choisir une image')
      .setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: pngOf(300, 200) });
    await page.getByRole('button', { name: "Conserver l'original" }).click();
    // Keeping the original bypasses cropping: size, name and type are those of the chosen file,
    // and `cropped` is false.
    await expect(page.getByTestId('resultat')).toHaveText('300x200');
    expect(await page.evaluate(() => window.__cropResult)).toMatchObject({
      cropped: false,
      name: 'photo.png',
      type: 'image/png',
    });
    await page.getByRole('button', { name: 'Annuler' }).click();
    expect(await page.evaluate(() => window.__cropCancelled)).toBe(true);
  });
});

test.describe('resizeImageToJpeg', () => {
  // Builds the file inside the page, because a `File` cannot be passed through `evaluate`, and
  // returns plain values for the same reason. For a type other than PNG, the content is text that
  // no image decoder accepts, and the width and height are ignored.
  const resize = (page: Page, width: number, height: number, type = 'image/png') =>
    page.evaluate(
      async ([w, h, t]) => {
        let file: File;
        if (t === 'image/png') {
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          canvas.getContext('2d')!.fillRect(0, 0, w, h);
          const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
          file = new File([blob], 'photo.png', { type: t });
        } else {
          file = new File(['%PDF-1.4 pas une image'], 'doc', { type: t });
        }
        const out = await window.__pictureTools!.resizeImageToJpeg(file, { max: 720 });
        if (!out) return null;
        const bitmap = await createImageBitmap(out);
        return { width: bitmap.width, height: bitmap.height, type: out.type };
      },
      [width, height, type] as const,
    );

  test('shrinks a large photo, keeps a small one, and answers null for a PDF or unreadable bytes', async ({
    page,
  }) => {
    await open(page);
    // The longer side is brought down to 720: 720 / 4000 = 0.18, and 3000 × 0.18 = 540.
    expect(await resize(page, 4000, 3000)).toEqual({ width: 720, height: 540, type: 'image/jpeg' });
    // Below the limit the size is kept, never enlarged, but the PNG still becomes a JPEG.
    expect(await resize(page, 500, 300)).toEqual({ width: 500, height: 300, type: 'image/jpeg' });
    expect(await resize(page, 0, 0, 'application/pdf')).toBeNull();
    // Here the type claims to be a picture and the bytes are not, so the null comes from the
    // failed decoding and not from the type.
    expect(await resize(page, 0, 0, 'image/jpeg')).toBeNull();
  });
});

test.describe('saving in a browser', () => {
  // A rejection is turned into a plain object, so success and failure are compared in the same way
  // and the message arrives without the text Playwright adds to page errors.
  const save = (page: Page, image_url: string, title?: string) =>
    page.evaluate(
      ([url, t]) =>
        window.__pictureTools!.saveImageFromUrl({ image_url: url, title: t }).then(
          (result) => ({ result, error: null }),
          (error: Error) => ({ result: null, error: error.message }),
        ),
      [image_url, title] as const,
    );

  test('downloads a picture named after its title, with jpg for an SVG', async ({ page }) => {
    await open(page);
    await servePhotos(
      page,
      200,
      'image/svg+xml',
      '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>',
    );
    // The wait starts before the save, otherwise the download event could pass before anyone
    // listens.
    const download = page.waitForEvent('download');
    expect(await save(page, `${PHOTOS}/logo.svg`, 'Église & Joie!')).toEqual({
      result: 'telechargement',
      error: null,
    });
    // The accent is dropped, the run of space and ampersand becomes one hyphen, and the final
    // exclamation mark leaves none behind.
    expect((await download).suggestedFilename()).toBe('Eglise-Joie.jpg');
  });

  test('downloads a PNG as png', async ({ page }) => {
    await open(page);
    await servePhotos(page, 200, 'image/png', pngOf(4, 4));
    const download = page.waitForEvent('download');
    expect(await save(page, `${PHOTOS}/a.png`, '')).toEqual({ result: 'telechargement', error: null });
    expect((await download).suggestedFilename()).toBe('fond-ecran.png');
  });

  test('fails in French on a refused answer, on no answer, and for an address that is not on the web', async ({
    page,
  }) => {
    await open(page);
    await servePhotos(page, 404, 'text/plain', 'absent');
    expect(await save(page, `${PHOTOS}/absent.png`)).toEqual({
      result: null,
      error: 'Téléchargement impossible (HTTP 404).',
    });

    // Removes the 404 answer first, so that the refused connection is the one thing the next save
    // can meet.
    await page.unroute(`${PHOTOS}/**`);
    await page.route(`${PHOTOS}/**`, (route) => route.abort('connectionrefused'));
    const silent = await save(page, `${PHOTOS}/a.png`);
    expect(silent.error).toMatch(/^Téléchargement impossible/);
    // The browser's own wording for a failed request, which mentions "fetch", must not reach the
    // member.
    expect(silent.error).not.toMatch(/fetch/i);

    for (const address of ['', 'data:image/png;base64,AAAA']) {
      // The message differs from the two download failures above: here the address itself is
      // turned down.
      expect(await save(page, address)).toEqual({ result: null, error: 'Image indisponible.' });
    }
  });
});

test.describe('saving in the Android app', () => {
  test('the viewer hands the address to the gallery and says so', async ({ page, native }) => {
    // The fake bridge is installed before navigation, so the page finds it from its first script.
    await native(page);
    await open(page, `&viewer=${encodeURIComponent(`${PHOTOS}/culte.jpg`)}`);
    await servePhotos(page, 200, 'image/png', pngOf(40, 30));
    await page.getByRole('button', { name: 'Télécharger' }).click();
    await expect(page.getByText('Photo enregistrée dans la galerie')).toBeVisible();
    await expect(page.getByText('Dossier Images › Velm.')).toBeVisible();
    const calls = await nativeCalls(page, 'VelmGalerie', 'enregistrerImage');
    // The gallery plugin receives the address and a file name, not the picture's bytes.
    expect(calls.map((c) => c.options)).toEqual([{ url: `${PHOTOS}/culte.jpg`, nom: 'photo-velm' }]);
  });

  test('a picture file goes to the gallery as base64 with its type', async ({ page, native }) => {
    await native(page);
    await open(page);
    const result = await page.evaluate(() =>
      window.__pictureTools!.saveImageBlob(new Blob(['abc'], { type: 'image/webp' }), 'Coloriage n°3'),
    );
    expect(result).toBe('galerie');
    const calls = await nativeCalls(page, 'VelmGalerie', 'enregistrerImage');
    // The three bytes of `abc` give `YWJj` in base64, with no data-URL prefix. In the name, the
    // space and the degree sign each become a hyphen.
    expect(calls.map((c) => c.options)).toEqual([
      { donnees: 'YWJj', type: 'image/webp', nom: 'Coloriage-n-3' },
    ]);
  });
});
