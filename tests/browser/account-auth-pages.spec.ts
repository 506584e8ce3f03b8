/*
 * Checks in a real browser what the account pages' layout and styles do: drifting dots stay clear
 * of readable content, the country sheet handles focus and search, and chosen options get the same
 * border as valid text fields. Colours and positions are read from the rendered page, not compared
 * with written values, so the theme-dependent tests run the same in both themes. The setup before
 * each test grants the location, skips the splash and sets a phone-sized viewport.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { grantLocation, skipSplash } from './support/appPage.ts';
import { storeTheme } from './support/a11y.ts';

test.beforeEach(async ({ page, context }) => {
  await grantLocation(context);
  await skipSplash(page);
  await page.setViewportSize({ width: 390, height: 844 });
});

/**
 * Exact, because a name otherwise matches as part of a longer one, whatever the case: "Nom" would
 * also find "Prénom".
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const borderOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => getComputedStyle(el).borderTopColor);

/**
 * Places where a drifting dot, at some moment of its drift, lies under text, a field or a button
 * with nothing opaque between them (the dots are drawn behind the page's content, so an opaque
 * pane of the content hides them). Each dot's drift is sampled at many moments.
 */
function dotsUnderText(page: Page) {
  // This callback runs inside the page, so it cannot use anything declared outside it, and what it
  // returns must be serializable: hence an array at the end and not the set.
  return page.evaluate(() => {
    const main = document.querySelector('main')!;
    const boxes: Array<{ rect: DOMRect; what: string; node: Element }> = [];
    const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      // A range over the text gives one rectangle per rendered line. The element's own box would
      // also count the empty space beside a short line.
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        boxes.push({ rect, what: node.textContent.trim().slice(0, 30), node: node.parentElement! });
      }
    }
    // Controls count with their whole box, not just their text, so an empty field is covered too.
    for (const control of main.querySelectorAll('input, button, textarea')) {
      boxes.push({
        rect: control.getBoundingClientRect(),
        what: control.outerHTML.slice(0, 40),
        node: control,
      });
    }
    // Reads the alpha from the forms a computed colour can take: "/ 0.5)" and "/ 50%)" both give
    // 0.5, "rgba(0, 0, 0, 0.3)" gives 0.3, and a colour without alpha counts as 1.
    const alphaOf = (colour: string) => {
      if (colour === 'transparent') return 0;
      const slash = /\/\s*([\d.]+)(%?)\s*\)$/.exec(colour);
      if (slash) return Number(slash[1]) / (slash[2] ? 100 : 1);
      const rgba = /^rgba\((.+)\)$/.exec(colour);
      return rgba ? Number(rgba[1].split(',')[3]) : 1;
    };
    // Walks up from the element and stops before `main`, whose own background is not counted. A
    // half-transparent pane does not hide a dot, so only an alpha of exactly 1 will do.
    const opaqueUpToMain = (el: Element) => {
      for (let at: Element | null = el; at && at !== main; at = at.parentElement) {
        if (alphaOf(getComputedStyle(at).backgroundColor) === 1) return true;
      }
      return false;
    };
    const dots = [...document.querySelectorAll<HTMLElement>('.home-dot')];
    const animations = dots.flatMap((dot) => dot.getAnimations());
    // Paused, the animations stay at the moment set below, and the result does not depend on how
    // fast the machine is.
    for (const a of animations) a.pause();
    const found = new Set<string>();
    // Takes 33 moments, from 0 to 6400 ms in steps of 200, and sets every animation to the same
    // one before measuring.
    for (let t = 0; t <= 6400; t += 200) {
      for (const a of animations) a.currentTime = t;
      for (const dot of dots) {
        const d = dot.getBoundingClientRect();
        for (const box of boxes) {
          const r = box.rect;
          // The comparisons are strict, so boxes that merely touch do not overlap.
          const overlaps = d.left < r.right && d.right > r.left && d.top < r.bottom && d.bottom > r.top;
          if (overlaps && !opaqueUpToMain(box.node)) found.add(box.what);
        }
      }
    }
    return [...found];
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`no drifting dot shows through the text of the sign-in and sign-up pages (${theme})`, async ({
    page,
  }) => {
    await storeTheme(page, theme);
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Content de vous revoir' })).toBeVisible();
    // Also proves that the page has dots: without any, the empty list expected next would say
    // nothing.
    await expect(page.locator('.home-dot').first().locator('..')).toHaveAttribute('aria-hidden', 'true');
    expect(await dotsUnderText(page)).toEqual([]);

    await page.goto('/register');
    await expect(page.getByRole('heading', { name: 'Créer un compte' })).toBeVisible();
    expect(await dotsUnderText(page)).toEqual([]);
  });
}

// The text is typed on the keyboard and not filled into the field, so it arrives only if the field
// really has the focus.
test('the country sheet takes the focus in its search field, and typing filters', async ({ page }) => {
  await page.goto('/register');
  await page.getByRole('button', { name: 'Pays' }).click();
  const search = page.getByRole('searchbox', { name: 'Rechercher parmi les options' });
  await expect(search).toBeFocused();
  await page.keyboard.type('mada');
  await expect(search).toHaveValue('mada');
  // Given an array, the assertion wants exactly these options, so any other country left in the
  // list fails it.
  await expect(page.getByRole('option')).toHaveText(['Madagascar']);
  await page.getByRole('option', { name: 'Madagascar' }).click();
  await expect(page.getByRole('button', { name: 'Pays' })).toHaveText('Madagascar');
});

for (const theme of ['light', 'dark'] as const) {
  test(`"Genre" and "Pays" get the valid border once chosen, as the other fields (${theme})`, async ({
    page,
  }) => {
    await storeTheme(page, theme);
    await page.goto('/register');
    await field(page, 'Prénom').fill('Hery');
    // A filled text field serves as the reference for the valid colour, found again by its id
    // because `borderOf` takes a selector.
    const valid = await borderOf(page, '#' + (await field(page, 'Prénom').getAttribute('id')));
    const neutral = await page
      .getByRole('button', { name: 'Genre' })
      .evaluate((el) => getComputedStyle(el).borderTopColor);
    // If the untouched border already had the valid colour, the comparison at the end would prove
    // nothing.
    expect(neutral).not.toBe(valid);

    await page.getByRole('button', { name: 'Genre' }).click();
    await page.getByRole('option', { name: 'Femme', exact: true }).click();
    await page.getByRole('button', { name: 'Pays' }).click();
    await page.getByRole('searchbox', { name: 'Rechercher parmi les options' }).fill('fra');
    await page.getByRole('option', { name: 'France', exact: true }).click();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    for (const name of ['Genre', 'Pays']) {
      // Polled, since the colour may still be changing when the sheet has closed; a single reading
      // could catch a value in between.
      await expect
        .poll(() => page.getByRole('button', { name }).evaluate((el) => getComputedStyle(el).borderTopColor))
        .toBe(valid);
    }
  });
}
