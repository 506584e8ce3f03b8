/*
 * Checks the crossfade between non-stop favourites: when it starts, how both volumes move, what
 * cancels it and which queues never get one. `openWidgets` puts a recorder into the page that
 * writes to `window.__fade`, `playNear` starts a queue close to the point of interest, and the
 * tests then read the log through `fadeLog`. The recorder must be running before playback starts,
 * or fade elements made earlier would go uncounted.
 */
import type { Page } from '@playwright/test';
import { test, expect, audioState, callPlayer, tones } from './support/mediaTest.ts';
import type { MediaServer } from '../support/mediaServer.ts';
import type { AudioTrack } from '../../src/media/types.ts';

interface Sample {
  track: string;
  /**
   * Volume of the main element from 0 to 1; it is logged as 1 while no such element exists.
   */
  main: number;
  mainTime: number;
  /**
   * Volume of the fade-in element, or null when there is none, which is how the samples taken
   * during a fade are picked out.
   */
  fade: number | null;
}

declare global {
  interface Window {
    /**
     * `handOverGap` is in seconds and stays null until a handover has been measured, so a missing
     * measurement cannot pass for a gap of zero.
     */
    __fade?: { samples: Sample[]; fadesMade: number; emptied: number; handOverGap: number | null };
  }
}

async function openWidgets(page: Page, query = '&nonstop=1'): Promise<void> {
  await page.goto(`/harness.html?fixture=mediaWidgets${query}`);
  await expect(page.locator('#root')).toHaveAttribute('data-ready', 'true');
  await page.waitForFunction(() => Boolean(window.__audioTest && window.__widgetsTest));
  // Samples both elements' volumes every 100 ms, counts the fade-in elements made and emptied,
  // and measures how far apart the two elements are when the main one plays the next track.
  await page.evaluate(() => {
    const log = { samples: [] as Sample[], fadesMade: 0, emptied: 0, handOverGap: null as number | null };
    window.__fade = log;
    // Both elements are looked up again on each use, because the fade-in element comes and goes
    // during a test.
    const main = () => document.querySelector('audio[data-velm-player]') as HTMLAudioElement | null;
    const fade = () => document.querySelector('audio[data-velm-crossfade]') as HTMLAudioElement | null;
    // Without `subtree`, only elements added directly to the body are seen. The observer also
    // catches a fade-in element too short-lived for the 100 ms samples.
    new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes)
          if (node instanceof HTMLAudioElement && node.dataset.velmCrossfade) {
            log.fadesMade += 1;
            node.addEventListener('emptied', () => (log.emptied += 1));
          }
    }).observe(document.body, { childList: true });
    // Media events do not bubble, so the listener on the document needs the capture phase, set by
    // the `true` at the end.
    document.addEventListener(
      'playing',
      (event) => {
        const m = main();
        const f = fade();
        // Only the first match counts: the main element starts playing past 0.2 s while the
        // fade-in element still exists. With the main one at 4.9 s and the other at 5.0 s the gap
        // is 0.1.
        if (event.target === m && m && f && log.handOverGap === null && m.currentTime > 0.2) {
          log.handOverGap = Math.abs(m.currentTime - f.currentTime);
        }
      },
      true,
    );
    setInterval(() => {
      const m = main();
      const f = fade();
      const t = window.__audioTest?.player().currentTrack;
      log.samples.push({
        track: t?.id ?? '',
        main: m?.volume ?? 1,
        mainTime: m?.currentTime ?? 0,
        fade: f ? f.volume : null,
      });
    }, 100);
  });
}

const favourites = (media: MediaServer, ids: string[], seconds = 12): AudioTrack[] =>
  tones(media, ids, { seconds }).map((t) => ({ ...t, origine: 'favoris' }));

const fadeLog = (page: Page) => page.evaluate(() => window.__fade!);
const fadeElement = (page: Page) => page.locator('audio[data-velm-crossfade]');
const mainVolume = (page: Page) =>
  page.evaluate(() => (document.querySelector('audio[data-velm-player]') as HTMLAudioElement).volume);

async function playNear(page: Page, tracks: AudioTrack[], start: number, at: number) {
  await callPlayer(page, 'playQueue', tracks, start);
  await expect(audioState(page)).toHaveAttribute('data-playing', 'true');
  // The seek waits for a known duration, so that the player has the track's length before it is
  // moved near the end.
  await page.waitForFunction(() => (window.__audioTest?.player().duration ?? 0) > 0);
  await callPlayer(page, 'seek', at);
}

test.describe('non-stop favourites', () => {
  test('fade into the next favourite within the last 5 s and hand over without a jump', async ({
    page,
    media,
  }) => {
    await openWidgets(page);
    // With tracks of 12 s the fade may begin at 7 s. Starting at 6 leaves a second in which none
    // must appear; the 6.9 below allows for a slightly early reading.
    await playNear(page, favourites(media, ['a', 'b']), 0, 6);
    await expect(audioState(page)).toHaveAttribute('data-track', 'b', { timeout: 15000 });
    await expect(fadeElement(page)).toHaveCount(0);
    const log = await fadeLog(page);
    const fading = log.samples.filter((s) => s.track === 'a' && s.fade !== null);
    expect(fading.length).toBeGreaterThan(10);
    // Nothing before the last 5 s, then the main falls while the next rises.
    expect(Math.min(...fading.map((s) => s.mainTime))).toBeGreaterThanOrEqual(6.9);
    // Neighbouring samples are compared, so equal volumes pass and a step in the wrong direction
    // fails. The 1e-6 absorbs rounding.
    for (let i = 1; i < fading.length; i += 1) {
      expect(fading[i].main).toBeLessThanOrEqual(fading[i - 1].main + 1e-6);
      expect(fading[i].fade!).toBeGreaterThanOrEqual(fading[i - 1].fade! - 1e-6);
    }
    expect(fading.at(-1)!.main).toBeLessThan(0.3);
    expect(fading.at(-1)!.fade!).toBeGreaterThan(0.7);
    expect(log.handOverGap).not.toBeNull();
    expect(log.handOverGap!).toBeLessThan(0.3);
    expect(log.fadesMade).toBe(1);
    expect(log.emptied).toBeGreaterThanOrEqual(1);
    // The main element was turned down during the fade and has to be back at full volume for the
    // next track.
    expect(await mainVolume(page)).toBe(1);
  });

  test('the last favourite fades into the first one', async ({ page, media }) => {
    await openWidgets(page);
    await playNear(page, favourites(media, ['a', 'b']), 1, 6);
    await expect(fadeElement(page)).toHaveCount(1);
    await expect(audioState(page)).toHaveAttribute('data-track', 'a', { timeout: 15000 });
    await expect(audioState(page)).toHaveAttribute('data-playing', 'true');
  });

  test('a single favourite never fades but starts over', async ({ page, media }) => {
    await openWidgets(page);
    await playNear(page, favourites(media, ['solo']), 0, 10);
    // Passing 11 s first makes sure that the low position awaited next comes from a new start of
    // the same track.
    await page.waitForFunction(() => (window.__audioTest?.player().currentTime ?? 0) > 11);
    await page.waitForFunction(() => {
      const p = window.__audioTest?.player();
      return p?.isPlaying === true && p.currentTime > 0 && p.currentTime < 2;
    });
    await expect(audioState(page)).toHaveAttribute('data-track', 'solo');
    expect((await fadeLog(page)).fadesMade).toBe(0);
  });

  // Each action runs in the middle of a fade. The seek goes to 3 s, well before the last 5 s of a
  // 12 s track, so no new fade is due there.
  const cancels: Array<[string, (page: Page) => Promise<unknown>]> = [
    ['next', (page) => callPlayer(page, 'next')],
    ['pause by toggle', (page) => callPlayer(page, 'toggle')],
    [
      'the session’s pause',
      (page) => page.evaluate(() => window.__widgetsTest!.registry.getActiveMediaSession()?.pause?.()),
    ],
    ['seek', (page) => callPlayer(page, 'seek', 3)],
  ];
  for (const [name, act] of cancels) {
    test(`${name} during a fade stops the fade-in element and restores the volume`, async ({
      page,
      media,
    }) => {
      await openWidgets(page);
      await playNear(page, favourites(media, ['a', 'b', 'c']), 0, 7.5);
      await expect(fadeElement(page)).toHaveCount(1);
      // A volume below 0.95 shows that the fade is under way; otherwise a volume of 1 after the
      // cancel would prove nothing.
      await page.waitForFunction(
        () => (document.querySelector('audio[data-velm-player]') as HTMLAudioElement).volume < 0.95,
      );
      await act(page);
      await expect(fadeElement(page)).toHaveCount(0);
      expect(await mainVolume(page)).toBe(1);
      const log = await fadeLog(page);
      expect(log.emptied).toBeGreaterThanOrEqual(1);
      // Nothing rises any more after the cancel.
      await expect
        .poll(async () => (await fadeLog(page)).samples.length)
        .toBeGreaterThan(log.samples.length + 3);
      // More than three further samples, over 0.3 s, have been taken by now, time enough for a
      // ramp still running to show in the volume.
      expect(await mainVolume(page)).toBe(1);
    });
  }

  // Each row holds a name, the tracks, the start position and whether loop one is set. The tracks
  // are built by a function because `media` exists only inside a test. Both positions lie before
  // the last 5 s: 4 of 10 s and 6 of 12 s.
  const noFade: Array<[string, (media: MediaServer) => AudioTrack[], number, boolean]> = [
    ['a track of 10 s', (media) => favourites(media, ['a', 'b'], 10), 4, false],
    ['loop one', (media) => favourites(media, ['a', 'b']), 6, true],
    ['tracks without origine', (media) => tones(media, ['a', 'b'], { seconds: 12 }), 6, false],
  ];
  for (const [name, tracks, at, loopOne] of noFade) {
    test(`no fade for ${name}`, async ({ page, media }) => {
      await openWidgets(page);
      if (loopOne) {
        await callPlayer(page, 'toggleLoop');
        await callPlayer(page, 'toggleLoop');
        await expect(audioState(page)).toHaveAttribute('data-loop', 'one');
      }
      await playNear(page, tracks(media), 0, at);
      // Past the end of the first track: the next one (or the repeat) has started.
      await page.waitForFunction(
        () => {
          // Playback began at 4 or 6 s, so a position below 2 on `a` means that the track was
          // repeated.
          const p = window.__audioTest?.player();
          return p !== undefined && (p.currentTrack?.id !== 'a' || p.currentTime < 2) && p.isPlaying;
        },
        undefined,
        { timeout: 15000 },
      );
      expect((await fadeLog(page)).fadesMade).toBe(0);
    });
  }

  test('two mounted switches follow one change, and the player with them', async ({ page, media }) => {
    await openWidgets(page, '');
    const a = page.getByTestId('non-stop-a');
    const b = page.getByTestId('non-stop-b');
    await expect(a).not.toBeChecked();
    await a.check();
    await expect(b).toBeChecked();
    // The page was opened without non-stop mode, so a fade here shows that the player took up the
    // change made by the switch.
    await playNear(page, favourites(media, ['a', 'b']), 0, 7.5);
    await expect(fadeElement(page)).toHaveCount(1);
    // The full-screen player opened for the track covers the page: collapse it first.
    await page.getByRole('button', { name: 'Réduire', exact: true }).click();
    await b.uncheck();
    await expect(a).not.toBeChecked();
  });
});
