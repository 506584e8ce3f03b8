/*
 * Opens the sign-in page while recording font requests, then checks that the declared families,
 * the heading's font and the request addresses all match the site's own fonts.
 */
import { test, expect } from './support/fixtures.ts';
import { skipSplash } from './support/appPage.ts';

test('the app text uses its own fonts, fetched from the site itself through fonts.css', async ({
  page,
  baseURL,
}) => {
  await skipSplash(page);
  const fontRequests: { url: string; type: string }[] = [];
  // Listening starts before `goto` so that early requests are caught. The address test adds
  // `fonts.css`, which is a stylesheet and not of type `font`.
  page.on('request', (r) => {
    if (r.resourceType() === 'font' || r.url().includes('/fonts/')) {
      fontRequests.push({ url: r.url(), type: r.resourceType() });
    }
  });
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Content de vous revoir' })).toBeVisible();
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    // Browsers may keep the quotes around names with spaces, so they are stripped before
    // comparing.
    return [...document.fonts].map((f) => ({ family: f.family.replace(/"/g, ''), status: f.status }));
  });
  expect(faces.map((f) => f.family).sort()).toEqual(['Gilroy', 'Montserrat', 'Outfit', 'Plus Jakarta Sans']);
  // A declared face is fetched only when text uses it, so only the heading's family is required to
  // be loaded.
  expect(faces.find((f) => f.family === 'Gilroy')?.status).toBe('loaded');
  const family = await page
    .getByRole('heading', { name: 'Content de vous revoir' })
    .evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family.startsWith('Gilroy')).toBe(true);

  const origin = new URL(baseURL ?? '').origin;
  expect(fontRequests.map((r) => r.url)).toContain(`${origin}/fonts/fonts.css`);
  expect(fontRequests.find((r) => r.url.endsWith('.woff2'))?.type).toBe('font');
  // Only the faces the page draws with are fetched, and all from the site.
  for (const { url } of fontRequests) expect(url.startsWith(`${origin}/fonts/`)).toBe(true);
});
