/*
 * Checks the remote control shown while something is cast to a TV, with a fake native bridge in
 * place of the TV plugin. A cast starts through the page's test hook; the remote then follows the
 * plugin's replies and events, and its buttons send orders that the bridge records. The tests
 * compare what the bar shows with those recorded orders. The bridge has to be installed before the
 * page loads, which the group's set-up does, while the plain browser test leaves it out.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { expectNoSeriousA11yViolations } from './support/a11y.ts';
import { emitNative, failNative, nativeCalls } from './support/fakeNativeBridge.ts';

/**
 * Position and length are in seconds: 120 reads as 2:00 and 2400 as 40:00 on the remote.
 */
const FILM = {
  url: 'https://media.velm.test/film.mp4',
  titre: 'Film',
  video: true,
  duree: 2400,
  position: 120,
};

async function openRemote(page: Page) {
  await page.goto('/harness.html?fixture=tvRemote');
  await expect(page.locator('#root')).toHaveAttribute('data-ready', 'true');
}

const bar = (page: Page) => page.getByRole('region', { name: 'Télécommande de la TV' });
const cast = (page: Page, media: object) => page.evaluate((m) => window.__tvTest?.cast(m as never), media);
/**
 * Keeps only the seek orders, because play, pause and stop go through the same plugin method.
 */
const seeks = async (page: Page) =>
  (await nativeCalls(page, 'VelmTv', 'commande'))
    .map((c) => c.options as { action: string; position?: number })
    .filter((o) => o.action === 'aller');

test('there is no cast in a browser', async ({ page }) => {
  await openRemote(page);
  expect(await page.evaluate(() => window.__tvTest?.available)).toBe(false);
  await expect(bar(page)).toHaveCount(0);
});

test.describe('in the Android app', () => {
  test.beforeEach(async ({ page, native }) => {
    // Replies are keyed by plugin and method. The state given here has the position and length of
    // FILM, so a status answer doesn't move the figures the tests count from.
    await native(page, {
      replies: {
        'VelmTv.etat': { actif: true, etat: 'PLAYING', position: 120, duree: 2400 },
        'VelmTv.volume': { volume: 40 },
      },
    });
    await openRemote(page);
  });

  test('a cast shows the remote, which follows the TV', async ({ page }) => {
    expect(await page.evaluate(() => window.__tvTest?.available)).toBe(true);
    await cast(page, FILM);
    await expect(bar(page)).toContainText('Sur Salon · Film');
    // The loading text stands until the TV's state is known, so it is expected first and then
    // gone.
    await expect(bar(page)).toContainText('Chargement…');
    await expect(bar(page)).not.toContainText('Chargement…');
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect(page.getByTestId('tv-position')).toHaveText('2:00');
    await expect(bar(page)).toContainText('40:00');
    await expectNoSeriousA11yViolations(page, 'TV remote');
  });

  test('holding +10 s steps 10 s, then 30 s after 2.5 s, and sends one seek 600 ms after release', async ({
    page,
  }) => {
    // The set-up has already loaded the page with real timers. Once the clock is replaced the page
    // is loaded again, so that its timers belong to the clock the test controls.
    await page.clock.install({ time: new Date('2026-03-01T10:00:00') });
    await openRemote(page);
    await cast(page, FILM);
    // From here the page's time moves only when the test says so.
    await page.clock.pauseAt(new Date('2026-03-01T10:00:30'));
    await expect(page.getByTestId('tv-position')).toHaveText('2:00');
    const forward = page.getByRole('button', { name: 'Avancer (maintenir pour avancer vite)' });
    await forward.hover();
    await page.mouse.down();
    // Ten repeats in 2500 ms are one every 250 ms. With the press that makes 11 × 10 s, and 120 +
    // 110 = 230 s, or 3:50.
    await page.clock.runFor(2500);
    // The press and ten repeats of 10 s.
    await expect(page.getByTestId('tv-position')).toHaveText('3:50');
    // At the same pace 1500 ms hold six repeats, now of 30 s: 230 + 180 = 410 s, or 6:50.
    await page.clock.runFor(1500);
    // Six more, of 30 s.
    await expect(page.getByTestId('tv-position')).toHaveText('6:50');
    await page.mouse.up();
    // The delay of 600 ms starts at the release. After 590 ms nothing may have been sent; 20 ms
    // later the whole hold leaves as one order with the final position, not as seventeen.
    await page.clock.runFor(590);
    expect(await seeks(page)).toEqual([]);
    await page.clock.runFor(20);
    await expect.poll(() => seeks(page)).toEqual([{ action: 'aller', position: 410 }]);
  });

  test('the volume buttons tell the new volume, and failures say what was not done', async ({ page }) => {
    await cast(page, FILM);
    await page.getByRole('button', { name: 'Monter le volume de la TV' }).click();
    // The number comes from the plugin's reply of 40; the button itself only sends a step of 5.
    await expect(page.getByText('Volume de la TV : 40')).toBeVisible();
    expect((await nativeCalls(page, 'VelmTv', 'volume')).map((c) => c.options)).toEqual([{ delta: 5 }]);
    await failNative(page, 'VelmTv.volume', 'Télé injoignable');
    await page.getByRole('button', { name: 'Baisser le volume de la TV' }).click();
    await expect(page.getByText('Télé injoignable')).toBeVisible();
    await failNative(page, 'VelmTv.commande', '');
    await page.getByRole('button', { name: 'Pause' }).click();
    await expect(page.getByText('Commande non envoyée')).toBeVisible();
    await expect(page.getByText('La TV ne répond pas.')).toBeVisible();
  });

  test('a live cast has neither position nor seek buttons', async ({ page }) => {
    // The direct flag marks a live cast, which has no length to seek in.
    await cast(page, { url: 'https://radio.velm.test/live.mp3', titre: 'Radio Velm', direct: true });
    await expect(bar(page)).toBeVisible();
    await expect(page.getByRole('slider', { name: 'Position sur la TV' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Avancer|Reculer/ })).toHaveCount(0);
  });

  test('the end of the cast on the TV ends the remote', async ({ page }) => {
    await cast(page, FILM);
    await expect(bar(page)).toBeVisible();
    // The TV itself reports the end here, so the remote must go without a button being pressed.
    await emitNative(page, 'VelmTv', 'fin', {});
    await expect(bar(page)).toHaveCount(0);
  });

  test('the stop button ends the cast and tells the TV', async ({ page }) => {
    await cast(page, FILM);
    await page.getByRole('button', { name: 'Arrêter la diffusion' }).click();
    await expect(bar(page)).toHaveCount(0);
    // The full list is compared, so stopping sends this one order and no other.
    await expect
      .poll(async () => (await nativeCalls(page, 'VelmTv', 'commande')).map((c) => c.options))
      .toEqual([{ action: 'arreter' }]);
  });
});
