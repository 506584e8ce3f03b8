/*
 * Drives the app in a real browser as a new member or a guest, checking what shows at start, when
 * the network drops, and in each theme. Screens are recognised by their `data-screen` attribute,
 * and every test skips the splash first. The theme and the session are stored before the page
 * opens, so the first load already sees them. Colour checks go through `coloursAt`, which measures
 * inside the page what is painted. The offline tests cut the network only after the home screen is
 * up, then move about without a new page load.
 */
import type { Page } from '@playwright/test';
import { createMember, superuserClient } from '../support/backend.ts';
import { test, expect } from './support/fixtures.ts';
import { goInApp, grantLocation, skipSplash, storeSignedInSession } from './support/appPage.ts';
import { storeTheme } from './support/a11y.ts';

// A screen placeholder, or a built screen that names itself the same way.
const placeholder = (page: Page) => page.locator('[data-screen]');
const mainNav = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' });
const isDark = (page: Page) => page.evaluate(() => document.documentElement.classList.contains('dark'));

/**
 * The colours a reader sees at `selector` (or, with `point`, at that spot of the page): the
 * text colour and the first opaque background behind it, as sRGB bytes, and their contrast.
 */
function coloursAt(page: Page, target: { selector: string } | { point: [number, number] }) {
  // The callback runs in the page and can see nothing of this file, so its helpers are defined
  // inside it and the target is passed as an argument.
  return page.evaluate((t) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    const rgba = (colour: string) => {
      // Painting one pixel turns whatever notation the browser reports into four bytes. Without
      // clearing first, a see-through colour would mix with the one measured before it.
      ctx.clearRect(0, 0, 1, 1);
      ctx.fillStyle = colour;
      ctx.fillRect(0, 0, 1, 1);
      return Array.from(ctx.getImageData(0, 0, 1, 1).data);
    };
    let el: Element | null =
      'selector' in t ? document.querySelector(t.selector) : document.elementFromPoint(...t.point);
    if (!el) throw new Error('rien à cet endroit');
    // The text colour has to be read before the loop below, which moves `el` up to its ancestors.
    const text = rgba(getComputedStyle(el).color);
    let background: number[] | null = null;
    for (; el && !background; el = el.parentElement) {
      const own = rgba(getComputedStyle(el).backgroundColor);
      // Only alpha 255 counts as a background. A half-transparent layer is passed over rather than
      // blended, and the search goes on with its parent.
      if (own[3] === 255) background = own;
    }
    // The root's own background shows through everything transparent: the body's, here.
    background ??= rgba(getComputedStyle(document.body).backgroundColor);
    // Relative luminance, from 0 for black to 1 for white. Each channel is made linear before
    // weighting, and the weights add up to 1.
    const luminance = ([r, g, b]: number[]) => {
      const [lr, lg, lb] = [r, g, b].map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    // The lighter of the two goes first whichever it is, so the ratio is never below 1. White on
    // black gives (1 + 0.05) / (0 + 0.05) = 21, and equal colours give 1.
    const [hi, lo] = [luminance(text), luminance(background)].sort((a, b) => b - a);
    return { text, background, contrast: (hi + 0.05) / (lo + 0.05) };
  }, target);
}

test.beforeEach(async ({ page }) => {
  await skipSplash(page);
});

test('a theme change comes back as chosen at every start, not the one before it', async ({
  page,
  backend,
  context,
}) => {
  test.setTimeout(60_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await grantLocation(context);
  const member = await createMember(backend);
  await storeSignedInSession(page, backend, member);
  const admin = await superuserClient(backend);
  // Reads the member's record with the superuser client, so the theme is checked on the server and
  // not just in the page. A record without settings gives undefined.
  const savedTheme = async () => {
    const record = await admin.collection('users').getOne(member.id);
    return (record.settings as { theme?: string } | null)?.theme;
  };
  // A click needs exactly one match, so hidden buttons of the same name are filtered out.
  const toggle = page.getByRole('button', { name: 'Basculer le mode sombre' }).filter({ visible: true });

  await page.goto('/');
  await expect(mainNav(page)).toBeVisible();
  expect(await isDark(page)).toBe(true);
  await toggle.click();
  await expect(page.locator('html')).not.toHaveClass(/\bdark\b/);
  // The class changes before the save is known to be done. Reloading without waiting for the
  // record could start the app on the old theme.
  await expect.poll(savedTheme).toBe('light');
  await page.reload();
  await expect(mainNav(page)).toBeVisible();
  expect(await isDark(page)).toBe(false);

  await toggle.click();
  await expect(page.locator('html')).toHaveClass(/\bdark\b/);
  await expect.poll(savedTheme).toBe('dark');
  // One start is not enough: the first could show dark yet put the earlier light theme back, which
  // only the second would reveal.
  for (const start of ['first', 'second']) {
    await page.reload();
    await expect(mainNav(page)).toBeVisible();
    await expect(placeholder(page)).toHaveAttribute('data-screen', 'Home');
    expect(await isDark(page), `${start} start after the change`).toBe(true);
  }
});

test('offline, a screen whose code is not there waits inside the frame and opens once online', async ({
  page,
  backend,
  context,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await grantLocation(context);
  await storeSignedInSession(page, backend, await createMember(backend));
  // Counts full page loads; moves inside the app do not fire `load`. The listener is set before
  // `goto`, so the opening load counts as 1 and the total must still be 1 at the end.
  const loads = { count: 0 };
  page.on('load', () => (loads.count += 1));
  await page.goto('/');
  await expect(placeholder(page)).toHaveAttribute('data-screen', 'Home');

  await context.setOffline(true);
  const tab = (name: string) => mainNav(page).getByRole('link', { name, exact: true });
  // Communauté is opened offline as well, so that a second waiting screen sits in the history
  // behind Jeux for the back step at the end.
  await tab('Communauté').click();
  await expect(page.getByTestId('offline-placeholder')).toBeVisible();
  await tab('Jeux').click();
  await expect(page).toHaveURL(/\/games$/);
  const notice = page.getByTestId('offline-placeholder');
  await expect(notice).toBeVisible();
  await expect(page.getByRole('heading', { name: /Vous êtes hors ligne/ })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Une erreur est survenue' })).toHaveCount(0);
  await expect(mainNav(page)).toBeVisible();

  // The frame and the screens already there keep working.
  await tab('Accueil').click();
  await expect(placeholder(page)).toHaveAttribute('data-screen', 'Home');
  // Accueil was added after Jeux, so going back returns to the screen that could not open, which
  // must still be waiting.
  await page.goBack();
  await expect(page).toHaveURL(/\/games$/);
  await expect(notice).toBeVisible();

  await context.setOffline(false);
  // Nothing is clicked between the network's return and this check: the waiting screen has to open
  // by itself.
  await expect(placeholder(page)).toHaveAttribute('data-screen', 'Games');
  await expect(mainNav(page)).toBeVisible();
  // The history is now start, Communauté, Jeux, Accueil, with Jeux current. Back reaches
  // Communauté, which must have lost its offline notice too, and forward returns to Jeux.
  await page.goBack();
  await expect(page.getByTestId('offline-placeholder')).toHaveCount(0);
  await page.goForward();
  await expect(placeholder(page)).toHaveAttribute('data-screen', 'Games');
  // Offline is not a stale deployment: nothing was reloaded.
  expect(loads.count).toBe(1);
});

test('on a wide window in the light theme the page behind the floating header is light', async ({
  page,
  backend,
  context,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await grantLocation(context);
  await storeTheme(page, 'light');
  await storeSignedInSession(page, backend, await createMember(backend));
  await page.goto('/');
  await expect(placeholder(page)).toHaveAttribute('data-screen', 'Home');
  expect(await isDark(page)).toBe(false);
  const header = page.locator('header').filter({ visible: true });
  // The header must start more than 4 px down, so the point (640, 2) below, halfway across the
  // 1280 px window, lies above it and hits the page behind.
  const top = (await header.boundingBox())!.y;
  expect(top).toBeGreaterThan(4);
  const above = await coloursAt(page, { point: [640, 2] });
  const frame = await coloursAt(page, { selector: 'main' });
  expect(above.background).toEqual(frame.background);
  expect(above.background).toEqual([255, 255, 255, 255]);
});

// Each theme registers its own pair of tests. The theme is part of the titles because Playwright
// refuses two tests with the same title in a file.
for (const theme of ['light', 'dark'] as const) {
  test(`the account pages are readable in the ${theme} theme`, async ({ page }) => {
    await storeTheme(page, theme);
    for (const path of ['/register', '/forgot-password', '/reset-password']) {
      await page.goto(path);
      await expect(page.locator('main h1')).toBeVisible();
      // `coloursAt` does not wait and takes the first match in `main`, which is why the heading is
      // awaited above.
      for (const part of ['h1', 'p']) {
        const { contrast } = await coloursAt(page, {
          selector: `main ${part}`,
        });
        expect(contrast, `${path} ${part}`).toBeGreaterThanOrEqual(4.5);
      }
    }
  });

  test(`the sign-in page's drifting dots stay behind its text (${theme})`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await storeTheme(page, theme);
    await page.goto('/login');
    const subtitle = page.getByText('Connectez-vous à votre compte VELM');
    await expect(subtitle).toBeVisible();
    // Nothing see-through between the text and the reader: a dot behind it stays hidden.
    const opaque = await subtitle.evaluate((el) => {
      // Opacity multiplies from parent to child: 0.5 inside 0.9 shows at 0.45. A product of
      // exactly 1 means no ancestor fades the text either.
      let opacity = 1;
      for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      return opacity;
    });
    expect(opaque).toBe(1);
    // Hit-tests the centre of each dot. True means a dot is the topmost element there, false that
    // something else was hit.
    const onTop = await page.evaluate(() =>
      [...document.querySelectorAll('.home-dot')].map((dot) => {
        const r = dot.getBoundingClientRect();
        return document
          .elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
          ?.classList.contains('home-dot');
      }),
    );
    // `every` is true for an empty list, so the count proves that there were dots to test.
    expect(onTop.length).toBe(8);
    expect(onTop.every((dot) => !dot)).toBe(true);
  });
}

test('the whole member table still opens online after the network comes and goes', async ({
  page,
  backend,
  context,
}) => {
  await grantLocation(context);
  await storeSignedInSession(page, backend, await createMember(backend));
  await page.goto('/');
  await expect(placeholder(page)).toHaveAttribute('data-screen', 'Home');
  // Both screens are asked for offline, but only Bible is on show when the network returns. Media,
  // left while still waiting, must open on a later visit without a reload.
  await context.setOffline(true);
  await goInApp(page, '/media');
  await expect(page.getByTestId('offline-placeholder')).toBeVisible();
  await goInApp(page, '/bible');
  await expect(page.getByTestId('offline-placeholder')).toBeVisible();
  await context.setOffline(false);
  await expect(placeholder(page)).toHaveAttribute('data-screen', 'Bible');
  await goInApp(page, '/media');
  await expect(placeholder(page)).toHaveAttribute('data-screen', 'Media');
});
