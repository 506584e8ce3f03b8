/*
 * Checks the audio player when playback is handed to the AndroidExoPlayer plugin, replaced here by
 * a fake inside the page. Commands go in through callPlayer; exoCalls then shows what the app
 * asked of the plugin, and exo.state what the fake player holds. In the other direction, exo.run
 * makes the fake act by itself, and the app's reaction is read from the attributes on audioState.
 * Events cross asynchronously, so tests wait for an attribute to settle before they inspect calls
 * or act again.
 */
import type { Page } from '@playwright/test';
import { test, expect, openAudioPlayer, audioState, callPlayer } from './support/mediaTest.ts';
import { installExoPlayer, type FakeExoState } from './support/fakeExoPlayer.ts';
import { failNative, nativeCalls, nativeListenerCount } from './support/fakeNativeBridge.ts';
import type { AudioTrack } from '../../src/media/types.ts';

/**
 * Used both to build tracks and to state expected addresses; two tracks with the same id therefore
 * share one address.
 */
const URL_OF = (id: string) => `https://media.velm.test/${id}.mp3`;
/**
 * Extra fields are spread last and so replace the defaults. A track given no queueId is known to
 * the plugin by its id, as the first test shows.
 */
const track = (id: string, extra: Partial<AudioTrack> = {}): AudioTrack => ({
  id,
  title: `Piste ${id}`,
  artist: 'Chorale Velm',
  mediaType: 'music',
  audio_url: URL_OF(id),
  ...extra,
});

type Call = { plugin: string; method: string; options: Record<string, unknown> };

/** The player plugin's calls; the app passes it options objects. */
const exoCalls = async (page: Page, method?: string) =>
  (await nativeCalls(page, 'AndroidExoPlayer', method)) as Call[];

/**
 * Remote control for the fake player that lives on the page's window. state returns a copy taken
 * at that moment, so a poll has to call it afresh each time. run triggers a named action as if the
 * native side had acted without the app.
 */
const exo = {
  state: (page: Page) =>
    page.evaluate(() => (window as unknown as { __velmExo: { state(): FakeExoState } }).__velmExo.state()),
  run: (page: Page, action: 'end' | 'skipNext' | 'advance' | 'error', arg?: unknown) =>
    page.evaluate(
      ([name, value]) => {
        const fake = (window as unknown as { __velmExo: Record<string, (v?: unknown) => void> }).__velmExo;
        fake[name as string](value);
      },
      [action, arg] as const,
    ),
};

/**
 * The bridge and the fake player are set up before the page opens, so the app finds the plugin
 * when it starts. The default duration of 30 seconds is what the first test expects to see as
 * "30.0".
 */
async function openNative(page: Page, native: (p: Page) => Promise<void>, query = '') {
  await native(page);
  await installExoPlayer(page, { defaultDuration: 30 });
  await openAudioPlayer(page, query);
}

test.describe('audio player through the native player plugin', () => {
  test('plays a queue natively: playMedia with the queue, then its order, and follows the events', async ({
    page,
    native,
  }) => {
    await openNative(page, native);
    const state = audioState(page);
    // Waits until the app listens, or early playback events could be missed. Exactly one listener
    // also rules out a double subscription.
    await expect.poll(() => nativeListenerCount(page, 'AndroidExoPlayer', 'playbackState')).toBe(1);
    // Both modes are sent once at startup, before any track is played.
    expect((await exoCalls(page, 'setRepeatMode')).map((c) => c.options)).toEqual([{ mode: 'off' }]);
    expect((await exoCalls(page, 'setFondu')).map((c) => c.options)).toEqual([{ actif: false }]);
    const list = [
      track('a', { cover_url: 'https://media.velm.test/a.jpg', route: '/media?cat=music&track=a' }),
      track('b'),
    ];
    await callPlayer(page, 'playQueue', list, 0);
    await expect(state).toHaveAttribute('data-state', 'playing');
    await expect(state).toHaveAttribute('data-duration', '30.0');
    const [play] = await exoCalls(page, 'playMedia');
    // Only the listed fields are compared; the queue sent in the same call is checked separately
    // below. The track's "music" type reaches the plugin as "audio", and its id serves as queueId.
    expect(play.options).toMatchObject({
      url: URL_OF('a'),
      mediaType: 'audio',
      title: 'Piste a',
      artist: 'Chorale Velm',
      artworkUrl: 'https://media.velm.test/a.jpg',
      initialPositionSeconds: 0,
      queueIndex: 0,
      queueId: 'a',
      route: '/media?cat=music&track=a',
    });
    expect(
      (play.options.queue as Array<Record<string, unknown>>).map((q) => [q.queueId, q.url, q.artworkUrl]),
    ).toEqual([
      ['a', URL_OF('a'), 'https://media.velm.test/a.jpg'],
      ['b', URL_OF('b'), ''],
    ]);
    expect((await exoCalls(page, 'reorderQueue')).map((c) => c.options)).toEqual([{ queueIds: ['a', 'b'] }]);
    await exo.run(page, 'advance', 2.5);
    await expect(state).toHaveAttribute('data-time', '2.5');
    // The page must have an audio element but give it no source, otherwise the song could also
    // play on the web side. With no element at all the result would be undefined, which toBeNull
    // rejects.
    expect(await page.evaluate(() => document.querySelector('audio')?.getAttribute('src'))).toBeNull();
  });

  test('follows the native player when it moves on by itself', async ({ page, native }) => {
    await openNative(page, native);
    const state = audioState(page);
    await callPlayer(page, 'playQueue', [track('a'), track('b'), track('c')], 0);
    await expect(state).toHaveAttribute('data-state', 'playing');
    await exo.run(page, 'skipNext');
    await expect(state).toHaveAttribute('data-track', 'b');
    await expect(state).toHaveAttribute('data-state', 'playing');
    // The app answers the native skip with its own playMedia for b. The index of 1 below confirms
    // that this did not push the player on to c.
    expect((await exoCalls(page, 'playMedia')).map((c) => c.options.queueId)).toEqual(['a', 'b']);
    expect((await exo.state(page)).index).toBe(1);
  });

  test('stays on the second copy of a song queued twice', async ({ page, native }) => {
    await openNative(page, native);
    const state = audioState(page);
    const song = URL_OF('cantique');
    // The first and third entries are the same song with the same id and address, so only queueId
    // tells them apart.
    const favourites = [
      track('cantique', { queueId: 'fav-1', origine: 'favoris' }),
      track('psaume', { queueId: 'fav-2', origine: 'favoris' }),
      track('cantique', { queueId: 'fav-3', origine: 'favoris', audio_url: song }),
    ];
    // Starts in the middle, at index 1, so that one skip lands on the second copy at index 2.
    await callPlayer(page, 'playQueue', favourites, 1);
    await expect(state).toHaveAttribute('data-track', 'fav-2');
    await expect(state).toHaveAttribute('data-state', 'playing');
    await exo.run(page, 'skipNext');
    await expect(state).toHaveAttribute('data-track', 'fav-3');
    // A time update arriving after the skip is the delicate moment: matching it by song id or
    // address would find fav-1 first and jump back to it.
    await exo.run(page, 'advance', 3);
    await expect(state).toHaveAttribute('data-time', '3.0');
    await expect(state).toHaveAttribute('data-track', 'fav-3');
    expect((await exoCalls(page, 'playMedia')).map((c) => c.options.queueId)).toEqual(['fav-2', 'fav-3']);
    expect((await exo.state(page)).index).toBe(2);
  });

  test('goes to the next track at the end of an item, and repeats one with loop one', async ({
    page,
    native,
  }) => {
    await openNative(page, native);
    const state = audioState(page);
    await callPlayer(page, 'playQueue', [track('a'), track('b')], 0);
    await expect(state).toHaveAttribute('data-state', 'playing');
    await exo.run(page, 'end');
    await expect(state).toHaveAttribute('data-track', 'b');
    await expect(state).toHaveAttribute('data-state', 'playing');
    // Two steps take the loop setting from off to "one". The track playing is b, the last in the
    // queue, so the end event must restart it instead of finishing the list.
    await callPlayer(page, 'toggleLoop');
    await callPlayer(page, 'toggleLoop');
    await expect.poll(async () => (await exo.state(page)).repeatMode).toBe('one');
    // Moves away from zero first, so the "0.0" seen after the end event proves a restart.
    await exo.run(page, 'advance', 10);
    await exo.run(page, 'end');
    await expect(state).toHaveAttribute('data-time', '0.0');
    await expect(state).toHaveAttribute('data-track', 'b');
    await expect(state).toHaveAttribute('data-playing', 'true');
    // The repeat is done by seeking to the beginning. Only the last seek is compared, so earlier
    // ones would not matter.
    const seeks = await exoCalls(page, 'seekMedia');
    expect(seeks.at(-1)?.options).toEqual({ positionSeconds: 0 });
  });

  test('non-stop favourites repeat the list with crossfade; a playlist afterwards does not', async ({
    page,
    native,
  }) => {
    await openNative(page, native, '&nonstop=1');
    const state = audioState(page);
    // Starts on the last of the two favourites. There is still a next track because the list wraps
    // round, and ending f2 leads back to f1.
    await callPlayer(
      page,
      'playQueue',
      [track('f1', { origine: 'favoris' }), track('f2', { origine: 'favoris' })],
      1,
    );
    await expect(state).toHaveAttribute('data-state', 'playing');
    await expect(state).toHaveAttribute('data-has-next', 'true');
    await expect.poll(async () => (await exo.state(page)).repeatMode).toBe('all');
    expect((await exo.state(page)).fondu).toBe(true);
    await exo.run(page, 'end');
    await expect(state).toHaveAttribute('data-track', 'f1');
    // These tracks are not marked as favourites, so repeat and crossfade must both go off although
    // non-stop is still enabled on the page.
    await callPlayer(page, 'playQueue', [track('m1'), track('m2')], 0);
    await expect(state).toHaveAttribute('data-track', 'm1');
    await expect.poll(async () => (await exo.state(page)).fondu).toBe(false);
    expect((await exo.state(page)).repeatMode).toBe('off');
  });

  test('a refused start shows "Lecture impossible" with the plugin message and keeps the track', async ({
    page,
    native,
  }) => {
    await openNative(page, native);
    const state = audioState(page);
    // The failure has to be in place before play is called, since it is the playMedia call itself
    // that is refused.
    await failNative(page, 'AndroidExoPlayer.playMedia', 'Format non pris en charge');
    await callPlayer(page, 'play', track('a'));
    await expect(state).toHaveAttribute('data-state', 'error');
    await expect(state).toHaveAttribute('data-track', 'a');
    await expect(page.getByText('Lecture impossible')).toBeVisible();
    await expect(page.getByText('Format non pris en charge')).toBeVisible();
  });

  test('a playback error event shows "Lecture impossible" with its text', async ({ page, native }) => {
    await openNative(page, native);
    const state = audioState(page);
    await callPlayer(page, 'play', track('a'));
    await expect(state).toHaveAttribute('data-state', 'playing');
    // Here the start succeeded and the failure arrives later as an event, a different path from
    // the refused call above.
    await exo.run(page, 'error', 'Source introuvable');
    await expect(state).toHaveAttribute('data-state', 'error');
    await expect(page.getByText('Source introuvable')).toBeVisible();
  });

  test('toggle, seek and stop go to the plugin; stop names its media', async ({ page, native }) => {
    await openNative(page, native);
    const state = audioState(page);
    await callPlayer(page, 'playQueue', [track('a'), track('b')], 0);
    await expect(state).toHaveAttribute('data-state', 'playing');
    await callPlayer(page, 'toggle');
    await expect(state).toHaveAttribute('data-state', 'paused');
    await callPlayer(page, 'toggle');
    await expect(state).toHaveAttribute('data-state', 'playing');
    expect(await callPlayer(page, 'seek', 12)).toBe(true);
    await expect(state).toHaveAttribute('data-time', '12.0');
    // The time shown and the fake player's position are checked separately, so a seek that moved
    // only the display would fail here.
    await expect.poll(async () => (await exo.state(page)).position).toBe(12);
    await callPlayer(page, 'stop');
    await expect(state).toHaveAttribute('data-track', '');
    await expect(state).toHaveAttribute('data-state', 'idle');
    expect(await exoCalls(page, 'stopMedia')).toHaveLength(1);
    // Stopping also empties the native queue, leaving nothing there to carry on with b.
    expect((await exo.state(page)).queue).toEqual([]);
    // A stop by a player whose media is no longer the native one is dropped.
    await callPlayer(page, 'stop');
    expect(await exoCalls(page, 'stopMedia')).toHaveLength(1);
    // Order and other calls are ignored; this only proves that the two toggles became a pause and
    // a resume, and that the seek was sent.
    expect((await exoCalls(page)).map((c) => c.method)).toEqual(
      expect.arrayContaining(['pauseMedia', 'resumeMedia', 'seekMedia']),
    );
  });
});
