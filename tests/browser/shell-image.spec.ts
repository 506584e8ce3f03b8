/*
 * Tests how a picture from a media host moves between its states: a resized rendition, the stored
 * original, then an error placeholder. One image server per worker answers for two media hosts,
 * whose names are mapped to its port, so the page uses full https addresses while the answers stay
 * local. Each test loads the same harness page and follows one named case through its
 * `data-image-state` and the width the browser decoded.
 */
import type { Page } from '@playwright/test';
import { test as base, expect } from './support/fixtures.ts';
import { E2E_MEDIA_HOST_BACKEND, E2E_MEDIA_HOST_SITE, mapHost } from './support/hosts.ts';
import { startImageServer, type ImageServer } from '../support/imageServer.ts';

const test = base.extend<object, { imageServer: ImageServer }>({
  imageServer: [
    async ({}, use) => {
      // What follows `use` is the teardown, so the server stays up until the worker has run its
      // last test.
      const server = await startImageServer();
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  extraHostRules: [
    async ({ imageServer }, use) => {
      // Asking for `imageServer` makes it start first: its port must be known before the rules are
      // written.
      await use([
        mapHost(E2E_MEDIA_HOST_SITE, imageServer.port),
        mapHost(E2E_MEDIA_HOST_BACKEND, imageServer.port),
      ]);
    },
    { scope: 'worker' },
  ],
});

test.use({ ignoreHTTPSErrors: true });

const picture = (page: Page, name: string) => page.getByTestId(`case-${name}`).getByRole('img', { name });

/**
 * Gives 0 while the picture is loading and also once it has failed, since a broken image is
 * `complete` with no natural width. A positive number therefore means that it was decoded.
 */
const loadedWidth = (page: Page, name: string) =>
  picture(page, name).evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0));

/** The fixture's count of `onError` calls for `name`. */
const errorsOf = (page: Page, name: string) => page.evaluate((n) => window.__imageErrors?.[n] ?? 0, name);

test('a picture of a media host loads its rendition at the shown size, and drops the preview', async ({
  page,
  imageServer,
}) => {
  await page.goto('/harness.html?fixture=shellImage');
  const main = picture(page, 'rendu');
  await expect(main).toHaveAttribute('data-image-state', 'optimized');
  // The file is 40 wide although the address asks for `w_200`: this checks that the picture
  // loaded, not that it was resized.
  await expect.poll(() => loadedWidth(page, 'rendu')).toBe(40);
  await expect(page.getByTestId('case-rendu').locator('[data-image-preview]')).toHaveCount(0);
  const src = await main.getAttribute('src');
  expect(src).toBe(
    `https://${E2E_MEDIA_HOST_SITE}/media/ok-40x30.png/v1/fill/w_200,h_150,al_c,q_90,usm_0.66_1.00_0.01,enc_webp,quality_auto/ok-40x30.webp`,
  );
  // The preview has left the page by now, so only the server's requests can show that it was
  // loaded, at 20x15, a tenth of the shown size.
  const asked = imageServer.requests
    .filter((r) => r.path.startsWith('/media/ok-40x30.png/'))
    .map((r) => r.path);
  expect(asked.some((p) => p.includes('/w_20,h_15,al_c,q_20,'))).toBe(true);
});

test('a failing rendition falls back to the stored picture without calling onError', async ({
  page,
  imageServer,
}) => {
  await page.goto('/harness.html?fixture=shellImage');
  const main = picture(page, 'secours');
  await expect(main).toHaveAttribute('data-image-state', 'original');
  await expect(main).toHaveAttribute('src', `https://${E2E_MEDIA_HOST_SITE}/media/norend-40x30.png`);
  await expect.poll(() => loadedWidth(page, 'secours')).toBe(40);
  expect(await errorsOf(page, 'secours')).toBe(0);
  const failed = imageServer.requests.filter((r) => r.path.startsWith('/media/norend-40x30.png/v1/'));
  // `every` is true for an empty list, so there must be at least one request first.
  expect(failed.length).toBeGreaterThan(0);
  expect(failed.every((r) => r.status === 404)).toBe(true);
});

test('when the stored picture fails too, the placeholder shows and onError runs once', async ({ page }) => {
  await page.goto('/harness.html?fixture=shellImage');
  const main = picture(page, 'echec');
  await expect(main).toHaveAttribute('data-image-state', 'error');
  await expect.poll(() => errorsOf(page, 'echec')).toBe(1);
  await expect.poll(() => loadedWidth(page, 'echec')).toBeGreaterThan(0);
  // Read again once the placeholder has loaded: its own loading must not add a second call.
  expect(await errorsOf(page, 'echec')).toBe(1);
});

test('the hosted backend’s media host is optimised under its own prefix', async ({ page }) => {
  await page.goto('/harness.html?fixture=shellImage');
  const main = picture(page, 'hote');
  await expect(main).toHaveAttribute('data-image-state', 'optimized');
  await expect(main).toHaveAttribute(
    'src',
    /\/images\/public\/app\/ok-20x20\.jpg\/v1\/fill\/w_200,h_150,.*\/ok-20x20\.webp$/,
  );
  await expect.poll(() => loadedWidth(page, 'hote')).toBe(20);
});
