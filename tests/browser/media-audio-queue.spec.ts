/*
 * Plays tones in a browser page and checks how the audio player moves through a queue: next and
 * previous, loop, shuffle, reordering, resuming and non-stop favourites. Each test opens the
 * player page, drives the player by method name through `callPlayer`, then reads the result from
 * the data attributes of one state element. Those attribute checks retry until the page catches
 * up, so a wait for a state or a time often has to stand before the next call.
 */
import {
  test,
  expect,
  openAudioPlayer,
  audioState,
  callPlayer,
  tones,
  stateNumber,
} from './support/mediaTest.ts';

test.describe('audio queue player with real audio', () => {
  test('plays a queue from the given position and follows next and previous', async ({ page, media }) => {
    await openAudioPlayer(page);
    const state = audioState(page);
    // Position 7 lies outside a queue of three, whose last index is 2. The player is expected to
    // start on `c`, the nearest track that exists.
    await callPlayer(page, 'playQueue', tones(media, ['a', 'b', 'c']), 7);
    await expect(state).toHaveAttribute('data-track', 'c');
    await expect(state).toHaveAttribute('data-state', 'playing');
    await expect(state).toHaveAttribute('data-playing', 'true');
    await expect(state).toHaveAttribute('data-duration', '8.0');
    await callPlayer(page, 'prev');
    await expect(state).toHaveAttribute('data-track', 'b');
    await callPlayer(page, 'next');
    await expect(state).toHaveAttribute('data-track', 'c');
    await expect(state).toHaveAttribute('data-state', 'playing');
  });

  // `toggles` is the number of `toggleLoop` calls that lead from the initial off to each mode:
  // off, then all, then one. Loop one repeats a track at its own end, but `next` and `prev` treat
  // the ends of the queue as with loop off.
  const ends = [
    { loop: 'off', toggles: 0, afterNext: 'c', afterPrev: 'a' },
    { loop: 'all', toggles: 1, afterNext: 'a', afterPrev: 'c' },
    { loop: 'one', toggles: 2, afterNext: 'c', afterPrev: 'a' },
  ];
  for (const { loop, toggles, afterNext, afterPrev } of ends) {
    test(`at the ends with loop ${loop}: next from the last gives ${afterNext}, prev from the first gives ${afterPrev}`, async ({
      page,
      media,
    }) => {
      await openAudioPlayer(page);
      const state = audioState(page);
      for (let i = 0; i < toggles; i += 1) await callPlayer(page, 'toggleLoop');
      await expect(state).toHaveAttribute('data-loop', loop);
      await callPlayer(page, 'playQueue', tones(media, ['a', 'b', 'c']), 2);
      await expect(state).toHaveAttribute('data-state', 'playing');
      await callPlayer(page, 'next');
      await expect(state).toHaveAttribute('data-track', afterNext);
      await expect(state).toHaveAttribute('data-has-next', String(loop === 'all'));
      // The queue is started afresh at index 0 because the step above leaves a different track
      // current depending on the mode. `prev` then comes before 3 s are played, so it does not
      // count as a restart.
      await callPlayer(page, 'playQueue', tones(media, ['a', 'b', 'c']), 0);
      await expect(state).toHaveAttribute('data-state', 'playing');
      await callPlayer(page, 'prev');
      await expect(state).toHaveAttribute('data-track', afterPrev);
      await expect(state).toHaveAttribute('data-state', 'playing');
    });
  }

  test('prev restarts the track once more than 3 s are played', async ({ page, media }) => {
    await openAudioPlayer(page);
    const state = audioState(page);
    await callPlayer(page, 'playQueue', tones(media, ['a', 'b']), 0);
    await expect(state).toHaveAttribute('data-state', 'playing');
    await callPlayer(page, 'seek', 5);
    // Waiting for the position to pass 5 makes sure the seek has taken effect. A `prev` sent with
    // less than 3 s played would test the other rule.
    await expect.poll(() => stateNumber(page, 'time')).toBeGreaterThan(5);
    await callPlayer(page, 'prev');
    await expect.poll(() => stateNumber(page, 'time')).toBeLessThan(2);
    await expect(state).toHaveAttribute('data-track', 'a');
    await expect(state).toHaveAttribute('data-playing', 'true');
  });

  test('offers no previous control at the very start of a Bible chapter', async ({ page, media }) => {
    await openAudioPlayer(page);
    const state = audioState(page);
    const [chapter] = tones(media, ['gen1']);
    await callPlayer(page, 'play', { ...chapter, mediaType: 'bible', livre: 'GEN', chapitre: 1 });
    await expect(state).toHaveAttribute('data-state', 'playing');
    await expect(state).toHaveAttribute('data-has-previous', 'false');
    const kept = await page.evaluate(() => window.__audioTest?.player().currentTrack);
    expect(kept).toMatchObject({ livre: 'GEN', chapitre: 1 });
    // At 5 s a previous control has a use again, restarting the chapter, although no track comes
    // before it.
    await callPlayer(page, 'seek', 5);
    await expect(state).toHaveAttribute('data-has-previous', 'true');
  });

  test('shuffle plays the chosen track first and every track once', async ({ page, media }) => {
    await openAudioPlayer(page);
    const state = audioState(page);
    await callPlayer(page, 'toggleShuffle');
    const ids = ['a', 'b', 'c', 'd', 'e'];
    await callPlayer(page, 'playQueue', tones(media, ids), 2);
    await expect(state).toHaveAttribute('data-track', 'c');
    const seen = ['c'];
    for (let i = 1; i < ids.length; i += 1) {
      await callPlayer(page, 'next');
      // Wait for the id to change before reading it: `getAttribute` returns the present value at
      // once and could add the previous track a second time.
      await expect(state).not.toHaveAttribute('data-track', seen[seen.length - 1]);
      seen.push((await state.getAttribute('data-track')) as string);
    }
    // `ids` is already in alphabetical order, so equality after sorting means five different
    // tracks, with none missing or repeated.
    expect([...seen].sort()).toEqual(ids);
    await expect(state).toHaveAttribute('data-has-next', 'false');
    // Shuffle off keeps the current track and goes on in list order.
    const last = seen[seen.length - 1];
    await callPlayer(page, 'toggleShuffle');
    await expect(state).toHaveAttribute('data-track', last);
    await callPlayer(page, 'next');
    // If shuffle ended on `b`, the next in list order is `c`. If it ended on `e`, `ids[5]` is
    // undefined and, loop being off, the player should stay on `e`.
    const after = ids[ids.indexOf(last) + 1];
    await expect(state).toHaveAttribute('data-track', after ?? last);
  });

  test('reorderQueue while playing keeps the sound going and follows the new order', async ({
    page,
    media,
  }) => {
    await openAudioPlayer(page);
    const state = audioState(page);
    const list = tones(media, ['a', 'b', 'c', 'd']);
    await callPlayer(page, 'playQueue', list, 1);
    await expect(state).toHaveAttribute('data-state', 'playing');
    await expect.poll(() => stateNumber(page, 'time')).toBeGreaterThan(0.5);
    const before = await stateNumber(page, 'time');
    const requests = media.requests.length;
    // The new order is d, b, a, c with `b` still playing. The two calls after it must be refused:
    // one leaves out `c`, the other has the right length but holds `a` twice and no `c`.
    expect(await callPlayer(page, 'reorderQueue', [list[3], list[1], list[0], list[2]])).toBe(true);
    expect(await callPlayer(page, 'reorderQueue', [list[3], list[1], list[0]])).toBe(false);
    expect(await callPlayer(page, 'reorderQueue', [list[3], list[1], list[0], list[0]])).toBe(false);
    await expect.poll(() => stateNumber(page, 'time')).toBeGreaterThan(before);
    await expect(state).toHaveAttribute('data-track', 'b');
    // An unchanged request count shows that the reorder did not load the playing track again.
    expect(media.requests.length).toBe(requests);
    // In the old order `c` would follow `b`, so reaching `a` shows the new order in use. Two
    // `prev` calls then go back over `b` to `d`.
    await callPlayer(page, 'next');
    await expect(state).toHaveAttribute('data-track', 'a');
    await callPlayer(page, 'prev');
    await callPlayer(page, 'prev');
    await expect(state).toHaveAttribute('data-track', 'd');
  });

  test('the last track ending with loop off stays current and stops', async ({ page, media }) => {
    await openAudioPlayer(page);
    const state = audioState(page);
    await callPlayer(page, 'playQueue', tones(media, ['a', 'z'], { seconds: 1 }), 1);
    await expect(state).toHaveAttribute('data-state', 'playing');
    await expect(state).toHaveAttribute('data-playing', 'false', { timeout: 5000 });
    await expect(state).toHaveAttribute('data-track', 'z');
  });

  test('loop one replays the track and loop all goes back to the first at the end', async ({
    page,
    media,
  }) => {
    await openAudioPlayer(page);
    const state = audioState(page);
    await callPlayer(page, 'toggleLoop');
    await callPlayer(page, 'toggleLoop');
    await expect(state).toHaveAttribute('data-loop', 'one');
    const short = tones(media, ['a', 'b'], { seconds: 1 });
    await callPlayer(page, 'playQueue', short, 1);
    // The track lasts a second: polled at the default growing intervals, every sample could
    // fall on the same point of the loop.
    const often = { intervals: [50] };
    // The position has to fall from above 0.6 to below 0.4 while `b` stays current, which shows
    // that the track started over.
    await expect.poll(() => stateNumber(page, 'time'), often).toBeGreaterThan(0.6);
    await expect.poll(() => stateNumber(page, 'time'), often).toBeLessThan(0.4);
    await expect(state).toHaveAttribute('data-track', 'b');
    await expect(state).toHaveAttribute('data-playing', 'true');
    // Two toggles lead from one through off to all while `b` is repeating. Its next end should
    // then lead to `a`.
    await callPlayer(page, 'toggleLoop');
    await callPlayer(page, 'toggleLoop');
    await expect(state).toHaveAttribute('data-loop', 'all');
    await expect(state).toHaveAttribute('data-track', 'a', { timeout: 5000 });
    await expect(state).toHaveAttribute('data-playing', 'true');
  });

  test('play with the current track id resumes without restarting', async ({ page, media }) => {
    await openAudioPlayer(page);
    const state = audioState(page);
    const [track] = tones(media, ['a']);
    await callPlayer(page, 'play', track);
    await callPlayer(page, 'seek', 4);
    await expect.poll(() => stateNumber(page, 'time')).toBeGreaterThan(4);
    await callPlayer(page, 'toggle');
    await expect(state).toHaveAttribute('data-state', 'paused');
    // A new object with the same id counts as the same track, so `play` resumes after 4 s. Loading
    // it again would bring the position back to zero.
    await callPlayer(page, 'play', { ...track, title: 'copie' });
    await expect(state).toHaveAttribute('data-state', 'playing');
    expect(await stateNumber(page, 'time')).toBeGreaterThan(4);
    await callPlayer(page, 'play', { id: 'x', title: 'sans adresse' });
    await expect(state).toHaveAttribute('data-track', 'a');
  });

  test('a track with a start position begins there', async ({ page, media }) => {
    await openAudioPlayer(page);
    const [track] = tones(media, ['a']);
    await callPlayer(page, 'play', { ...track, initialTime: 5 });
    await expect(audioState(page)).toHaveAttribute('data-state', 'playing');
    await expect.poll(() => stateNumber(page, 'time')).toBeGreaterThanOrEqual(5);
    expect(await stateNumber(page, 'time')).toBeLessThan(7);
  });

  test('non-stop favourites start over after the last one and offer next there', async ({ page, media }) => {
    await openAudioPlayer(page, '&nonstop=1');
    const state = audioState(page);
    // With a `queueId` set, the state shows that value: track `f2` appears as `fav-2`.
    const favourites = tones(media, ['f1', 'f2'], { seconds: 1 }).map((t, i) => ({
      ...t,
      queueId: `fav-${i + 1}`,
      origine: 'favoris',
    }));
    await callPlayer(page, 'playQueue', favourites, 1);
    await expect(state).toHaveAttribute('data-track', 'fav-2');
    // Loop is off here, so the offer of a next track on the last favourite comes from non-stop
    // mode.
    await expect(state).toHaveAttribute('data-has-next', 'true');
    await expect(state).toHaveAttribute('data-track', 'fav-1', { timeout: 5000 });
    await expect(state).toHaveAttribute('data-playing', 'true');
  });
});
