/*
 * Plays tones whose delivery is made to fail, stall, slow down or break off, and checks the state
 * the player reports each time. The behaviour is given to `tones`, the queue is started through
 * `callPlayer`, and states are awaited on the state element. Held streams are later let go with
 * `media.releaseStalls()` or broken with `media.cutStalls()`. Tests of the 30 s time-out install a
 * controllable clock before opening the player, and the last group checks that `stop` works from
 * every state listed in its table.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  openAudioPlayer,
  audioState,
  callPlayer,
  tones,
  stateNumber,
} from './support/mediaTest.ts';

/**
 * Chromium starts an HTTP audio only once some 200 kB have arrived, so the cases that run
 * dry use a 48 kHz tone (96 kB per second) held after 300 kB: about 3 s of sound.
 */
const RUNS_DRY = { seconds: 10, sr: 48000 };
/**
 * Has to lie between the 200 kB needed to start and the tone's full 960 kB: below that the track
 * would not play, above it nothing would be held back.
 */
const HELD_AFTER = 300_000;

/**
 * Call it before the player is opened, or errors thrown while loading are missed. The returned
 * array keeps filling as the test runs.
 */
function watchErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test.describe('audio player against a failing media server', () => {
  for (const status of [404, 500]) {
    test(`an answer ${status} puts the player in error`, async ({ page, media }) => {
      await openAudioPlayer(page);
      await callPlayer(page, 'playQueue', tones(media, ['a'], { status }), 0);
      await expect(audioState(page)).toHaveAttribute('data-state', 'error');
      await expect(audioState(page)).toHaveAttribute('data-playing', 'false');
      await expect(audioState(page)).toHaveAttribute('data-track', 'a');
    });
  }

  test('a stalled stream buffers, then turns into error after the 30 s time-out', async ({ page, media }) => {
    // Installed before the page loads, so the timers the page sets are under the test's control.
    await page.clock.install();
    await openAudioPlayer(page);
    const state = audioState(page);
    await callPlayer(page, 'playQueue', tones(media, ['a'], { ...RUNS_DRY, stallAfter: HELD_AFTER }), 0);
    await expect(state).toHaveAttribute('data-state', 'playing');
    await expect(state).toHaveAttribute('data-state', 'buffering', { timeout: 6000 });
    // 20 s stays inside the time-out, so the state must hold. The next jump brings the total to
    // 30.5 s, just past it.
    await page.clock.fastForward(20_000);
    await expect(state).toHaveAttribute('data-state', 'buffering');
    await page.clock.fastForward(10_500);
    await expect(state).toHaveAttribute('data-state', 'error');
  });

  test('a throttled track plays while it loads, its buffered ratio growing to 1', async ({ page, media }) => {
    await openAudioPlayer(page);
    const state = audioState(page);
    // 10 s of 96 kB/s sound sent at 300 kB/s: loaded after about 3 s.
    await callPlayer(page, 'playQueue', tones(media, ['a'], { ...RUNS_DRY, rate: 300_000 }), 0);
    await expect(state).toHaveAttribute('data-state', 'playing');
    const early = await stateNumber(page, 'buffered');
    expect(early).toBeLessThan(1);
    await expect.poll(() => stateNumber(page, 'buffered'), { timeout: 10_000 }).toBe(1);
    await expect(state).toHaveAttribute('data-state', 'playing');
  });

  test('a track sent slower than it plays buffers and plays on, without error', async ({ page, media }) => {
    test.setTimeout(45_000);
    await openAudioPlayer(page);
    const state = audioState(page);
    // Short-lived states can slip between two polls of the attribute, so an observer records each
    // one as it appears.
    const seen = new Set<string>();
    // The callback runs in the test process, which lets the page add to `seen` directly.
    await page.exposeFunction('recordState', (value: string) => seen.add(value));
    await page.evaluate(() => {
      const target = document.querySelector('[data-testid="audio-state"]') as HTMLElement;
      const record = (window as unknown as { recordState(v: string): void }).recordState;
      new MutationObserver(() => record(target.dataset.state ?? '')).observe(target, { attributes: true });
    });
    // 96 kB/s of sound sent at 40 kB/s: it runs dry and waits, then goes on.
    await callPlayer(page, 'playQueue', tones(media, ['a'], { ...RUNS_DRY, seconds: 30, rate: 40_000 }), 0);
    // At 40 kB/s the first 200 kB take about 5 s to arrive, hence the longer wait. The whole 2.88
    // MB would need 72 s, so the track is still loading when the test ends.
    await expect(state).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
    await expect.poll(() => seen.has('buffering'), { timeout: 15_000 }).toBe(true);
    await expect(state).toHaveAttribute('data-state', 'playing', { timeout: 15_000 });
    expect(seen.has('error')).toBe(false);
  });

  test('a seek beyond the loaded part answers false and buffers until data arrive', async ({
    page,
    media,
  }) => {
    await openAudioPlayer(page);
    const state = audioState(page);
    await callPlayer(page, 'playQueue', tones(media, ['a'], { ...RUNS_DRY, stallAfter: HELD_AFTER }), 0);
    await expect(state).toHaveAttribute('data-state', 'playing');
    // 300 kB of 960 kB is a ratio of about 0.31, which the two bounds enclose. Reaching it means
    // the stream is now held.
    await expect.poll(() => stateNumber(page, 'buffered')).toBeGreaterThan(0.25);
    expect(await stateNumber(page, 'buffered')).toBeLessThan(0.35);
    // Second 8 begins near byte 768,000, well beyond the 300,000 delivered.
    expect(await callPlayer(page, 'seek', 8)).toBe(false);
    await expect(state).toHaveAttribute('data-state', 'buffering');
    media.releaseStalls();
    await expect(state).toHaveAttribute('data-state', 'playing');
    await expect.poll(() => stateNumber(page, 'time')).toBeGreaterThan(8);
  });

  test('a seek within the loaded part answers true', async ({ page, media }) => {
    await openAudioPlayer(page);
    await callPlayer(page, 'playQueue', tones(media, ['a']), 0);
    // With everything loaded, the target position is sure to be available when the seek is made.
    await expect.poll(() => stateNumber(page, 'buffered')).toBe(1);
    expect(await callPlayer(page, 'seek', 5)).toBe(true);
    await expect.poll(() => stateNumber(page, 'time')).toBeGreaterThanOrEqual(5);
    await expect(audioState(page)).toHaveAttribute('data-state', 'playing');
  });

  test('a paused track seeked beyond its loaded part comes back to paused', async ({ page, media }) => {
    await openAudioPlayer(page);
    const state = audioState(page);
    await callPlayer(page, 'playQueue', tones(media, ['a'], { ...RUNS_DRY, stallAfter: HELD_AFTER }), 0);
    await expect(state).toHaveAttribute('data-state', 'playing');
    await callPlayer(page, 'toggle');
    await expect(state).toHaveAttribute('data-state', 'paused');
    expect(await callPlayer(page, 'seek', 8)).toBe(false);
    // Loading the new position shows as buffering; once it is there the track is paused.
    await expect(state).toHaveAttribute('data-state', 'buffering');
    media.releaseStalls();
    await expect(state).toHaveAttribute('data-state', 'paused');
    // Exactly 8, because a paused track does not advance; the playing case above can only ask for
    // more than 8.
    await expect.poll(() => stateNumber(page, 'time')).toBe(8);
    await expect(state).toHaveAttribute('data-playing', 'false');
  });

  test('a connection cut midway ends in error rather than hanging', async ({ page, media }) => {
    await page.clock.install();
    await openAudioPlayer(page);
    const state = audioState(page);
    await callPlayer(page, 'playQueue', tones(media, ['a'], { ...RUNS_DRY, stallAfter: HELD_AFTER }), 0);
    await expect(state).toHaveAttribute('data-state', 'playing');
    // Cut once it plays: a cut before that may end the load before the track ever starts.
    media.cutStalls();
    // Chromium asks again and again for the rest: without a time-out it would wait for ever.
    await expect(state).toHaveAttribute('data-state', 'buffering', { timeout: 6000 });
    // A single jump past the 30 s time-out, counted from the buffering seen just before.
    await page.clock.fastForward(31_000);
    await expect(state).toHaveAttribute('data-state', 'error');
  });

  // Each row pairs a server behaviour with the state it leads to. Null starts no track, an empty
  // object keeps the defaults, and `stallAfter: 0` holds the answer from its first byte, so the
  // player stays connecting.
  const states = [
    { name: 'without a track', behaviour: null, reach: 'idle' },
    { name: 'while connecting', behaviour: { stallAfter: 0 }, reach: 'connecting' },
    { name: 'while playing', behaviour: {}, reach: 'playing' },
    { name: 'while buffering', behaviour: { ...RUNS_DRY, stallAfter: HELD_AFTER }, reach: 'buffering' },
    { name: 'after an error', behaviour: { status: 404 }, reach: 'error' },
  ];
  for (const { name, behaviour, reach } of states) {
    test(`stop completes ${name}`, async ({ page, media }) => {
      const errors = watchErrors(page);
      await openAudioPlayer(page);
      const state = audioState(page);
      if (behaviour) await callPlayer(page, 'playQueue', tones(media, ['a'], behaviour), 0);
      // Reaching the state first matters: a `stop` sent too early would test a different situation
      // from the one in the title.
      await expect(state).toHaveAttribute('data-state', reach, { timeout: 6000 });
      await callPlayer(page, 'stop');
      await expect(state).toHaveAttribute('data-track', '');
      await expect(state).toHaveAttribute('data-state', 'idle');
      await expect(state).toHaveAttribute('data-playing', 'false');
      // Null means the audio element is still there but without a `src`. A missing element would
      // give undefined and fail the check.
      expect(await page.evaluate(() => document.querySelector('audio')?.getAttribute('src'))).toBeNull();
      expect(errors).toEqual([]);
    });
  }

  test('stop completes while paused and the player can start again', async ({ page, media }) => {
    const errors = watchErrors(page);
    await openAudioPlayer(page);
    const state = audioState(page);
    await callPlayer(page, 'playQueue', tones(media, ['a', 'b']), 0);
    await expect(state).toHaveAttribute('data-state', 'playing');
    await callPlayer(page, 'toggle');
    await expect(state).toHaveAttribute('data-state', 'paused');
    await callPlayer(page, 'stop');
    await expect(state).toHaveAttribute('data-state', 'idle');
    // A new track after the stop shows that the player was reset, not left unusable.
    await callPlayer(page, 'playQueue', tones(media, ['c']), 0);
    await expect(state).toHaveAttribute('data-state', 'playing');
    expect(errors).toEqual([]);
  });
});
