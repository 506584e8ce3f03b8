/*
 * Plays the live radio on a harness page and checks how it starts, fails, restarts, gives way to
 * other media and shows itself to the system or the Android app. Each test first sets how the fake
 * stream behaves, then opens the page, then gives orders through the page's test hook or through
 * the visible buttons. Results are read from the data attributes of one state element, from the
 * list of media sessions and from the stream server's count of connections. The Android tests swap
 * the stream for a fake native player, whose calls are recorded and whose events the test sends
 * itself.
 */
import type { Page } from '@playwright/test';
import { test, expect, tones } from './support/mediaTest.ts';
import { expectNoSeriousA11yViolations } from './support/a11y.ts';
import { E2E_RADIO_STREAM_URL } from './support/hosts.ts';
import { failNative, nativeCalls } from './support/fakeNativeBridge.ts';
import { installExoPlayer } from './support/fakeExoPlayer.ts';

// The test build runs the restart delay and the stall time-out at a quarter of their length.
const RETRY_MS = 2000;

/**
 * Anything that must be in place when the page's scripts start, such as an init script or a fake
 * bridge, has to be installed before this call, because it loads the page. The waits go from the
 * page itself to the radio's element to the test hook.
 */
async function openRadio(page: Page): Promise<void> {
  await page.goto('/harness.html?fixture=radio');
  await expect(page.locator('#root')).toHaveAttribute('data-ready', 'true');
  // The radio's own code arrives after the first paint; its element marks it.
  await expect(page.locator('audio[data-velm-radio]')).toHaveCount(1);
  // The helpers below reach the hook through optional chaining, so an order given before it exists
  // would do nothing and raise no error. The test would then fail much later, on a state that
  // never came.
  await page.waitForFunction(() => Boolean(window.__radioTest));
}

/**
 * Carries the state of both players: data-state, data-retries and data-preparing belong to the
 * radio, data-audio and data-track to the music player.
 */
const radioState = (page: Page) => page.getByTestId('radio-state');

/** Starts the radio and answers the seconds until the element began to play. */
async function secondsToSound(page: Page): Promise<number> {
  // The time is taken inside the page, and evaluate waits for the promise, so the round trips
  // between test and browser are not counted as seconds of silence.
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const element = document.querySelector<HTMLAudioElement>('audio[data-velm-radio]');
        const start = performance.now();
        // The listener goes on before play() is called, so a quick start can't be missed. Without
        // an element the promise never settles and the test ends at its time limit.
        element?.addEventListener('playing', () => resolve((performance.now() - start) / 1000), {
          once: true,
        });
        window.__radioTest?.radio()?.play();
      }),
  );
}

/**
 * The name travels as an argument because the function runs in the page and can't see the test's
 * variables. Limiting it to four names lets the type checker catch a misspelt order.
 */
function callRadio(page: Page, name: 'play' | 'stop' | 'toggle' | 'retryNow') {
  return page.evaluate((op) => window.__radioTest?.radio()?.[op](), name);
}

test.describe('live radio', () => {
  // Applies to each test of this group that sets no limit of its own. The long waits are real
  // time: the dead stream alone goes through twelve restart delays, about 24 s at 2 s each.
  test.describe.configure({ timeout: 90_000 });

  // Each row gives the stream's speed and the bounds in seconds for the first sound. At speed 2, 3
  // s bring in 6 s of sound; at 0.4, 15 s bring in the same 6 s. At speed 8 far more has arrived
  // after 1.8 s, yet the sound must still not start earlier.
  for (const [label, rate, low, high] of [
    ['a stream at twice the speed starts sound after about 3 s', 2, 2.5, 10],
    ['a slow stream starts sound after 15 s', 0.4, 14.5, 25],
    ['a fast stream never starts sound before 1.8 s', 8, 1.8, 8],
  ] as const) {
    test(label, async ({ page, media }) => {
      // Set before the page opens, so the first connection already meets this stream.
      media.radio.set({ rate });
      await openRadio(page);
      const seconds = await secondsToSound(page);
      expect(seconds).toBeGreaterThanOrEqual(low);
      expect(seconds).toBeLessThan(high);
      await expect(radioState(page)).toHaveAttribute('data-state', 'playing');
      await expect(
        page.getByRole('button', { name: 'Lecture radio en cours, appuyez pour arrêter' }),
      ).toBeVisible();
      // The last entry of the session list is the current owner of the media controls: 'radio'
      // while it plays, null once it has stopped. It is polled because the entry may come a moment
      // after the state attribute.
      await expect.poll(() => page.evaluate(() => window.__radioTest?.sessions.at(-1))).toBe('radio');
      await callRadio(page, 'stop');
      await expect(radioState(page)).toHaveAttribute('data-state', 'idle');
      await expect.poll(() => page.evaluate(() => window.__radioTest?.sessions.at(-1))).toBe(null);
    });
  }

  // Three ways to lose the stream: refused at the start, closed by the server, and left open
  // without data. They must all end in the same error state with the same count, so one test body
  // serves them.
  for (const [label, behaviour] of [
    ['an error status', { status: 500 }],
    ['the end of the stream', { rate: 4, endAfter: 1 }],
    ['a stalled stream', { rate: 4, stallAfter: 7 }],
  ] as const) {
    test(`${label} gives an error and a restart`, async ({ page, media }) => {
      media.radio.set(behaviour);
      await openRadio(page);
      await callRadio(page, 'play');
      // The wait is long because a stalled connection reports nothing by itself; it becomes an
      // error only when the stall time-out has run.
      await expect(radioState(page)).toHaveAttribute('data-state', 'error', { timeout: 40_000 });
      // The counter goes up with the failure and not with the restart, so it already reads 1 while
      // the server has seen a single connection.
      await expect(radioState(page)).toHaveAttribute('data-retries', '1');
      await expect(radioState(page)).toHaveAttribute('data-error-code', '');
      await expect(page.getByText('code ')).toHaveCount(0);
      // The second connection is the automatic restart. The limit is 4 × 2000 ms = 8 s, which
      // leaves room for a slow machine beyond the 2 s delay.
      await expect.poll(() => media.radio.connections, { timeout: RETRY_MS * 4 }).toBe(2);
    });
  }

  // The first attempt and twelve restarts make 13 connections, and as each one fails the counter
  // also ends at 13. The thirteenth failure plans no further restart.
  test('a dead stream is restarted twelve times, then waits for the member', async ({ page, media }) => {
    media.radio.set({ status: 500 });
    await openRadio(page);
    await callRadio(page, 'play');
    await expect(page.getByText('Radio indisponible pour le moment')).toBeVisible();
    // This text has to be seen during the first restart delay, since the next failure changes the
    // number in it.
    await expect(page.getByText('Nouvelle tentative automatique… (1/12)')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible({ timeout: 40_000 });
    // The pattern leaves out the count, so no step of the automatic restarts may still be
    // announced beside the button.
    await expect(page.getByText(/Nouvelle tentative automatique/)).toHaveCount(0);
    await expect(radioState(page)).toHaveAttribute('data-retries', '13', { timeout: 60_000 });
    expect(media.radio.connections).toBe(13);
    // The server must be healthy before the click, or the new attempt would fail like the others
    // and start counting again.
    media.radio.set({ rate: 2 });
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(radioState(page)).toHaveAttribute('data-retries', '0');
    await expect(radioState(page)).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
    // One connection and not fourteen: the expectation relies on set() above having started the
    // server's count afresh.
    expect(media.radio.connections).toBe(1);
  });

  test('without MediaSource the element reads the stream itself', async ({ page, media }) => {
    // A plain element may report too short a buffer for the pre-roll, which then starts the
    // sound at its 15 s limit.
    test.setTimeout(60_000);
    // An init script runs before the page's own scripts, so the radio finds no MediaSource from
    // its first look. Registered after openRadio, it would come too late for this page.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'MediaSource', { value: undefined, configurable: true });
    });
    media.radio.set({ rate: 2 });
    await openRadio(page);
    await callRadio(page, 'play');
    await expect(radioState(page)).toHaveAttribute('data-state', 'playing', { timeout: 40_000 });
    // The attribute holds the stream's own address, which shows that the element loads it
    // directly.
    expect(await page.locator('audio[data-velm-radio]').getAttribute('src')).toBe(E2E_RADIO_STREAM_URL);
  });

  test('a host without CORS plays through the element source, without a failure', async ({ page, media }) => {
    // A plain element may report too short a buffer for the pre-roll, which then starts the
    // sound at its 15 s limit.
    test.setTimeout(60_000);
    // Without CORS headers a script can't read the stream, while a plain audio element may still
    // play it. The radio has to change over by itself.
    media.radio.set({ rate: 2, cors: false });
    await openRadio(page);
    await callRadio(page, 'play');
    await expect(radioState(page)).toHaveAttribute('data-state', 'playing', { timeout: 40_000 });
    // The refused read is a reason to change the way of playing, not a lost stream, so it must not
    // use up one of the twelve restarts.
    await expect(radioState(page)).toHaveAttribute('data-retries', '0');
    expect(await page.locator('audio[data-velm-radio]').getAttribute('src')).toBe(E2E_RADIO_STREAM_URL);
  });

  test('a music track starting stops the radio', async ({ page, media }) => {
    media.radio.set({ rate: 4 });
    await openRadio(page);
    await callRadio(page, 'play');
    await expect(radioState(page)).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
    const queue = tones(media, ['a']);
    await page.evaluate((tracks) => window.__radioTest?.player().playQueue(tracks, 0), queue);
    // data-audio is the music player's state. Waiting for it first makes sure the track has really
    // taken over before the radio is expected to be idle.
    await expect(radioState(page)).toHaveAttribute('data-audio', 'playing', { timeout: 20_000 });
    await expect(radioState(page)).toHaveAttribute('data-state', 'idle');
    // Asks the element itself, because an idle state alone would not prove that the sound has
    // ended.
    expect(await page.locator('audio[data-velm-radio]').evaluate((a: HTMLAudioElement) => a.paused)).toBe(
      true,
    );
  });

  test('starting the radio empties the audio queue', async ({ page, media }) => {
    media.radio.set({ rate: 4 });
    await openRadio(page);
    const queue = tones(media, ['a', 'b']);
    await page.evaluate((tracks) => window.__radioTest?.player().playQueue(tracks, 0), queue);
    await expect(radioState(page)).toHaveAttribute('data-audio', 'playing', { timeout: 20_000 });
    // The other direction of the test above: here the music must be playing first, so that the
    // radio has a queue to replace.
    await callRadio(page, 'play');
    await expect(radioState(page)).toHaveAttribute('data-track', '');
    await expect(radioState(page)).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
  });

  test('a restart pending when a YouTube video starts is called off', async ({ page, media }) => {
    media.radio.set({ status: 500 });
    await openRadio(page);
    await callRadio(page, 'play');
    // A count of 1 means the first failure is in and the restart is waiting. The video has to
    // register within that 2 s delay, or a second connection would spoil the count checked below.
    await expect(radioState(page)).toHaveAttribute('data-retries', '1');
    await page.evaluate(() => {
      const w = window as unknown as { __youtubeStops: number };
      w.__youtubeStops = 0;
      window.__radioTest?.registry.registerMediaSession(
        {
          type: 'youtube',
          engine: 'youtube',
          title: 'Culte',
          isPlaying: true,
          // Counts the calls made to the video's stop. It must stay at 0, since the radio
          // withdraws for the newcomer and may not stop it on the way out.
          stop: () => (w.__youtubeStops += 1),
        },
        'youtube',
      );
    });
    await expect(radioState(page)).toHaveAttribute('data-state', 'idle');
    await expect(radioState(page)).toHaveAttribute('data-retries', '0');
    // Long enough for the called-off restart to have come back.
    await page.waitForFunction(() => new Promise((r) => setTimeout(() => r(true), 3000)));
    // The wait of 3 s is longer than the 2 s delay, so a timer still alive would have raised this
    // to 2.
    expect(media.radio.connections).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { __youtubeStops: number }).__youtubeStops)).toBe(
      0,
    );
    // The radio leaving must not clear the entry of the session that replaced it; a late clean-up
    // would show null here.
    expect(await page.evaluate(() => window.__radioTest?.sessions.at(-1))).toBe('youtube');
  });

  test('the panel shares the radio link, or copies it', async ({ page, media }) => {
    media.radio.set({ rate: 2 });
    await page.addInitScript(() => {
      const w = window as unknown as { __copied: string[] };
      w.__copied = [];
      // With no share function the panel has to take its other path and copy the link.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: async (text: string) => void w.__copied.push(text) },
        configurable: true,
      });
    });
    await openRadio(page);
    await page.getByRole('button', { name: 'Partager la radio' }).click();
    await expect(page.getByText('Lien copié')).toBeVisible();
    // Taken from the open page, so the expected link holds on whatever host and port the harness
    // is served.
    const origin = new URL(page.url()).origin;
    expect(await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual([
      `${origin}/media?cat=radio`,
    ]);
  });

  test('the panel opens the share sheet where there is one', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: unknown[] };
      w.__shared = [];
      Object.defineProperty(navigator, 'share', {
        value: async (data: unknown) => void w.__shared.push(data),
        configurable: true,
      });
    });
    await openRadio(page);
    await page.getByRole('button', { name: 'Partager la radio' }).click();
    const origin = new URL(page.url()).origin;
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ title: 'Radio Velm', url: `${origin}/media?cat=radio` }]);
    // The copy path must not run as well once the share sheet has accepted the link.
    await expect(page.getByText('Lien copié')).toHaveCount(0);
  });

  // The order of the four checks needs only one start of the radio: the theme class is switched on
  // while it is stopped and off again while it plays.
  test('the panel passes the accessibility check in both themes, stopped and playing', async ({
    page,
    media,
  }) => {
    media.radio.set({ rate: 4 });
    await openRadio(page);
    await expectNoSeriousA11yViolations(page, 'radio stopped, light');
    await page.evaluate(() => document.documentElement.classList.add('dark'));
    await expectNoSeriousA11yViolations(page, 'radio stopped, dark');
    await page.getByRole('button', { name: 'Radio arrêtée, appuyez pour lancer la lecture' }).click();
    await expect(radioState(page)).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
    await expectNoSeriousA11yViolations(page, 'radio playing, dark');
    await page.evaluate(() => document.documentElement.classList.remove('dark'));
    await expectNoSeriousA11yViolations(page, 'radio playing, light');
  });

  test('with reduced motion the playing radio reads "EN DIRECT"', async ({ page, media }) => {
    media.radio.set({ rate: 4 });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openRadio(page);
    // The words must be absent while the radio is stopped, otherwise finding them after the start
    // would prove nothing.
    await expect(page.getByText('EN DIRECT', { exact: true })).toHaveCount(0);
    await callRadio(page, 'play');
    await expect(page.getByText('EN DIRECT', { exact: true })).toBeVisible({ timeout: 20_000 });
    // With reduced motion the words take the place of the moving level bars, so the two are never
    // expected together.
    await expect(page.getByTestId('radio-level-bars')).toHaveCount(0);
  });
});

test('a start refused by the autoplay rules leaves the radio stopped', async ({ page, media }) => {
  test.setTimeout(60_000);
  // Chromium's autoplay policy flag is not honoured by every build of its headless shell: the
  // refusal it would give is given here by the element itself.
  await page.addInitScript(() => {
    // Replaced on the prototype, so it holds for any audio or video element, whenever it is
    // created. The error's name, NotAllowedError, is the one browsers use for a refused autoplay,
    // as opposed to a source that can't be played.
    HTMLMediaElement.prototype.play = function refused() {
      return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
    };
  });
  media.radio.set({ rate: 4 });
  await openRadio(page);
  await callRadio(page, 'play');
  // Preparation is seen to begin and then to end, so the idle state below is the result of the
  // refusal and not the state from before the start.
  await expect(radioState(page)).toHaveAttribute('data-preparing', 'true');
  await expect(radioState(page)).toHaveAttribute('data-preparing', 'false', { timeout: 20_000 });
  // Idle and not error: another automatic attempt would be refused in the same way, so the radio
  // waits for the member.
  await expect(radioState(page)).toHaveAttribute('data-state', 'idle');
  // The source is also taken off the element, so a stopped radio doesn't keep its stream address.
  expect(await page.locator('audio[data-velm-radio]').getAttribute('src')).toBeNull();
  await expect.poll(() => page.evaluate(() => window.__radioTest?.sessions.at(-1))).toBe(null);
});

test.describe('system media controls', () => {
  test.beforeEach(async ({ page }) => {
    // Puts a recorder in place of the browser's media session before the page's scripts run. What
    // the page registers is kept in a log on the window, where the tests read it and call the
    // handlers as the system would.
    await page.addInitScript(() => {
      const handlers: Record<string, (details: object) => void> = {};
      const log = {
        handlers,
        metadata: null as null | { title: string; artist: string; album: string },
        positions: [] as unknown[],
      };
      const spy = {
        // A null handler withdraws an action, as in the real interface, so the keys of the log are
        // the controls on offer at that moment.
        setActionHandler(action: string, handler: ((details: object) => void) | null) {
          if (handler) handlers[action] = handler;
          else delete handlers[action];
        },
        // Copies three fields into a plain object, which evaluate can hand back to the test. A
        // null stays null and marks metadata that was cleared.
        set metadata(m: MediaMetadata | null) {
          log.metadata = m && { title: m.title, artist: m.artist, album: m.album };
        },
        get metadata() {
          return null;
        },
        playbackState: 'none',
        // A call without an argument clears the position and is logged as null, which keeps it
        // apart from a call that reports one.
        setPositionState(state?: unknown) {
          log.positions.push(state ?? null);
        },
      };
      Object.defineProperty(navigator, 'mediaSession', { value: spy, configurable: true });
      (window as unknown as { __ms: typeof log }).__ms = log;
    });
  });

  // Sorted, because the order in which the page registers its handlers is of no concern.
  const handlerNames = (page: Page) =>
    page.evaluate(() =>
      Object.keys((window as unknown as { __ms: { handlers: object } }).__ms.handlers).sort(),
    );
  // An action without a handler is passed over in silence, so the tests check the list of names
  // before they press.
  const press = (page: Page, action: string) =>
    page.evaluate(
      (a) =>
        (window as unknown as { __ms: { handlers: Record<string, (d: object) => void> } }).__ms.handlers[a]?.(
          { action: a },
        ),
      action,
    );

  test('follow the radio: no seek, no position, pause stops it and play starts it', async ({
    page,
    media,
  }) => {
    media.radio.set({ rate: 4 });
    await openRadio(page);
    await callRadio(page, 'play');
    await expect(radioState(page)).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
    // The exact list also proves what is absent: a live stream offers no seeking and no next
    // track.
    await expect.poll(() => handlerNames(page)).toEqual(['pause', 'play', 'stop']);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __ms: { metadata: unknown } }).__ms.metadata))
      .toEqual({ title: 'Radio Velm', artist: 'Radio Velm', album: 'En direct' });
    const positions = await page.evaluate(
      () => (window as unknown as { __ms: { positions: unknown[] } }).__ms.positions,
    );
    // Holds when no position was ever reported as well as when it was only cleared; a single real
    // position would fail it.
    expect(positions.every((p) => p === null)).toBe(true);
    await press(page, 'pause');
    await expect(radioState(page)).toHaveAttribute('data-state', 'idle');
    await expect.poll(() => handlerNames(page)).toEqual([]);
    // A stopped radio has no session, so the system offers nothing until it starts again.
    await callRadio(page, 'play');
    await expect(radioState(page)).toHaveAttribute('data-preparing', 'true');
    await expect.poll(() => handlerNames(page)).toEqual(['pause', 'play', 'stop']);
    await press(page, 'pause');
    await expect(radioState(page)).toHaveAttribute('data-state', 'idle');
  });

  test('follow a music track: pause, play and seek within its duration', async ({ page, media }) => {
    await openRadio(page);
    await page.evaluate(
      (tracks) => window.__radioTest?.player().playQueue(tracks, 0),
      tones(media, ['a', 'b']),
    );
    await expect(radioState(page)).toHaveAttribute('data-audio', 'playing', { timeout: 20_000 });
    // The first name is polled until the track's handlers are in; the next one can then be read at
    // once.
    await expect.poll(() => handlerNames(page)).toContain('seekto');
    expect(await handlerNames(page)).toContain('nexttrack');
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { __ms: { metadata: { album: string } | null } }).__ms.metadata?.album,
        ),
      )
      .toBe('ÉGLISE VELM');
    await press(page, 'pause');
    await expect(radioState(page)).toHaveAttribute('data-audio', 'paused');
    await press(page, 'play');
    await expect(radioState(page)).toHaveAttribute('data-audio', 'playing');
    const last = await page.evaluate(() =>
      (window as unknown as { __ms: { positions: Array<{ duration: number } | null> } }).__ms.positions.at(
        -1,
      ),
    );
    // The last report must be a real one in seconds. If the position had been cleared, last would
    // be null and the comparison would fail.
    expect(last?.duration).toBeGreaterThan(7);
  });
});

test.describe('on the Android app', () => {
  test.beforeEach(async ({ page, native }) => {
    // The bridge and the player are installed before a test opens the page, so the radio finds the
    // app around it when it loads.
    await native(page);
    await installExoPlayer(page);
  });

  test('the native player plays the radio and its events make the state', async ({ page }) => {
    await openRadio(page);
    await callRadio(page, 'play');
    // The second order arrives while the first is in force and must not reach the plugin, hence
    // the single playMedia call expected below.
    await callRadio(page, 'play');
    await expect(radioState(page)).toHaveAttribute('data-preparing', 'false');
    const plays = await nativeCalls(page, 'AndroidExoPlayer', 'playMedia');
    expect(plays.map((c) => c.options)).toEqual([
      { url: E2E_RADIO_STREAM_URL, mediaType: 'radio', title: 'Radio Velm', artist: 'Radio Velm' },
    ]);
    // The end of buffering, reported by the native player, is what turns the state to playing; the
    // answer to playMedia alone is not taken as sound.
    await page.evaluate(() =>
      (window as unknown as { __velmExo: { buffering(on: boolean): void } }).__velmExo.buffering(false),
    );
    await expect(radioState(page)).toHaveAttribute('data-state', 'playing');
    await expect(radioState(page)).toHaveAttribute('data-preparing', 'false');
    await page.evaluate(() =>
      (window as unknown as { __velmExo: { error(m: string): void } }).__velmExo.error('Flux perdu'),
    );
    await expect(radioState(page)).toHaveAttribute('data-state', 'error');
    await expect(radioState(page)).toHaveAttribute('data-error-code', 'Flux perdu');
    await expect(page.getByText('code Flux perdu')).toBeVisible();
    // An error event leads to the same automatic restart as in the browser, seen here as a second
    // playMedia call.
    await expect.poll(async () => (await nativeCalls(page, 'AndroidExoPlayer', 'playMedia')).length).toBe(2);
    await callRadio(page, 'stop');
    await expect(radioState(page)).toHaveAttribute('data-state', 'idle');
    await expect.poll(async () => (await nativeCalls(page, 'AndroidExoPlayer', 'stopMedia')).length).toBe(1);
  });

  test('a failed native start reads the plugin message', async ({ page }) => {
    await openRadio(page);
    // Set after the page is open and before the start, so the refused call is the very first one.
    // It counts as a failure like a lost stream.
    await failNative(page, 'AndroidExoPlayer.playMedia', 'Lecteur occupé');
    await callRadio(page, 'play');
    await expect(radioState(page)).toHaveAttribute('data-state', 'error');
    await expect(radioState(page)).toHaveAttribute('data-error-code', 'Lecteur occupé');
    await expect(radioState(page)).toHaveAttribute('data-retries', '1');
  });
});
