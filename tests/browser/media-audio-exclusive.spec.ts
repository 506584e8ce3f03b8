/*
 * Checks that starting one source of sound silences the other, by two separate routes. A bare
 * media element added to the page pauses the player, which keeps its track, whereas a session
 * registered by another player stops it and clears the track. The tests start the queue through
 * `callPlayer`, read the result from the state element's data attributes, and follow changes of
 * owner in the `sessions` list kept on `window.__audioTest`.
 */
import type { Page } from '@playwright/test';
import { test, expect, openAudioPlayer, audioState, callPlayer, tones } from './support/mediaTest.ts';

/** Adds a media element of the page's own and starts it. */
function startOther(page: Page, src: string, kind: 'audio' | 'video', anchor: boolean) {
  // The callback runs inside the page and cannot see the test's variables, so the values travel as
  // one array argument. Awaiting `play()` makes the call fail if the element cannot start.
  return page.evaluate(
    async ([address, tag, isAnchor]) => {
      const element = document.createElement(tag as 'audio' | 'video');
      element.id = 'other';
      // Set before `play()`, so the mark is already there when the start is noticed.
      if (isAnchor) element.setAttribute('data-velm-anchor', '');
      element.src = address as string;
      document.body.append(element);
      await element.play();
    },
    [src, kind, anchor] as const,
  );
}

/** Media elements of the page that are sounding now (anchors aside). */
const audible = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLMediaElement>('audio, video')].filter(
        (m) => !m.paused && !m.hasAttribute('data-velm-anchor'),
      ).length,
  );

test.describe('one audible media at a time', () => {
  for (const kind of ['audio', 'video'] as const) {
    test(`another ${kind} element starting pauses the player`, async ({ page, media }) => {
      await openAudioPlayer(page);
      const state = audioState(page);
      await callPlayer(page, 'playQueue', tones(media, ['a', 'b']), 0);
      await expect(state).toHaveAttribute('data-state', 'playing');
      await startOther(page, media.track('other', { freq: 880 }), kind, false);
      await expect(state).toHaveAttribute('data-state', 'paused');
      await expect(state).toHaveAttribute('data-playing', 'false');
      await expect(state).toHaveAttribute('data-track', 'a');
      // The remaining one is the added element, since the player has just been seen paused.
      await expect.poll(() => audible(page)).toBe(1);
    });
  }

  test('an anchor element starting leaves the player playing', async ({ page, media }) => {
    await openAudioPlayer(page);
    const state = audioState(page);
    await callPlayer(page, 'playQueue', tones(media, ['a']), 0);
    await expect(state).toHaveAttribute('data-state', 'playing');
    await startOther(page, media.track('silence', { freq: 20 }), 'audio', true);
    // Waiting for 0.3 s of progress shows that the anchor really runs, and gives the player time
    // to react. Checked straight after the start, a late pause could go unnoticed.
    await expect
      .poll(() => page.evaluate(() => (document.getElementById('other') as HTMLMediaElement).currentTime))
      .toBeGreaterThan(0.3);
    await expect(state).toHaveAttribute('data-state', 'playing');
    await expect(state).toHaveAttribute('data-playing', 'true');
  });

  test('another player starting stops the queue through the session registry', async ({ page, media }) => {
    await openAudioPlayer(page);
    const state = audioState(page);
    await callPlayer(page, 'playQueue', tones(media, ['a', 'b']), 0);
    await expect(state).toHaveAttribute('data-state', 'playing');
    await page.evaluate(() => {
      window.__audioTest?.registry.registerMediaSession({
        type: 'radio',
        engine: 'radio',
        title: 'Radio',
        isPlaying: true,
      });
    });
    // An empty track tells a stop from a pause, which would have kept `a`.
    await expect(state).toHaveAttribute('data-track', '');
    await expect(state).toHaveAttribute('data-state', 'idle');
    await expect.poll(() => audible(page)).toBe(0);
    // The last three entries show the order: the queue owned the session, it was released, then
    // the radio took it. A release after the radio's entry would have wiped out the new owner.
    const owners = await page.evaluate(() => window.__audioTest?.sessions.slice(-3));
    expect(owners).toEqual(['audio', null, 'radio']);
  });

  test('the queue starting stops the player that was active', async ({ page, media }) => {
    await openAudioPlayer(page);
    await page.evaluate(() => {
      const w = window as unknown as { radioStopped: boolean };
      w.radioStopped = false;
      window.__audioTest?.registry.registerMediaSession({
        type: 'radio',
        isPlaying: true,
        // Runs in the page, so it leaves a flag on `window` for the test to read later.
        stop: () => {
          w.radioStopped = true;
        },
      });
    });
    await callPlayer(page, 'play', tones(media, ['a'])[0]);
    await expect(audioState(page)).toHaveAttribute('data-state', 'playing');
    expect(await page.evaluate(() => (window as unknown as { radioStopped: boolean }).radioStopped)).toBe(
      true,
    );
    const owners = await page.evaluate(() => window.__audioTest?.sessions.slice(-1));
    expect(owners).toEqual(['audio']);
  });

  test('moving from music to a sermon keeps one session and never stops itself', async ({ page, media }) => {
    await openAudioPlayer(page);
    const state = audioState(page);
    await callPlayer(page, 'playQueue', tones(media, ['m1', 'm2']), 0);
    await expect(state).toHaveAttribute('data-state', 'playing');
    const [sermon] = tones(media, ['s1']);
    await callPlayer(page, 'play', { ...sermon, mediaType: 'sermons', speaker: 'Pasteur' });
    await expect(state).toHaveAttribute('data-track', 's1');
    await expect(state).toHaveAttribute('data-state', 'playing');
    const owners = await page.evaluate(() => window.__audioTest?.sessions);
    // Counts the releases over the whole list. Had the change to the sermon stopped the player
    // first, a further null would stand between the two tracks and the filter would return two.
    expect(owners?.filter((o) => o === null)).toEqual([null]);
  });
});
