/*
 * Measures the buttons of the crop tool and of the full-screen picture viewer at phone size, then
 * runs the shared accessibility check, once in the light theme and once in the dark. The crop tool
 * comes from the harness page, where dark mode is a class put on the root element after loading.
 * The viewer opens over the app itself, so location, splash, theme, photo route and session are
 * all prepared before navigation.
 */
import type { Page } from '@playwright/test';
import { createMember } from '../support/backend.ts';
import { pngOf } from '../support/imageServer.ts';
import { test, expect } from './support/fixtures.ts';
import { grantLocation, skipSplash, storeSignedInSession } from './support/appPage.ts';
import { expectNoSeriousA11yViolations, storeTheme } from './support/a11y.ts';

const PHOTOS = 'https://photos.velm.test';

test.use({ viewport: { width: 390, height: 844 } });

async function servePhotos(page: Page) {
  await page.route(`${PHOTOS}/**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/png',
      body: pngOf(400, 300),
      headers: { 'Access-Control-Allow-Origin': '*' },
    }),
  );
}

for (const theme of ['light', 'dark'] as const) {
  test(`the crop tool with a picture, ${theme} theme`, async ({ page }) => {
    await page.goto('/harness.html?fixture=pictureTools&aspect=16/9&original=1');
    if (theme === 'dark') await page.evaluate(() => document.documentElement.classList.add('dark'));
    await page
      .getByLabel('Choisir une image')
      .setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: pngOf(800, 600) });
    // The button turns enabled once the picture has loaded, so the sizes and the accessibility
    // check below apply to the filled tool.
    await expect(page.getByRole('button', { name: 'Rogner' })).toBeEnabled();
    for (const name of ['Annuler', "Conserver l'original", 'Rogner']) {
      const box = (await page.getByRole('button', { name }).boundingBox())!;
      expect(box.height, name).toBeGreaterThanOrEqual(44);
    }
    await expectNoSeriousA11yViolations(page, `outil de recadrage (${theme})`);
  });

  test(`the full-screen viewer over the app, ${theme} theme`, async ({ page, context, backend }) => {
    await grantLocation(context);
    await skipSplash(page);
    await storeTheme(page, theme);
    await servePhotos(page);
    await storeSignedInSession(page, backend, await createMember(backend));
    await page.goto('/');
    await expect(page.getByTestId('screen-placeholder')).toHaveAttribute('data-screen', 'Home');
    await page.evaluate((src) => {
      const img = document.createElement('img');
      img.alt = 'Culte du dimanche';
      img.src = src;
      // Fixed position and a high z-index keep the added picture on top, so that the click lands
      // on it.
      img.style.cssText = 'position:fixed;top:100px;left:20px;width:200px;height:150px;z-index:100';
      document.querySelector('main')!.appendChild(img);
    }, `${PHOTOS}/culte.png`);
    await page.getByRole('img', { name: 'Culte du dimanche' }).click();
    const viewer = page.getByRole('dialog', { name: 'Photo en grand' });
    await expect(viewer.locator('img')).toHaveJSProperty('complete', true);
    for (const name of ['Fermer', 'Télécharger']) {
      const box = (await viewer.getByRole('button', { name }).boundingBox())!;
      // The smaller side counts: a button of 60 × 40 gives 40 and fails.
      expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(44);
    }
    await expectNoSeriousA11yViolations(page, `visionneuse (${theme})`);
  });
}
