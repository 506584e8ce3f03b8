/*
 * Drives the media overlay of the harness page in a real browser, first with the page's own video
 * element, then with a fake Android player behind the native bridge. A worker fixture encodes
 * small films and hands out their addresses, which a test puts in the harness query before it
 * presses a film's button. Playback is judged from outside: the element's clock, the session read
 * through `window.__overlayTest`, and in the Android tests the recorded bridge calls. The native
 * fakes must be set up before the harness is opened, and the film must be started before the
 * element's clock is read.
 */
import type { Page } from '@playwright/test';
import { test as mediaTest, expect } from './support/mediaTest.ts';
import { corruptFilm, encodeFilm } from '../support/webmFilm.ts';
import { expectNoSeriousA11yViolations } from './support/a11y.ts';
import { nativeCalls } from './support/fakeNativeBridge.ts';
import { installExoPlayer } from './support/fakeExoPlayer.ts';
import type { NativeVideoBounds } from '../../src/media/native/types.ts';

/** Films of this file, made once per worker by Chromium's own encoder and served by the media server. */
interface Films {
  landscape: string;
  portrait: string;
  /**
   * Two addresses for the same one-second film, so that a queue of two entries runs to its end
   * quickly.
   */
  short: [string, string];
  corrupt: string;
  /**
   * The landscape film again, served at a limited rate so that its loading lasts long enough to be
   * observed.
   */
  slow: string;
}

const test = mediaTest.extend<object, { films: Films }>({
  films: [
    async ({ browser, media }, use) => {
      // A worker fixture cannot use the per-test `page`, so it opens a page of its own and closes
      // it once the encoding is done.
      const page = await browser.newPage();
      // A loopback page is a secure context, which the encoder needs.
      await page.goto(media.url);
      // Sixty seconds leave room for the seek test: three jumps of 10 s from near the start land a
      // little after 30 s, well before the end.
      const landscape = await encodeFilm(page, { width: 64, height: 36, seconds: 60 });
      const portrait = await encodeFilm(page, { width: 36, height: 64, seconds: 8 });
      const short = await encodeFilm(page, { width: 64, height: 36, seconds: 1 });
      await page.close();
      await use({
        landscape: media.addFilm('paysage', landscape),
        portrait: media.addFilm('portrait', portrait),
        short: [media.addFilm('court-1', short), media.addFilm('court-2', short)],
        corrupt: media.addFilm('abime', corruptFilm(landscape)),
        slow: media.addFilm('lent', landscape, { rate: 20_000 }),
      });
    },
    { scope: 'worker' },
  ],
});

// The Android tests expect this width of 390 back as `viewportWidth` in the bounds sent to the
// player.
test.use({ viewport: { width: 390, height: 844 } });

async function openOverlay(page: Page, films: string[] = []): Promise<void> {
  const query = films.length ? `&films=${films.map(encodeURIComponent).join(',')}` : '';
  await page.goto(`/harness.html?fixture=mediaOverlay${query}`);
  // The test hook and the buttons are used right after this function, so it returns only once the
  // harness says it is ready and exactly one stage is mounted.
  await expect(page.locator('#root')).toHaveAttribute('data-ready', 'true');
  await expect(page.locator('[data-media-stage]')).toHaveCount(1);
}

/**
 * Matched by the prefix of its name, so the same locator still finds the overlay after the queue
 * has moved to another film.
 */
const overlay = (page: Page) => page.getByRole('dialog', { name: /^Lecteur : / });
/**
 * Throws when the page holds no such video element, so a film must have been started first. It
 * also works with the overlay collapsed, since it does not go through the dialog.
 */
const elementTime = (page: Page) =>
  page.evaluate(
    () => (document.querySelector('video[data-velm-player="video"]') as HTMLVideoElement).currentTime,
  );
const active = (page: Page) => page.evaluate(() => window.__overlayTest!.active());

test('the film button opens the overlay and plays; collapsed, it plays on under the pull-down bar', async ({
  page,
  films,
}) => {
  await openOverlay(page, [films.landscape]);
  await page.getByRole('button', { name: 'Lire le film Film 1' }).click();
  await expect(overlay(page)).toHaveAccessibleName('Lecteur : Film 1');
  // The moving clock proves real playback; the Pause button alone would only show what the
  // interface believes.
  await expect.poll(() => elementTime(page)).toBeGreaterThan(0.3);
  await expect(overlay(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'lecteur vidéo');

  await overlay(page).getByRole('button', { name: 'Réduire le lecteur et continuer la lecture' }).click();
  await expect(page.getByRole('dialog', { name: /^Lecteur : / })).toHaveCount(0);
  // Read after the dialog has gone, so the half second gained below was played while collapsed:
  // from 1.2, the clock must pass 1.7.
  const at = await elementTime(page);
  await expect.poll(() => elementTime(page)).toBeGreaterThan(at + 0.5);
  expect(await active(page)).toMatchObject({ type: 'video', isPlaying: true });
  // The pull-down bar still drives it.
  await expect(page.locator('section[aria-label="Barre de commandes multimédias"]')).toHaveCount(1);
  // The toggle goes through the session's test hook, not through a click in the bar; the session
  // must then report the pause.
  await page.evaluate(() => window.__overlayTest!.call('toggle'));
  await expect.poll(async () => (await active(page))?.isPlaying).toBe(false);
});

test("opened from a card's dialog, the overlay is the top layer: its buttons and keys work", async ({
  page,
  films,
}) => {
  await openOverlay(page, [films.landscape]);
  await page.getByRole('button', { name: 'Ouvrir la fiche' }).click();
  await page
    .getByRole('dialog', { name: 'Fiche du film' })
    .getByRole('button', { name: 'Lire le film Dans la fiche' })
    .click();
  await expect(overlay(page)).toHaveAccessibleName('Lecteur : Dans la fiche');
  // Focus has to leave the card's dialog for the overlay, otherwise the Tab and Escape presses
  // below would go to the card.
  await expect(overlay(page)).toBeFocused();
  await expect.poll(() => elementTime(page)).toBeGreaterThan(0.2);
  await overlay(page).getByRole('button', { name: 'Pause' }).click();
  await expect.poll(async () => (await active(page))?.isPlaying).toBe(false);
  await page.keyboard.press('Tab');
  // The locator looks at descendants of the overlay, so one match means that Tab moved to a
  // control inside it and did not escape to the card beneath.
  await expect(overlay(page).locator(':focus')).toHaveCount(1);
  // One Escape closes one layer: the overlay goes and the card that opened it stays.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: /^Lecteur : / })).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Fiche du film' })).toBeVisible();
});

test('three quick +10 s move the film 30 s; the bubble stays until 700 ms after the last press', async ({
  page,
  films,
}) => {
  await openOverlay(page, [films.landscape]);
  await page.getByRole('button', { name: 'Lire le film Film 1' }).click();
  await expect.poll(() => elementTime(page)).toBeGreaterThan(0.2);
  // Pausing the element directly stops its clock, so the positions below depend on the seeks
  // alone.
  await page.evaluate(() =>
    (document.querySelector('video[data-velm-player="video"]') as HTMLVideoElement).pause(),
  );
  const before = await elementTime(page);
  const forward = overlay(page).getByRole('button', { name: 'Avancer de 10 secondes' });
  await forward.click();
  await forward.click();
  await forward.click();
  // Taken once the third click has returned. The bubble must then last at least 700 ms, and the
  // 3000 ms timeout bounds it from above.
  const lastPress = Date.now();
  // With 0 digits the tolerance is half a second: from 0.4, three presses must land between 29.9
  // and 30.9. A press that was lost would leave the film 10 s short.
  await expect.poll(() => elementTime(page)).toBeCloseTo(before + 30, 0);
  // The attribute and the text carry the step of one press, not the sum, so they still say 10
  // after three presses.
  const bubble = page.locator('[data-seek-feedback="10"]');
  await expect(bubble).toHaveText('+10 s');
  await expect(bubble).toHaveCount(0, { timeout: 3000 });
  expect(Date.now() - lastPress).toBeGreaterThanOrEqual(700);

  await overlay(page).getByRole('button', { name: 'Reculer de 10 secondes' }).click();
  // The text uses the typographic minus sign while the attribute uses a plain hyphen; the two are
  // not interchangeable here.
  await expect(page.locator('[data-seek-feedback="-10"]')).toHaveText('−10 s');
  await expect.poll(() => elementTime(page)).toBeCloseTo(before + 20, 0);
});

test('the arrows move the film, but not while the member types in a text field', async ({ page, films }) => {
  await openOverlay(page, [films.landscape]);
  await page.getByRole('button', { name: 'Lire le film Film 1' }).click();
  await expect.poll(() => elementTime(page)).toBeGreaterThan(0.2);
  await page.evaluate(() =>
    (document.querySelector('video[data-velm-player="video"]') as HTMLVideoElement).pause(),
  );
  const before = await elementTime(page);
  // Keys typed in a text field (the overlay is modal: the field gets them straight from the page).
  await page.evaluate(() => {
    // The events are dispatched on the field and bubble, so a handler higher in the page sees them
    // with the field as their target.
    const note = document.querySelector('[data-testid="note"]') as HTMLInputElement;
    for (const key of ['ArrowRight', 'ArrowRight'])
      note.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  });
  // If the two arrows had been obeyed the clock would be 20 s further; the tolerance here is 0.05
  // s.
  expect(await elementTime(page)).toBeCloseTo(before, 1);
  // The same key now has the overlay as its target, which is the case where it must seek.
  await overlay(page).focus();
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => elementTime(page)).toBeCloseTo(before + 10, 0);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => elementTime(page)).toBeCloseTo(before, 0);
});

test("a film's end starts the next; the last one stops and stays shown", async ({ page, films }) => {
  await openOverlay(page, films.short);
  await page.getByRole('button', { name: 'Lire le film Film 1' }).click();
  // No click happens in between: the name changes because the first film ran out.
  await expect(overlay(page)).toHaveAccessibleName('Lecteur : Film 2', { timeout: 10_000 });
  await expect.poll(async () => (await active(page))?.isPlaying, { timeout: 10_000 }).toBe(false);
  // `exact` is needed because names match by substring without regard to case, and the collapse
  // button's name also ends in "lecture".
  await expect(overlay(page).getByRole('button', { name: 'Lecture', exact: true })).toBeVisible();
});

test('a film that cannot be loaded gives a toast and leaves the session not playing', async ({
  page,
  media,
}) => {
  // The media server is asked to answer this address with 404, so the failure comes from the load
  // and not from the decoding.
  await openOverlay(page, [media.film('paysage', { status: 404 })]);
  await page.getByRole('button', { name: 'Lire le film Film 1' }).click();
  await expect(page.getByText('Lecture impossible')).toBeVisible();
  await expect(
    page.getByText("Cette vidéo n'a pas pu être chargée. Vérifiez votre connexion et réessayez."),
  ).toBeVisible();
  await expect.poll(async () => (await active(page))?.isPlaying).toBe(false);
});

test('a corrupt film gives the toast; a slow one shows the loading veil, then plays', async ({
  page,
  films,
}) => {
  await openOverlay(page, [films.corrupt]);
  await page.getByRole('button', { name: 'Lire le film Film 1' }).click();
  await expect(page.getByText('Lecture impossible')).toBeVisible();
  await expect.poll(async () => (await active(page))?.isPlaying).toBe(false);

  // Opening the harness again reloads the page, so the toast and the session of the corrupt film
  // do not carry over.
  await openOverlay(page, [films.slow]);
  await page.getByRole('button', { name: 'Lire le film Film 1' }).click();
  // Looked for before the clock is polled, because the veil must be gone once the film plays.
  await expect(overlay(page).getByText('Chargement de la vidéo…')).toBeAttached();
  await expect.poll(() => elementTime(page), { timeout: 15_000 }).toBeGreaterThan(0.2);
  await expect(overlay(page).getByText('Chargement de la vidéo…')).toHaveCount(0);
});

test('a portrait film plays inside the 16:9 box', async ({ page, films }) => {
  await openOverlay(page, [films.portrait]);
  await page.getByRole('button', { name: 'Lire le film Film 1' }).click();
  await expect.poll(() => elementTime(page)).toBeGreaterThan(0.2);
  const sizes = await page.evaluate(() => {
    const video = document.querySelector('video[data-velm-player="video"]') as HTMLVideoElement;
    const box = video.getBoundingClientRect();
    // `videoWidth` and `videoHeight` are the film's own size, the rectangle is its size in the
    // layout. A 36 by 64 picture must leave the box wider than it is tall.
    return { picture: [video.videoWidth, video.videoHeight], box: [box.width, box.height] };
  });
  expect(sizes.picture).toEqual([36, 64]);
  expect(sizes.box[0]).toBeGreaterThan(sizes.box[1]);
});

test('full screen in and out; in full screen the controls fade after 3 s and come back with the mouse', async ({
  page,
  films,
}) => {
  await openOverlay(page, [films.landscape]);
  await page.getByRole('button', { name: 'Lire le film Film 1' }).click();
  await overlay(page).getByRole('button', { name: 'Plein écran' }).click();
  // The root element goes full screen, not the video, so the overlay's own controls remain part of
  // what is displayed.
  await expect
    .poll(() => page.evaluate(() => document.fullscreenElement === document.documentElement))
    .toBe(true);
  const controls = overlay(page).getByRole('group', { name: 'Commandes du lecteur' });
  await expect(controls).toHaveCSS('opacity', '1');
  // The 5 s timeout covers the 3 s delay and the fade that follows it.
  await expect(controls).toHaveCSS('opacity', '0', { timeout: 5000 });
  await page.mouse.move(100, 100);
  await page.mouse.move(120, 140);
  await expect(controls).toHaveCSS('opacity', '1');
  await controls.getByRole('button', { name: 'Quitter le plein écran' }).click();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
  await expect(overlay(page).getByRole('button', { name: 'Plein écran' })).toBeVisible();
});

test.describe('films inside the Android app', () => {
  test.beforeEach(async ({ page, native }) => {
    // Both fakes are set up before the test navigates, so the app meets them when it starts.
    await native(page);
    await installExoPlayer(page, { defaultDuration: 40 });
  });

  // The calls come back in order, so the last entry is the box the player currently holds.
  const bounds = async (page: Page) =>
    (await nativeCalls(page, 'AndroidExoPlayer', 'setVideoBounds')).map(
      (c) => c.options as NativeVideoBounds,
    );

  test('one playMedia per film with its own title; the box while visible, zeros collapsed; the next at the end', async ({
    page,
  }) => {
    await openOverlay(page, ['https://films.velm.test/un.webm', 'https://films.velm.test/deux.webm']);
    await page.getByRole('button', { name: 'Lire le film Film 1' }).click();
    await expect(overlay(page)).toHaveAccessibleName('Lecteur : Film 1');
    await expect.poll(async () => (await bounds(page)).at(-1)?.visible).toBe(true);
    const shown = (await bounds(page)).at(-1)!;
    expect(shown.width).toBeGreaterThan(0);
    expect(shown.viewportWidth).toBe(390);
    await expect(overlay(page).getByRole('slider', { name: 'Position de la vidéo' })).toBeVisible();

    await overlay(page).getByRole('button', { name: 'Réduire le lecteur et continuer la lecture' }).click();
    // Collapsed, the player gets a hidden box of zero size, while `viewportWidth` keeps the real
    // width.
    await expect
      .poll(async () => (await bounds(page)).at(-1))
      .toEqual({
        visible: false,
        left: 0,
        top: 0,
        width: 0,
        height: 0,
        viewportWidth: 390,
      });
    // The fake player reports the end while the overlay is collapsed, so the queue must advance
    // without it.
    await page.evaluate(() => (window as unknown as { __velmExo: { end(): void } }).__velmExo.end());
    await expect.poll(async () => (await active(page))?.title).toBe('Film 2');
    // The session's title may change before the bridge call is recorded, so the count is awaited
    // before the list is read.
    await expect.poll(async () => (await nativeCalls(page, 'AndroidExoPlayer', 'playMedia')).length).toBe(2);
    const plays = await nativeCalls(page, 'AndroidExoPlayer', 'playMedia');
    expect(plays.map((c) => (c.options as { url: string; title: string }).title)).toEqual([
      'Film 1',
      'Film 2',
    ]);
    expect(plays.map((c) => (c.options as { url: string }).url)).toEqual([
      'https://films.velm.test/un.webm',
      'https://films.velm.test/deux.webm',
    ]);
  });

  test('native full screen is left by back, then back collapses the overlay', async ({ page }) => {
    await openOverlay(page, ['https://films.velm.test/plein.webm']);
    await page.getByRole('button', { name: 'Lire le film Film 1' }).click();
    await overlay(page).getByRole('button', { name: 'Plein écran' }).click();
    // The whole list is compared, so a repeated call would fail as surely as a missing one.
    await expect
      .poll(async () => (await nativeCalls(page, 'AndroidExoPlayer', 'setFullscreen')).map((c) => c.options))
      .toEqual([{ active: true }]);
    // The first back is used up by full screen and the overlay stays; the second collapses it, and
    // the session lives on.
    await page.goBack();
    await expect
      .poll(async () => (await nativeCalls(page, 'AndroidExoPlayer', 'setFullscreen')).map((c) => c.options))
      .toEqual([{ active: true }, { active: false }]);
    await expect(overlay(page)).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog', { name: /^Lecteur : / })).toHaveCount(0);
    expect((await active(page))?.type).toBe('video');
  });
});
