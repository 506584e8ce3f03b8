/*
 * Checks that the page is drawn in the right theme from its first content on, not just after it
 * settles. recordTheme plants a stored theme and an observer before navigation; the observer logs
 * the document's dark class and whether content exists, and the tests read that log back through
 * themeFrames. Each test sets the system scheme or the stored theme first, since both have to be
 * in place when the page starts. The last test for the harness page covers the logo's colours
 * instead.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';

/**
 * One logged state: whether the dark class was set, and whether anything was drawn yet.
 */
interface ThemeFrame {
  dark: boolean;
  content: boolean;
}

/** Stores `theme` once and records the document's dark class at every change of the page. */
async function recordTheme(page: Page, theme: string) {
  await page.addInitScript((stored) => {
    // Init scripts run again on a reload. Without the null check, the reload in the "auto" test
    // would put "auto" back over the theme chosen with the button.
    if (localStorage.getItem('velm-theme') === null) localStorage.setItem('velm-theme', stored);
    // Each document load starts a new list, so the frames read after a reload belong to that load
    // alone.
    const frames: Array<{ dark: boolean; content: boolean }> = [];
    (window as unknown as { __themeFrames: typeof frames }).__themeFrames = frames;
    const record = () =>
      frames.push({
        dark: document.documentElement?.classList.contains('dark') ?? false,
        content:
          document.querySelector('[data-testid="theme-content"]') !== null ||
          (document.getElementById('root')?.childElementCount ?? 0) > 0,
      });
    // Observes the document itself, as the html element may not exist yet. Callbacks run before
    // the browser paints, so a theme that lasts for a single frame is still logged.
    new MutationObserver(record).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  }, theme);
}

const themeFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __themeFrames: ThemeFrame[] }).__themeFrames);

const framesWithContent = async (page: Page) =>
  (await themeFrames(page)).filter((f) => f.content).map((f) => f.dark);

test.describe('theme', () => {
  test('a stored light theme on a dark system never shows dark, not even for a frame', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await recordTheme(page, 'light');
    await page.goto('/harness.html?fixture=shellTheme');
    await expect(page.getByTestId('pref-theme')).toHaveText('light');
    await expect(page.locator('html')).not.toHaveClass(/\bdark\b/);
    const frames = await themeFrames(page);
    // A recorder that saw nothing would let any theme pass.
    expect(frames.filter((f) => f.content).length).toBeGreaterThan(0);
    // Looks at the frames without content too: a dark empty page before the app is drawn would
    // already be a flash.
    expect(frames.some((f) => f.dark)).toBe(false);
  });

  test('a stored dark theme is on the document when the first content appears', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await recordTheme(page, 'dark');
    await page.goto('/harness.html?fixture=shellTheme');
    await expect(page.locator('html')).toHaveClass(/\bdark\b/);
    const seen = await framesWithContent(page);
    // every() is true for an empty list, so this line gives the next one its meaning.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every(Boolean)).toBe(true);
  });

  test('"auto" follows the system scheme without reload; the button leaves "auto" and is kept', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await recordTheme(page, 'auto');
    await page.goto('/harness.html?fixture=shellTheme');
    const html = page.locator('html');
    const button = page.getByRole('button', { name: 'Basculer le mode sombre' });
    await expect(html).toHaveClass(/\bdark\b/);
    await expect(button).toHaveAttribute('data-shown-theme', 'dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(html).not.toHaveClass(/\bdark\b/);
    await expect(button).toHaveAttribute('data-shown-theme', 'light');
    // The document follows the system but the preference keeps the value "auto"; storing the
    // resolved theme would end the following.
    await expect(page.getByTestId('pref-theme')).toHaveText('auto');

    // Light is showing at this point, so the button switches to the opposite, an explicit dark.
    await button.click();
    await expect(html).toHaveClass(/\bdark\b/);
    await expect(page.getByTestId('pref-theme')).toHaveText('dark');
    expect(await page.evaluate(() => localStorage.getItem('velm-theme'))).toBe('dark');
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('velm-prefs'))) ?? '{}').theme).toBe(
      'dark',
    );

    // The emulated system is still light after the reload, so dark frames can only come from the
    // stored choice.
    await page.reload();
    await expect(page.getByTestId('pref-theme')).toHaveText('dark');
    const afterReload = await framesWithContent(page);
    expect(afterReload.length).toBeGreaterThan(0);
    expect(afterReload.every(Boolean)).toBe(true);
  });

  test('the logo is a picture named after the church, drawn white in dark mode', async ({ page }) => {
    await recordTheme(page, 'dark');
    await page.goto('/harness.html?fixture=shellTheme');
    const logo = page.getByRole('img', { name: 'Église Velm' });
    await expect(logo).toBeVisible();
    const filter = await logo.locator('img').evaluate((img) => getComputedStyle(img).filter);
    // brightness(0) turns the picture's colours black and invert(1) turns that black to white.
    expect(filter).toContain('brightness(0)');
    expect(filter).toContain('invert(1)');
  });

  test.describe('from the start page', () => {
    // Stored theme, system scheme, and whether the page should be dark. In the first two rows the
    // stored theme goes against the system; in the third, "auto" takes the system's.
    for (const [stored, system, dark] of [
      ['light', 'dark', false],
      ['dark', 'light', true],
      ['auto', 'dark', true],
    ] as const) {
      test(`stored ${stored} on a ${system} system: the app never renders in the wrong theme`, async ({
        page,
      }) => {
        await page.emulateMedia({ colorScheme: system });
        await recordTheme(page, stored);
        await page.goto('/');
        await expect(page.locator('#root > *').first()).toBeAttached();
        const frames = await themeFrames(page);
        expect(frames.filter((f) => f.content).length).toBeGreaterThan(0);
        // Comparing the wrong frames with an empty list makes a failure print them.
        expect(frames.filter((f) => f.content && f.dark !== dark)).toEqual([]);
        if (!dark) expect(frames.some((f) => f.dark)).toBe(false);
      });
    }
  });
});
