/*
 * Checks the pull-down media bar and the full-screen audio player as they behave under a finger, a
 * mouse and the keyboard on a phone-sized page. Real tracks go through the player's test hook,
 * while radio and film sessions are registered by hand, so the widgets can be seen reacting to
 * each kind. A new track opens the full-screen player by itself, which is why many tests collapse
 * it before they touch the bar. Thresholds are tested on both sides, one pixel apart.
 */
import type { CDPSession, Page } from '@playwright/test';
import { test, expect, audioState, callPlayer, tones } from './support/mediaTest.ts';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

async function openWidgets(page: Page, query = ''): Promise<void> {
  await page.goto(`/harness.html?fixture=mediaWidgets${query}`);
  await expect(page.locator('#root')).toHaveAttribute('data-ready', 'true');
  // Both hooks are needed: one gives orders to the audio player, the other reaches the session
  // registry.
  await page.waitForFunction(() => Boolean(window.__audioTest && window.__widgetsTest));
}

const bar = (page: Page) => page.locator('section[aria-label="Barre de commandes multimédias"]');
const fullPlayer = (page: Page) => page.getByRole('dialog', { name: 'Lecteur audio' });

/** One finger down at (x, y0), moved through each y, then lifted. */
async function pull(cdp: CDPSession, y0: number, ys: number[], x = 200): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (const y of ys)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Starts a track and collapses the full-screen player that opens for it. */
async function playCollapsed(page: Page, media: Parameters<typeof tones>[0], seconds = 8) {
  await callPlayer(page, 'playQueue', tones(media, ['a', 'b'], { seconds }), 0);
  await expect(audioState(page)).toHaveAttribute('data-playing', 'true');
  await expect(fullPlayer(page)).toBeVisible();
  // The name has to match exactly, because a second button, "Réduire le lecteur et continuer la
  // lecture", begins with the same word.
  await page.getByRole('button', { name: 'Réduire', exact: true }).click();
  await expect(fullPlayer(page)).toHaveCount(0);
}

test.describe('pull-down media bar', () => {
  test('shows only for a pull from the top edge longer than 60 px, and hides on a move back of more than 30 px', async ({
    page,
    media,
  }) => {
    await openWidgets(page);
    // A track of 60 s doesn't run out during the gestures; its end would change what the bar
    // shows.
    await playCollapsed(page, media, 60);
    const cdp = await page.context().newCDPSession(page);
    await expect(bar(page)).toHaveAttribute('data-shown', 'false');

    // The finger goes down at 50, too far below the top edge, so even a pull of 250 px must not
    // count.
    await pull(cdp, 50, [150, 300]);
    await expect(bar(page)).toHaveAttribute('data-shown', 'false');
    // From 20 to 80 is exactly 60 px, which is not yet enough; the next pull, to 81, makes 61 and
    // shows the bar.
    await pull(cdp, 20, [80]);
    await expect(bar(page)).toHaveAttribute('data-shown', 'false');
    await pull(cdp, 20, [81]);
    await expect(bar(page)).toHaveAttribute('data-shown', 'true');
    await expect(bar(page).getByRole('button', { name: 'Pause' })).toHaveAttribute('aria-pressed', 'true');
    await expect(bar(page).getByRole('slider', { name: 'Progression de lecture' })).toBeVisible();
    await expect(bar(page).getByRole('button', { name: 'Arrêter la lecture' })).toBeVisible();

    // The way back has the same kind of limit: from 40 to 10 is 30 px and keeps the bar, from 40
    // to 9 is 31 and hides it.
    await pull(cdp, 40, [10]);
    await expect(bar(page)).toHaveAttribute('data-shown', 'true');
    await pull(cdp, 40, [9]);
    await expect(bar(page)).toHaveAttribute('data-shown', 'false');

    // Its buttons drive the player.
    await pull(cdp, 10, [100]);
    await bar(page).getByRole('button', { name: 'Suivant' }).click();
    await expect(audioState(page)).toHaveAttribute('data-track', 'b');
  });

  test('nothing while paused, and a pause hides a shown bar', async ({ page, media }) => {
    await openWidgets(page);
    await playCollapsed(page, media, 60);
    const cdp = await page.context().newCDPSession(page);
    await pull(cdp, 10, [100]);
    await expect(bar(page)).toHaveAttribute('data-shown', 'true');
    await bar(page).getByRole('button', { name: 'Pause' }).click();
    await expect(audioState(page)).toHaveAttribute('data-playing', 'false');
    // A paused bar is gone from the page altogether and not merely marked as hidden, so the pull
    // that follows finds nothing to show.
    await expect(bar(page)).toHaveCount(0);
    await pull(cdp, 10, [200]);
    await expect(bar(page)).toHaveCount(0);
    await callPlayer(page, 'toggle');
    await expect(audioState(page)).toHaveAttribute('data-playing', 'true');
    // Playing again brings the bar back in its hidden state; that it was shown before the pause is
    // not remembered.
    await expect(bar(page)).toHaveAttribute('data-shown', 'false');
  });

  test('a bar pulled down under the full-screen player shows where the track is once the player collapses', async ({
    page,
    media,
  }) => {
    await openWidgets(page);
    await callPlayer(page, 'playQueue', tones(media, ['long'], { seconds: 120 }), 0);
    await expect(audioState(page)).toHaveAttribute('data-playing', 'true');
    await expect(fullPlayer(page)).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    // The bar reacts to the pull although the full-screen player lies over it, and it stays shown
    // behind it.
    await pull(cdp, 10, [100]);
    await expect(bar(page)).toHaveAttribute('data-shown', 'true');
    const slider = bar(page).getByRole('slider', { name: 'Progression de lecture' });
    // The jump happens while the bar is covered. A bar that stopped following the track there
    // would come out with an old position.
    await callPlayer(page, 'seek', 70);
    // The track plays on after the jump to 70 s, so the pattern accepts 1:10 to 1:19.
    await expect(fullPlayer(page).getByRole('slider')).toHaveAttribute('aria-valuetext', /^1:1\d sur 2:00$/);
    await fullPlayer(page).getByRole('button', { name: 'Réduire', exact: true }).click();
    await expect(fullPlayer(page)).toHaveCount(0);
    await expect(slider).toHaveAttribute('aria-valuetext', /^1:1\d sur 2:00$/);
    await expect(bar(page).getByText(/^1:1\d$/)).toBeVisible();
  });

  test('a radio session: "EN DIRECT", no seek bar, no stop, and "Arrêter la radio"', async ({ page }) => {
    await openWidgets(page);
    await page.evaluate(() => {
      // The session's two callbacks and the window share this one array, so the test can read
      // which of them the bar called.
      const calls: string[] = [];
      (window as unknown as { __radioCalls: string[] }).__radioCalls = calls;
      window.__widgetsTest!.registry.registerMediaSession(
        {
          type: 'radio',
          title: 'Radio Velm',
          subtitle: 'La voix de l’église',
          isPlaying: true,
          isLive: true,
          toggle: () => calls.push('toggle'),
          stop: () => calls.push('stop'),
        },
        'radio',
      );
    });
    const cdp = await page.context().newCDPSession(page);
    await pull(cdp, 10, [100]);
    await expect(bar(page)).toHaveAttribute('data-shown', 'true');
    await expect(bar(page).locator('[data-line="second"]')).toHaveText('EN DIRECT');
    await expect(bar(page).locator('[data-line="third"]')).toHaveText('La voix de l’église');
    await expect(bar(page).getByRole('slider')).toHaveCount(0);
    await expect(bar(page).getByRole('button', { name: 'Arrêter la lecture' })).toHaveCount(0);
    // For a radio this button goes through the session's toggle; the list read below holds that
    // call and no stop.
    await bar(page).getByRole('button', { name: 'Arrêter la radio' }).click();
    expect(await page.evaluate(() => (window as unknown as { __radioCalls: string[] }).__radioCalls)).toEqual(
      ['toggle'],
    );
  });

  test('a film whose subtitle is "Film" shows it once', async ({ page }) => {
    await openWidgets(page);
    await page.evaluate(() => {
      window.__widgetsTest!.registry.registerMediaSession(
        { type: 'video', title: 'La Création', subtitle: 'Film', isPlaying: true, toggle: () => {} },
        'video',
      );
    });
    const cdp = await page.context().newCDPSession(page);
    await pull(cdp, 10, [100]);
    await expect(bar(page)).toHaveAttribute('data-shown', 'true');
    // The second line already says "Film" for this kind of session, so a subtitle with the same
    // word gets no third line.
    await expect(bar(page).locator('[data-line="second"]')).toHaveText('Film');
    await expect(bar(page).locator('[data-line="third"]')).toHaveCount(0);
    // Not an audio session: the full-screen player stays away.
    await expect(fullPlayer(page)).toHaveCount(0);
  });
});

test.describe('seek bar of the full-screen player', () => {
  test('keys move by 5 s, 10 s with Shift, Home and End; the value text reads "1:05 sur 3:20"', async ({
    page,
    media,
  }) => {
    await openWidgets(page);
    await callPlayer(page, 'playQueue', tones(media, ['long'], { seconds: 200 }), 0);
    await expect(fullPlayer(page)).toBeVisible();
    const slider = fullPlayer(page).getByRole('slider', { name: 'Progression de lecture' });
    await expect(slider).toHaveAttribute('aria-valuemax', '200');
    // Playback is paused so that the position changes through the keys alone and exact values can
    // be compared.
    await callPlayer(page, 'toggle');
    await expect(audioState(page)).toHaveAttribute('data-playing', 'false');
    await callPlayer(page, 'seek', 65);
    // 65 s read as 1:05 and 200 s as 3:20.
    await expect(slider).toHaveAttribute('aria-valuetext', '1:05 sur 3:20');
    await expect(slider).toHaveAttribute('aria-valuenow', '65');
    // The played part ends, and the thumb sits, at 65 / 200 of the track (within a pixel).
    const drawn = () =>
      slider.evaluate((track) => {
        const box = track.getBoundingClientRect();
        const part = track.querySelector('[data-part="played"]')!.getBoundingClientRect();
        const thumb = track.querySelector('[data-part="played"] > [aria-hidden]')!.getBoundingClientRect();
        // Turns a screen position into a share of the track's width, 0 at its left end and 1 at
        // its right, so the check doesn't depend on the layout.
        const at = (x: number) => (x - box.left) / box.width;
        return { end: at(part.right), thumb: at(thumb.left + thumb.width / 2), width: box.width };
      });
    // 65 / 200 is 0.325. The difference in share times the width gives the error in pixels, which
    // must be below one. It is polled because the drawing may follow the value a moment later.
    await expect
      .poll(async () => Math.abs((await drawn()).end - 0.325) * (await drawn()).width)
      .toBeLessThan(1);
    expect(Math.abs((await drawn()).thumb - 0.325) * (await drawn()).width).toBeLessThan(1);
    // Each key starts from the value the one before it left: 65 + 5 = 70, + 10 = 80, − 5 = 75, −
    // 10 = 65, + 5 = 70, then the two ends. A new row in the middle changes the values after it.
    const cases: Array<[string, string]> = [
      ['ArrowRight', '70'],
      ['Shift+ArrowRight', '80'],
      ['ArrowLeft', '75'],
      ['Shift+ArrowDown', '65'],
      ['ArrowUp', '70'],
      ['End', '200'],
      ['Home', '0'],
    ];
    await slider.focus();
    for (const [key, value] of cases) {
      await page.keyboard.press(key);
      await expect(slider, key).toHaveAttribute('aria-valuenow', value);
    }
  });

  test('a press seeks at once and the captured pointer keeps seeking outside the track', async ({
    page,
    media,
  }) => {
    await openWidgets(page);
    await callPlayer(page, 'playQueue', tones(media, ['long'], { seconds: 200 }), 0);
    const slider = fullPlayer(page).getByRole('slider', { name: 'Progression de lecture' });
    await expect(slider).toHaveAttribute('aria-valuemax', '200');
    // Paused, so the values read below come from the pointer and not from the track playing on.
    await callPlayer(page, 'toggle');
    await expect(audioState(page)).toHaveAttribute('data-playing', 'false');
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    // Half of the track's width stands for 100 of 200 s, and the press alone must seek there,
    // before any move.
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    await expect(slider).toHaveAttribute('aria-valuenow', '100');
    // The pointer is now 200 px below the track and still counts: a quarter of the width gives 50
    // s.
    await page.mouse.move(box.x + box.width * 0.25, y + 200);
    await expect(slider).toHaveAttribute('aria-valuenow', '50');
    // Beyond the right end the value is held at the length of the track.
    await page.mouse.move(box.x + box.width + 80, y + 200);
    await expect(slider).toHaveAttribute('aria-valuenow', '200');
    await page.mouse.up();
    // After the release the pointer passes over the left end of the track. A capture that had not
    // ended would pull the value down to about 0.
    await page.mouse.move(box.x + 2, y);
    await expect(slider).toHaveAttribute('aria-valuenow', '200');
  });
});

test.describe('full-screen player opener', () => {
  test('a new track reopens a collapsed player; pause, seek and loop one do not; back collapses', async ({
    page,
    media,
  }) => {
    await openWidgets(page);
    // Tracks of 2 s let the first one end by itself, which brings the second without a button.
    await callPlayer(page, 'playQueue', tones(media, ['a', 'b'], { seconds: 2 }), 0);
    await expect(fullPlayer(page)).toBeVisible();
    await expect(fullPlayer(page).getByRole('heading', { name: 'Piste a' })).toBeVisible();
    await expect(fullPlayer(page).getByText('Chorale Velm')).toBeVisible();
    // Going back closes the player only; the page stays and the track plays on.
    await page.goBack();
    await expect(fullPlayer(page)).toHaveCount(0);
    await expect(audioState(page)).toHaveAttribute('data-playing', 'true');

    // The end of track a starts b: the player opens again.
    await expect(audioState(page)).toHaveAttribute('data-track', 'b');
    await expect(fullPlayer(page)).toBeVisible();
    await fullPlayer(page)
      .getByRole('button', { name: 'Réduire le lecteur et continuer la lecture' })
      .click();
    await expect(fullPlayer(page)).toHaveCount(0);

    // The first press loops the whole queue and the second the single track.
    await callPlayer(page, 'toggleLoop');
    await callPlayer(page, 'toggleLoop');
    await expect(audioState(page)).toHaveAttribute('data-loop', 'one');
    await callPlayer(page, 'toggle');
    await expect(audioState(page)).toHaveAttribute('data-playing', 'false');
    // Half a second before the end of the 2 s track, so the repeat comes quickly.
    await callPlayer(page, 'seek', 1.5);
    await callPlayer(page, 'toggle');
    await expect(audioState(page)).toHaveAttribute('data-playing', 'true');
    // Loop one repeats b: wait for a restart of the position, the player stays collapsed.
    await page.waitForFunction(() => (window.__audioTest?.player().currentTime ?? 9) < 0.5);
    await expect(fullPlayer(page)).toHaveCount(0);

    // The same track stays loaded, so here the player opens on request and not because of a new
    // track.
    await page.evaluate(() => window.dispatchEvent(new Event('velm-open-audio-player')));
    await expect(fullPlayer(page)).toBeVisible();
  });

  test('the open-player event opens nothing while only a film plays', async ({ page }) => {
    await openWidgets(page);
    await page.evaluate(() => {
      window.__widgetsTest!.registry.registerMediaSession(
        { type: 'video', title: 'La Création', isPlaying: true, toggle: () => {} },
        'video',
      );
      window.dispatchEvent(new Event('velm-open-audio-player'));
    });
    // The bar is there, so the film's session was taken in; the missing player below is a decision
    // and not a page that has yet to react.
    await expect(bar(page)).toHaveCount(1);
    await expect(fullPlayer(page)).toHaveCount(0);
  });

  test('the full-screen player drives the queue and shows "Velm" without artist', async ({ page, media }) => {
    await openWidgets(page);
    const [a, b] = tones(media, ['a', 'b'], { seconds: 30 });
    // The first track loses its artist and the second keeps one, so the replacement text can only
    // come from the first.
    await callPlayer(page, 'playQueue', [{ ...a, artist: undefined }, b], 0);
    const player = fullPlayer(page);
    await expect(player.getByText('Velm', { exact: true })).toBeVisible();
    await player.getByRole('button', { name: 'Pause' }).click();
    await expect(audioState(page)).toHaveAttribute('data-playing', 'false');
    // Without the exact match "Lecture" would also find "Lecture en boucle".
    await player.getByRole('button', { name: 'Lecture', exact: true }).click();
    await expect(audioState(page)).toHaveAttribute('data-playing', 'true');
    await player.getByRole('button', { name: 'Lecture en boucle' }).click();
    await expect(audioState(page)).toHaveAttribute('data-loop', 'all');
    // The button keeps its name in both states, so only aria-pressed tells that looping is on.
    await expect(player.getByRole('button', { name: 'Lecture en boucle' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await player.getByRole('button', { name: 'Suivant' }).click();
    await expect(audioState(page)).toHaveAttribute('data-track', 'b');
    await page
      .getByRole('dialog', { name: 'Lecteur audio' })
      .getByRole('button', { name: 'Arrêter la lecture' })
      .click();
    await expect(audioState(page)).toHaveAttribute('data-track', '');
    await expect(fullPlayer(page)).toHaveCount(0);
    // No cast button in a browser.
    await expect(page.getByRole('button', { name: 'Diffuser sur la TV' })).toHaveCount(0);
  });
});

test.describe('keyboard focus of the full-screen player', () => {
  /** A control of the page the member was on, focused. */
  async function focusPageControl(page: Page) {
    // The harness page gets a button of its own, with an id, so a test can tell exactly where
    // focus returns to.
    await page.evaluate(() => {
      const origin = document.createElement('button');
      origin.type = 'button';
      origin.id = 'origin';
      origin.textContent = 'Écouter';
      document.body.prepend(origin);
      origin.focus();
    });
  }

  /** From a focused control of the page, a new queue starts: the player opens with the focus. */
  async function playFromFocusedPage(page: Page, media: Parameters<typeof tones>[0]) {
    await openWidgets(page);
    // Focus must be on the page before the queue starts, since that is the place the player gives
    // it back to when it collapses.
    await focusPageControl(page);
    await callPlayer(page, 'playQueue', tones(media, ['a', 'b'], { seconds: 60 }), 0);
    // The dialog itself takes the focus, not one of its buttons, so Enter or Space right after
    // opening sets off no control.
    await expect(fullPlayer(page)).toBeFocused();
  }

  // A node contains itself, so this is also true while the dialog as a whole has the focus.
  const focusInside = (page: Page) => fullPlayer(page).evaluate((d) => d.contains(document.activeElement));

  test('a new track moves focus into the player, Tab stays inside, Escape collapses it and gives focus back', async ({
    page,
    media,
  }) => {
    await playFromFocusedPage(page, media);
    // More presses than the player has controls, both ways: focus never reaches the page below.
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let i = 0; i < 14; i += 1) {
        await page.keyboard.press(key);
        // The message names the key and the press, so a failure tells at which step focus got out.
        expect(await focusInside(page), `${key} ${i}`).toBe(true);
      }
    }
    await page.keyboard.press('Escape');
    await expect(fullPlayer(page)).toHaveCount(0);
    await expect(page.locator('#origin')).toBeFocused();
    // Escape puts the player away but doesn't stop the music.
    await expect(audioState(page)).toHaveAttribute('data-playing', 'true');
  });

  test('the next track keeps focus where it is; "Réduire" pressed by keyboard gives it back to the page', async ({
    page,
    media,
  }) => {
    await playFromFocusedPage(page, media);
    const next = fullPlayer(page).getByRole('button', { name: 'Suivant' });
    await next.focus();
    await page.keyboard.press('Enter');
    await expect(fullPlayer(page).getByRole('heading', { name: 'Piste b' })).toBeVisible();
    // Only opening moves the focus. If each new track did so, a member could not press "Suivant"
    // twice in a row from the keyboard.
    await expect(next).toBeFocused();
    await fullPlayer(page).getByRole('button', { name: 'Réduire', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(fullPlayer(page)).toHaveCount(0);
    await expect(page.locator('#origin')).toBeFocused();
  });
});
