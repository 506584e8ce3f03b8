/*
 * Checks the look and the place of a toast on the real start page, in both themes and at a phone
 * and a desktop width. Going offline serves two purposes: it brings up the banner the toast must
 * clear, and it makes a theme change fail, which raises the toast. Colour is judged by luminance
 * and position by geometry.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { createMember } from '../support/backend.ts';
import { storeTheme } from './support/a11y.ts';
import { grantLocation, skipSplash, storeSignedInSession } from './support/appPage.ts';

const mainNav = (page: Page) =>
  page.getByRole('navigation', { name: 'Navigation principale' }).filter({ visible: true });

/** Relative luminance (0 black … 1 white) of a computed `rgb(…)` colour. */
const luminance = (colour: string) => {
  const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
    const c = Number(v) / 255;
    // Undoes the screen's gamma for one channel. A value of 10 gives 10 / 255 = 0.0392 and takes
    // the linear branch, about 0.003; 11 gives 0.0431 and takes the power.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

/** The lowest bottom edge of the bars stuck at the top of the screen, and the toast's box. */
const geometry = (page: Page) =>
  page.evaluate(() => {
    // Hidden bars have no height, and status elements further down the page are not bars at the
    // top; both are left out.
    const bars = [...document.querySelectorAll('header, [role="status"]')]
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.height > 0 && r.top < 200);
    const toast = document.querySelector('[data-sonner-toast]')!.getBoundingClientRect();
    return { barsBottom: Math.max(...bars.map((r) => r.bottom)), toastTop: toast.top };
  });

test.beforeEach(async ({ page, context }) => {
  await grantLocation(context);
  await skipSplash(page);
});

for (const theme of ['light', 'dark'] as const) {
  for (const width of [390, 1280]) {
    test(`a toast takes the ${theme} theme and sits below the header and the offline banner (${width} px)`, async ({
      page,
      context,
      backend,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await storeTheme(page, theme);
      await storeSignedInSession(page, backend, await createMember(backend));
      await page.goto('/');
      await expect(mainNav(page)).toBeVisible();

      // Offline, a change of theme cannot be saved: the failure toast shows under the banner.
      await context.setOffline(true);
      await expect(page.getByRole('status').filter({ hasText: 'Hors ligne' })).toBeVisible();
      await page.getByRole('button', { name: 'Basculer le mode sombre' }).filter({ visible: true }).click();
      const toast = page.locator('[data-sonner-toast]').filter({ hasText: 'Préférence non enregistrée' });
      await expect(toast).toBeVisible();
      // The click switches the theme and the failed save switches it back, so the page ends in the
      // theme it started with.
      await expect(page.locator('html')).toHaveClass(theme === 'dark' ? /\bdark\b/ : /^(?!.*\bdark\b)/);

      await expect(page.locator('[data-sonner-toaster]')).toHaveAttribute('data-sonner-theme', theme);
      const background = luminance(await toast.evaluate((el) => getComputedStyle(el).backgroundColor));
      if (theme === 'dark') expect(background).toBeLessThan(0.1);
      else expect(background).toBeGreaterThan(0.8);

      // The toast moves while it appears, so its place is polled. A negative difference means it
      // overlaps a bar.
      await expect
        .poll(async () => {
          const { barsBottom, toastTop } = await geometry(page);
          return toastTop - barsBottom;
        })
        .toBeGreaterThanOrEqual(0);
    });
  }
}
