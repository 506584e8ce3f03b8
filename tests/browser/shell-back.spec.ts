/*
 * Checks how going back behaves with overlays open, using a harness page that shows the current
 * route as text. Browser tests step through the history, while hardware tests send events through
 * a fake native bridge under a controlled clock. Overlays take part in the history with their own
 * entries, marked by velmOverlay in the state, so several tests wait for that mark to clear before
 * going on. Native tests must start through openNative, which prepares the bridge and clock before
 * the page loads and waits for the listener.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { emitNative, nativeCalls, nativeListenerCount } from './support/fakeNativeBridge.ts';

/**
 * Encoding keeps the start route in one parameter: "/media?cat=music" becomes
 * "%2Fmedia%3Fcat%3Dmusic", so its own query is not mixed with the harness's.
 */
const open = (page: Page, start = '/') =>
  page.goto(`/harness.html?fixture=shellBack&start=${encodeURIComponent(start)}`);

/**
 * history.back() returns before the step has taken place, so callers follow it with expectations
 * that retry.
 */
const browserBack = (page: Page) => page.evaluate(() => history.back());

/** One press of the hardware button, past the bounce window of the previous one. */
async function hardwareBack(page: Page) {
  // Moves the page's fake clock on by 400 ms, which needs the clock installed by openNative. No
  // real time is spent waiting.
  await page.clock.runFor(400);
  // canGoBack is true on every press, even where the test expects a fallback or a minimised app,
  // so those tests fail if the app simply trusts the flag.
  await emitNative(page, 'App', 'backButton', { canGoBack: true });
}

/** Waits until the app listens to the hardware button. */
const listensToBack = (page: Page) =>
  expect.poll(() => nativeListenerCount(page, 'App', 'backButton')).toBe(1);

/**
 * The order matters: bridge and clock have to exist before the page's scripts start, and an event
 * sent before the listener is attached would be lost.
 */
async function openNative(page: Page, native: (page: Page) => Promise<void>, start: string) {
  await native(page);
  await page.clock.install();
  await open(page, start);
  await listensToBack(page);
}

const location = (page: Page) => page.getByTestId('location');
const minimizeCalls = async (page: Page) => (await nativeCalls(page, 'App', 'minimizeApp')).length;

test.describe('browser back', () => {
  test('closes a dialog first, then returns to the previous screen', async ({ page }) => {
    await open(page, '/');
    await page.getByRole('button', { name: 'Musique' }).click();
    await expect(location(page)).toHaveText('/media?cat=music');
    await page.getByRole('button', { name: 'Ouvrir le dialogue' }).click();
    await expect(page.getByRole('dialog', { name: 'Premier' })).toBeVisible();

    // The first step is used up by the dialog, so the route must not move; the second one leaves
    // the screen.
    await browserBack(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(location(page)).toHaveText('/media?cat=music');

    await browserBack(page);
    await expect(location(page)).toHaveText('/');
  });

  test('a dialog closed by its button leaves no history entry behind', async ({ page }) => {
    await open(page, '/');
    await page.getByRole('button', { name: 'Messages' }).click();
    await expect(location(page)).toHaveText('/messages');
    // Measured on the messages screen before the dialog opens, as the base for the count at the
    // end.
    const length = await page.evaluate(() => history.length);
    await page.getByRole('button', { name: 'Ouvrir le dialogue' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.getByRole('button', { name: 'Fermer', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Closing by the button steps back off the dialog's entry asynchronously. Going back before
    // the mark has cleared could collide with that step.
    await expect.poll(() => page.evaluate(() => history.state?.velmOverlay ?? null)).toBeNull();

    await browserBack(page);
    await expect(location(page)).toHaveText('/');
    // The length includes entries ahead of the current one. With n entries at "Messages", the
    // dialog makes n + 1; closing it and going back to "/" move the position but remove nothing,
    // so n + 1 remains.
    expect(await page.evaluate(() => history.length)).toBe(length + 1);
  });

  test('two stacked dialogs close one per step, the newer first', async ({ page }) => {
    await open(page, '/');
    await page.getByRole('button', { name: 'Ouvrir le dialogue' }).click();
    await page.getByRole('button', { name: 'Ouvrir le second' }).click();
    await expect(page.getByRole('dialog', { name: 'Second' })).toBeVisible();
    // Every dialog has its own history step: one back must leave "Premier" open, and the route
    // stays "/" until both are closed.
    await browserBack(page);
    await expect(page.getByRole('dialog', { name: 'Second' })).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Premier' })).toBeVisible();
    await browserBack(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(location(page)).toHaveText('/');
  });

  test('back closes the drawer select and answers an open confirmation with no', async ({ page }) => {
    await open(page, '/');
    await page.getByRole('button', { name: 'Sélectionner…' }).click();
    await expect(page.getByRole('option', { name: 'Louange' })).toBeVisible();
    await browserBack(page);
    await expect(page.getByRole('option')).toHaveCount(0);

    await page.getByRole('button', { name: 'Demander', exact: true }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Continuer ?');
    await browserBack(page);
    // Going back has to settle the question with false; closing the box without an answer would
    // leave the caller waiting.
    await expect(page.getByTestId('answer')).toHaveText('false');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test.describe('closing an overlay and navigating at once', () => {
  test('a dialog closed by an action that navigates lands on the new screen, and back returns', async ({
    page,
  }) => {
    await open(page, '/');
    await page.getByRole('button', { name: 'Musique' }).click();
    await page.getByRole('button', { name: 'Ouvrir le dialogue' }).click();
    await page.getByRole('button', { name: 'Fermer et aller aux messages' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(location(page)).toHaveText('/messages');
    // Closing an overlay steps back in the history while the action moves forward. The route is
    // therefore checked before and after the mark clears, since a late step back could undo the
    // navigation.
    await expect.poll(() => page.evaluate(() => history.state?.velmOverlay ?? null)).toBeNull();
    await expect(location(page)).toHaveText('/messages');
    // One step must lead straight to the music screen; a leftover dialog entry in between would
    // keep the route on "/messages".
    await browserBack(page);
    await expect(location(page)).toHaveText('/media?cat=music');
  });

  test('a confirmed action that navigates lands on the new screen, and back returns', async ({ page }) => {
    await open(page, '/');
    await page.getByRole('button', { name: 'Musique' }).click();
    // Same race as with the dialog, but here the navigation starts from the answer to the
    // confirmation.
    await page.getByRole('button', { name: 'Demander puis partir' }).click();
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(location(page)).toHaveText('/games?game=quiz');
    await expect.poll(() => page.evaluate(() => history.state?.velmOverlay ?? null)).toBeNull();
    await expect(location(page)).toHaveText('/games?game=quiz');
    await browserBack(page);
    await expect(location(page)).toHaveText('/media?cat=music');
  });
});

test.describe('hardware back button', () => {
  test('closes overlays newest first, then goes back, then falls back to the parent screen', async ({
    page,
    native,
  }) => {
    await openNative(page, native, '/');
    await page.getByRole('button', { name: 'Musique' }).click();
    await page.getByRole('button', { name: 'Ouvrir le dialogue' }).click();
    await page.getByRole('button', { name: 'Ouvrir le second' }).click();
    await expect(page.getByRole('dialog', { name: 'Second' })).toBeVisible();

    await hardwareBack(page);
    await expect(page.getByRole('dialog', { name: 'Second' })).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Premier' })).toBeVisible();
    await hardwareBack(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(location(page)).toHaveText('/media?cat=music');
    // With no overlay left, this press follows the history, because the music screen was reached
    // from "/" inside the app.
    await hardwareBack(page);
    await expect(location(page)).toHaveText('/');
  });

  test('started cold on a sub-view, leads to its screen, whose new entry then goes back to the sub-view', async ({
    page,
    native,
  }) => {
    await openNative(page, native, '/media?cat=music');
    await expect(location(page)).toHaveText('/media?cat=music');
    // Nothing in the app precedes the start route, so the press goes to the parent:
    // "/media?cat=music" loses its query and becomes "/media".
    await hardwareBack(page);
    await expect(location(page)).toHaveText('/media');
    // The fallback's own entry lets back return to it, like any in-app navigation.
    await hardwareBack(page);
    await expect(location(page)).toHaveText('/media?cat=music');
    // Back on the start route there is again nothing earlier, so the fallback applies a second
    // time instead of the press being ignored.
    await hardwareBack(page);
    await expect(location(page)).toHaveText('/media');
  });

  test('after a fallback from /media to /, the next press goes back to /media; on / alone it does nothing', async ({
    page,
    native,
  }) => {
    await openNative(page, native, '/media');
    await hardwareBack(page);
    await expect(location(page)).toHaveText('/');
    await hardwareBack(page);
    await expect(location(page)).toHaveText('/media');

    await open(page, '/');
    // open() loads the page anew, which drops the previous listener, so the wait is needed again
    // before the next press.
    await listensToBack(page);
    const length = await page.evaluate(() => history.length);
    await hardwareBack(page);
    await page.getByRole('button', { name: 'Ouvrir le dialogue' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await hardwareBack(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(location(page)).toHaveText('/');
    // The single added entry belongs to the dialog. A press on "/" that had pushed a screen would
    // make the length grow by two.
    expect(await page.evaluate(() => history.length)).toBe(length + 1);
  });

  test('with music playing and nowhere to go back, minimises the app instead', async ({ page, native }) => {
    await openNative(page, native, '/media?cat=music');
    await page.getByRole('button', { name: 'Jouer' }).click();
    await hardwareBack(page);
    // Without music, the same start would fall back to "/media". Here the app is minimised once
    // and the route stays where it was.
    await expect.poll(() => minimizeCalls(page)).toBe(1);
    await expect(location(page)).toHaveText('/media?cat=music');
  });

  test('two presses within the bounce window act once', async ({ page, native }) => {
    await openNative(page, native, '/');
    await page.getByRole('button', { name: 'Musique' }).click();
    await page.getByRole('button', { name: 'Messages' }).click();
    await expect(location(page)).toHaveText('/messages');
    await page.clock.runFor(400);
    // Both presses in one turn of the page, as a bouncing button sends them.
    await page.evaluate(() => {
      // Emitted directly because hardwareBack advances the clock by 400 ms each time, which would
      // make the second press count as a new one. If both acted, the route would end at "/"
      // instead of the music screen.
      const bridge = (window as unknown as { __velmNative: { emit(p: string, e: string, d: unknown): void } })
        .__velmNative;
      bridge.emit('App', 'backButton', {});
      bridge.emit('App', 'backButton', {});
    });
    await expect(location(page)).toHaveText('/media?cat=music');
    // Opening a dialog gives a late second step time to show: it would close the dialog or change
    // the route, and both are checked afterwards.
    await page.getByRole('button', { name: 'Ouvrir le dialogue' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(location(page)).toHaveText('/media?cat=music');
  });
});

test.describe('header back arrow', () => {
  test('never minimises and falls back like the button', async ({ page, native }) => {
    await openNative(page, native, '/media?cat=music');
    await page.getByRole('button', { name: 'Jouer' }).click();
    // Same start and playing music as in the minimise test, but the arrow must take the fallback
    // to "/media".
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(location(page)).toHaveText('/media');
    // A direct read is enough, as the route has already changed and the arrow's action is done.
    expect(await minimizeCalls(page)).toBe(0);
  });
});
