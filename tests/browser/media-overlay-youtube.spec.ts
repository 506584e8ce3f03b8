import type { Frame, Page } from '@playwright/test';
import { test as mediaTest, expect } from './support/mediaTest.ts';
import { startYouTubeStandIn, type YouTubeStandIn } from '../support/youtubeStandIn.ts';
import {
  E2E_APP_HOST,
  E2E_PUBLIC_SITE_HOST,
  E2E_RADIO_HOST,
  E2E_YOUTUBE_HOST,
  E2E_YOUTUBE_ORIGIN,
  mapHost,
} from './support/hosts.ts';
import { expectNoSeriousA11yViolations } from './support/a11y.ts';
import { nativeCalls } from './support/fakeNativeBridge.ts';

const test = mediaTest.extend<object, { youtube: YouTubeStandIn }>({
  youtube: [
    async ({}, use) => {
      const dist = process.env.VELM_E2E_DIST;
      if (!dist) throw new Error('VELM_E2E_DIST manquant.');
      const server = await startYouTubeStandIn(dist);
      // The server lives for the whole worker and is closed after its last test, so scripts and
      // request logs are shared between tests; distinct ids keep them apart.
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  extraHostRules: [
    async ({ media, youtube, appServer }, use) =>
      use([
        mapHost(E2E_RADIO_HOST, media.port),
        mapHost(E2E_YOUTUBE_HOST, youtube.port),
        mapHost(E2E_PUBLIC_SITE_HOST, youtube.port),
        mapHost(E2E_APP_HOST, Number(new URL(appServer.url).port)),
      ]),
    { scope: 'worker' },
  ],
});

// The relay page is loaded over https from a local server, so certificate errors must not block
// it.
test.use({ viewport: { width: 390, height: 844 }, ignoreHTTPSErrors: true });

/**
 * No port is given: the host rule leads to the app server's real port, and the origin stays this
 * exact string, which the tests compare with what the frames receive.
 */
const APP = `http://${E2E_APP_HOST}`;
const RELAY_ORIGIN = `https://${E2E_PUBLIC_SITE_HOST}`;
let idCounter = 0;
/** A fresh 11-character id per use, so that each test scripts its own videos. */
const newId = (tag: string) => {
  // The tag is padded and cut to leave room for the counter: "ok" with counter 1 gives "ok", eight
  // underscores and "1"; with counter 12 it gives "ok", seven underscores and "12". Both have 11
  // characters.
  const n = String(++idCounter);
  return (tag + '_'.repeat(11)).slice(0, 11 - n.length) + n;
};

async function openOverlay(page: Page): Promise<void> {
  // The full address matters: the page must have `APP` as its origin, because the embed and the
  // relay are told to talk to that origin.
  await page.goto(`${APP}/harness.html?fixture=mediaOverlay`);
  await expect(page.locator('#root')).toHaveAttribute('data-ready', 'true');
  await expect(page.locator('[data-media-stage]')).toHaveCount(1);
}

const overlay = (page: Page) => page.getByRole('dialog', { name: /^Lecteur : / });
const active = (page: Page) => page.evaluate(() => window.__overlayTest!.active());
/**
 * `evaluate` takes a single argument, hence the tuple of the queue and its starting index.
 */
const playYouTube = (page: Page, items: Array<{ id: string; title: string }>, index = 0) =>
  page.evaluate(([list, i]) => window.__overlayTest!.playYouTube(list, i), [items, index] as const);

/** The frame that holds `url` (a fragment of its address), once it is there. */
async function frameOf(page: Page, url: string): Promise<Frame> {
  // Frames appear some time after the call that creates them, so the search is repeated until one
  // matches. The first match is returned, so `url` should be specific enough to name one frame.
  await expect.poll(() => page.frames().some((f) => f.url().includes(url))).toBe(true);
  return page.frames().find((f) => f.url().includes(url))!;
}

/**
 * One type for two kinds of record: on the embed a call is a message with its event and origin, on
 * the relay it is a player method with its arguments. This is why the fields are optional.
 */
type Call = { event?: string; func?: string; args?: unknown[]; origin?: string };
/**
 * The record lives in the framed page, so it is read inside that frame and not from the app's
 * page.
 */
const callsIn = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { __ytCalls: Call[] }).__ytCalls);

test.describe('YouTube in a browser, on the embed', () => {
  test('plays on the embed: handshake and commands go to its origin only, and the belief follows the player', async ({
    page,
    youtube,
  }) => {
    const id = newId('ok');
    youtube.script(id, {});
    await openOverlay(page);
    await playYouTube(page, [{ id, title: 'Louange' }]);
    await expect(overlay(page)).toHaveAccessibleName('Lecteur : Louange');
    const embed = await frameOf(page, `/embed/${id}`);
    expect(embed.url()).toContain(`${E2E_YOUTUBE_ORIGIN}/embed/${id}?autoplay=1&rel=0&enablejsapi=1&origin=`);
    // Order and number both count: the handshake goes first, followed by a single command.
    await expect
      .poll(async () => (await callsIn(embed)).map((c) => c.event))
      .toEqual(['listening', 'command']);
    await expect(overlay(page).getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect.poll(async () => (await active(page))?.currentTime ?? 0).toBeGreaterThan(0);

    // A pause inside YouTube's own player: one press of the main button plays again.
    await embed.evaluate(() => (window as unknown as { __ytInternal(state: number): void }).__ytInternal(2));
    await expect(overlay(page).getByRole('button', { name: 'Lecture', exact: true })).toBeVisible();
    await overlay(page).getByRole('button', { name: 'Lecture', exact: true }).click();
    await expect(overlay(page).getByRole('button', { name: 'Pause' })).toBeVisible();
    const calls = await callsIn(embed);
    // Subscriptions are left out, so the last command that remains is the one sent by the button
    // press. It must be a play: an app that still believed the video was running would have sent a
    // pause.
    expect(calls.filter((c) => c.event === 'command' && c.func !== 'addEventListener').at(-1)?.func).toBe(
      'playVideo',
    );
    // As a set, the origins shrink to one value, so a single message from elsewhere would make the
    // sets differ.
    expect(new Set(calls.map((c) => c.origin))).toEqual(new Set([APP]));
  });

  test('messages from another origin or another frame of the embed host are ignored', async ({
    page,
    youtube,
  }) => {
    const id = newId('own');
    const next = newId('nxt');
    const other = newId('oth');
    youtube.script(id, {});
    youtube.script(next, {});
    await openOverlay(page);
    await playYouTube(page, [
      { id, title: 'Culte' },
      { id: next, title: 'Suite' },
    ]);
    const embed = await frameOf(page, `/embed/${id}`);
    // The handshake and the first command must have arrived, so the overlay is already listening
    // to its own frame when the foreign messages are sent.
    await expect.poll(async () => (await callsIn(embed)).length).toBe(2);
    await page.evaluate((src) => {
      // This frame has the embed host's origin but is not the overlay's frame, so a check of the
      // origin alone would let it through.
      const intruder = document.createElement('iframe');
      intruder.src = src;
      document.body.append(intruder);
    }, `${E2E_YOUTUBE_ORIGIN}/embed/${other}`);
    const intruder = await frameOf(page, `/embed/${other}`);
    // An end from either would move the queue on.
    await intruder.evaluate(
      (origin) => parent.postMessage(JSON.stringify({ event: 'onStateChange', info: 0 }), origin),
      APP,
    );
    // The second case is a message the app's page sends to itself: wrong origin and wrong window.
    await page.evaluate(() => window.postMessage(JSON.stringify({ event: 'onStateChange', info: 0 }), '*'));
    // The overlay's own frame is heard after them: they changed nothing.
    await embed.evaluate(() => (window as unknown as { __ytInternal(state: number): void }).__ytInternal(2));
    await expect.poll(async () => (await active(page))?.isPlaying).toBe(false);
    // Had one of the two ends been accepted, the queue would have moved on and the title would be
    // "Suite".
    expect((await active(page))?.title).toBe('Culte');
  });

  test('refused autoplay (cued) shows "Lecture", and one press plays', async ({ page, youtube }) => {
    const id = newId('cue');
    // The player stays cued instead of starting, so the button must offer to play, not to pause.
    youtube.script(id, { refuseAutoplay: true });
    await openOverlay(page);
    await playYouTube(page, [{ id, title: 'Cued' }]);
    await expect(overlay(page).getByRole('button', { name: 'Lecture', exact: true })).toBeVisible();
    await overlay(page).getByRole('button', { name: 'Lecture', exact: true }).click();
    await expect(overlay(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  });

  test('the end of a video plays the next of the queue; the last one stops; "À suivre" lists them', async ({
    page,
    youtube,
  }) => {
    const first = newId('q1');
    const second = newId('q2');
    // Both videos end by themselves after half a second, so the test walks the queue without a
    // click.
    youtube.script(first, { endAfter: 0.5 });
    youtube.script(second, { endAfter: 0.5 });
    await openOverlay(page);
    await playYouTube(page, [
      { id: first, title: 'Premier' },
      { id: second, title: 'Second' },
    ]);
    await expect(overlay(page).getByRole('heading', { name: 'À suivre' })).toBeVisible();
    // The list contains the current video too, marked with `aria-current`, and not just those
    // still to come.
    await expect(overlay(page).getByRole('button', { name: 'Lire : Premier' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await expect(overlay(page)).toHaveAccessibleName('Lecteur : Second', { timeout: 10_000 });
    // The entry of the video being shown cannot be pressed; by now that is the second one.
    await expect(overlay(page).getByRole('button', { name: 'Lire : Second' })).toBeDisabled();
    await expect.poll(async () => (await active(page))?.isPlaying, { timeout: 10_000 }).toBe(false);
    // At the end of the queue the session is kept on its last video and merely stops playing.
    expect((await active(page))?.title).toBe('Second');
  });

  test('an error code shows its panel; collapsing ends the video', async ({ page, youtube }) => {
    const id = newId('e150');
    // 150 is the player API's code for an owner who does not allow embedding, which the panel puts
    // into words.
    youtube.script(id, { error: 150 });
    await openOverlay(page);
    await playYouTube(page, [{ id, title: 'Refusée' }]);
    await expect(overlay(page).getByRole('alert')).toContainText(
      "La chaîne n'autorise pas la lecture de cette vidéo en dehors de YouTube.",
    );
    await expect(overlay(page).getByRole('button', { name: 'Ouvrir dans YouTube' })).toBeVisible();
    await overlay(page).getByRole('button', { name: 'Réduire le lecteur et continuer la lecture' }).click();
    // Unlike a film, which plays on when collapsed, this video leaves no session behind.
    await expect.poll(() => active(page)).toBeNull();
    // The frame itself stays in the stage but is sent to a blank page, which unloads the player.
    await expect(page.locator('[data-media-stage] iframe')).toHaveAttribute('src', 'about:blank');
  });

  /**
   * The device's network flag as the app reads it. The network itself stays up: Chromium's own
   * offline mode lifts after its `online` event, so a load at that event could still fail.
   */
  const setDeviceOnline = (page: Page, online: boolean) =>
    page.evaluate((on) => {
      // An own property hides the getter inherited from the prototype. It must be configurable, or
      // the second call, which goes back online, would throw when it defines the property again.
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => on });
      // Replacing the property fires nothing by itself, so the matching event is sent by hand,
      // after the new value can be read.
      window.dispatchEvent(new Event(on ? 'online' : 'offline'));
    }, online);

  test('offline: the notice instead of the player, and the embed loads again once online', async ({
    page,
    youtube,
  }) => {
    const id = newId('off');
    youtube.script(id, {});
    await openOverlay(page);
    // The flag is lowered before the video is asked for, so the notice is tested from the first
    // display.
    await setDeviceOnline(page, false);
    await playYouTube(page, [{ id, title: 'Hors ligne' }]);
    await expect(overlay(page).getByText('Connexion requise pour lire la vidéo')).toBeVisible();
    await expect(page.locator('[data-player-area]')).toHaveAttribute('data-player-area', 'hidden');
    // The colours change with the `dark` class, so the notice is checked for accessibility in both
    // themes.
    for (const theme of ['light', 'dark'] as const) {
      await page.evaluate((t) => document.documentElement.classList.toggle('dark', t === 'dark'), theme);
      await expectNoSeriousA11yViolations(page, `vidéo hors ligne (${theme})`);
    }
    const loads = () => youtube.requests.filter((r) => r.includes(`/embed/${id}`)).length;
    // The embed is requested once even while the flag says offline. Waiting for that load here
    // makes the second one below attributable to the return online.
    await expect.poll(loads).toBe(1);
    await setDeviceOnline(page, true);
    await expect(overlay(page).getByText('Connexion requise pour lire la vidéo')).toHaveCount(0);
    // The same address again: the frame may hold the page that failed while offline.
    await expect.poll(loads).toBe(2);
    await expect(page.locator('[data-player-area]')).toHaveAttribute('data-player-area', 'visible');
  });
});

test.describe('YouTube inside the Android app, through the relay page', () => {
  test.beforeEach(async ({ page, native }) => {
    await native(page);
  });

  test('plays through the relay: ready, reports each second, commands reach the player', async ({
    page,
    youtube,
  }) => {
    const id = newId('rel');
    youtube.script(id, {});
    await openOverlay(page);
    await playYouTube(page, [{ id, title: 'Relais' }]);
    const relay = await frameOf(page, `/youtube-embed.html?v=${id}`);
    // The relay is given the video id and the origin of its parent, encoded because it holds `:`
    // and `/`.
    expect(relay.url()).toBe(`${RELAY_ORIGIN}/youtube-embed.html?v=${id}&parent=${encodeURIComponent(APP)}`);
    await expect(overlay(page).getByRole('button', { name: 'Pause' })).toBeVisible();
    // Through the relay the time arrives with the periodic reports, so more than one second has to
    // be allowed.
    await expect
      .poll(async () => (await active(page))?.currentTime ?? 0, { timeout: 5000 })
      .toBeGreaterThan(0);
    await overlay(page).getByRole('button', { name: 'Pause' }).click();
    // These are calls on the player itself, made by the relay; exactly one play and one pause are
    // expected.
    await expect
      .poll(async () => (await callsIn(relay)).map((c) => c.func))
      .toEqual(['playVideo', 'pauseVideo']);
  });

  test('full screen is the immersive mode, left by its button or by back', async ({ page, youtube }) => {
    const id = newId('imm');
    youtube.script(id, {});
    await openOverlay(page);
    await playYouTube(page, [{ id, title: 'Immersion' }]);
    await overlay(page).getByRole('button', { name: 'Plein écran' }).click();
    // Returns the full history of calls, so the expected list grows by one entry with each step of
    // the test.
    const immersive = async () =>
      (await nativeCalls(page, 'AndroidExoPlayer', 'setImmersif')).map((c) => c.options);
    await expect.poll(immersive).toEqual([{ active: true }]);
    // The overlay's header is removed in the immersive mode, not just covered.
    await expect(overlay(page).getByRole('banner')).toHaveCount(0);
    await overlay(page).getByRole('button', { name: 'Quitter le plein écran' }).click();
    await expect.poll(immersive).toEqual([{ active: true }, { active: false }]);
    await overlay(page).getByRole('button', { name: 'Plein écran' }).click();
    // The system's way out must have the same effect as the button: one more `active: false`, with
    // the overlay still open.
    await page.goBack();
    await expect
      .poll(immersive)
      .toEqual([{ active: true }, { active: false }, { active: true }, { active: false }]);
    await expect(overlay(page)).toBeVisible();
  });

  test('a silent relay gives the "delai" panel; "Réessayer" starts a new wait', async ({ page, youtube }) => {
    const id = newId('sil');
    // The relay never reports anything for this id, so nothing but the app's own waiting time can
    // bring up the panel.
    youtube.script(id, { silent: true });
    await openOverlay(page);
    await playYouTube(page, [{ id, title: 'Muet' }]);
    const panel = overlay(page).getByRole('alert');
    await expect(panel).toHaveText(/Le lecteur vidéo n'a pas pu se charger\./, { timeout: 8000 });
    expect((await active(page))?.isPlaying).toBe(false);
    await panel.getByRole('button', { name: 'Réessayer' }).click();
    // The panel has to disappear first. Without this step the check below could be satisfied by
    // the old panel and would not prove that a second wait ran out.
    await expect(panel).toHaveCount(0);
    await expect(overlay(page).getByRole('alert')).toHaveCount(1, { timeout: 8000 });
  });

  for (const [code, text] of [
    [150, "La chaîne n'autorise pas la lecture de cette vidéo en dehors de YouTube."],
    [2, 'Cette vidéo est indisponible ou privée.'],
  ] as const) {
    test(`a relayed error ${code} shows its panel`, async ({ page, youtube }) => {
      // The code is part of the tag, as in "r150" or "r2", and the result is still padded to 11
      // characters.
      const id = newId(`r${code}`);
      youtube.script(id, { error: code });
      await openOverlay(page);
      await playYouTube(page, [{ id, title: 'Erreur' }]);
      await expect(overlay(page).getByRole('alert')).toContainText(text);
    });
  }
});

test.describe('the relay page', () => {
  /** Frames the relay page into the app's page and records what reaches the app. */
  async function frameRelay(page: Page, query: string): Promise<Frame> {
    // Loading the harness again drops the frame and the record of an earlier call, so a test may
    // frame the relay twice and start from an empty list.
    await openOverlay(page);
    await page.evaluate(
      ([src]) => {
        const seen: Array<{ origin: string; data: unknown; at: number }> = [];
        (window as unknown as { __relaySeen: typeof seen }).__relaySeen = seen;
        // The listener is added before the frame exists, so the relay's very first message cannot
        // be missed. The arrival time is kept for measuring the gaps between reports.
        window.addEventListener('message', (e) =>
          seen.push({ origin: e.origin, data: e.data, at: Date.now() }),
        );
        const frame = document.createElement('iframe');
        frame.id = 'relay';
        frame.src = src;
        document.body.append(frame);
      },
      [`${RELAY_ORIGIN}/youtube-embed.html?${query}`] as const,
    );
    return frameOf(page, '/youtube-embed.html');
  }
  // The relay sends its messages as JSON text. They are parsed here, so one that is not valid JSON
  // would make the read throw.
  const seen = (page: Page) =>
    page.evaluate(() =>
      (
        window as unknown as { __relaySeen: Array<{ origin: string; data: string; at: number }> }
      ).__relaySeen.map((m) => ({ ...m, data: JSON.parse(m.data) as { event: string; info?: unknown } })),
    );
  // Sent from the app's page, which is the relay's parent window. The target origin makes the
  // browser drop the message if the frame holds a page of another origin.
  const sendToRelay = (page: Page, message: unknown) =>
    page.evaluate(
      ([m, origin]) =>
        (document.getElementById('relay') as HTMLIFrameElement).contentWindow!.postMessage(
          JSON.stringify(m),
          origin,
        ),
      [message, RELAY_ORIGIN] as const,
    );

  test('outside a frame, or for an unknown parent, it shows its notice and sends nothing', async ({
    page,
    youtube,
  }) => {
    const id = newId('np');
    youtube.script(id, {});
    // The address is a valid one with the right parent; the page refuses because it is not inside
    // a frame.
    await page.goto(`${RELAY_ORIGIN}/youtube-embed.html?v=${id}&parent=${encodeURIComponent(APP)}`);
    await expect(page.getByRole('status')).toHaveText("Lecteur réservé à l'application Église Velm.");

    // Now it is framed, but the parent named in the address is not one it accepts.
    const relay = await frameRelay(page, `v=${id}&parent=${encodeURIComponent('https://evil.example')}`);
    await expect(relay.getByRole('status')).toHaveText("Lecteur réservé à l'application Église Velm.");
    await expect(relay.getByRole('status')).toBeVisible();
    // The player's script has not been loaded either: the refusal comes before the API is
    // requested.
    expect(await relay.evaluate(() => typeof (window as unknown as { YT?: unknown }).YT)).toBe('undefined');
    expect(await seen(page)).toEqual([]);
  });

  test('an id of 5 characters gives onError 2, and a failing API script "api"', async ({ page, youtube }) => {
    // Five characters instead of eleven: the id is refused with code 2, and the list shows that
    // this is the single message sent.
    await frameRelay(page, `v=abcde&parent=${encodeURIComponent(APP)}`);
    await expect
      .poll(async () => (await seen(page)).map((m) => [m.origin, m.data]))
      .toEqual([[RELAY_ORIGIN, { event: 'onError', info: 2 }]]);

    youtube.failApi(true);
    try {
      // The id has the right length this time, so the error can come only from the script that
      // fails to load. It is reported as the text "api", not as a number.
      await frameRelay(page, `v=${newId('api')}&parent=${encodeURIComponent(APP)}`);
      await expect
        .poll(async () => (await seen(page)).map((m) => m.data))
        .toEqual([{ event: 'onError', info: 'api' }]);
    } finally {
      // The server is shared by the worker's tests, so the failure must be lifted even when the
      // check above throws.
      youtube.failApi(false);
    }
  });

  test('commands: the listed ones with their arguments cut, bad seeks and other windows dropped; a report each second', async ({
    page,
    youtube,
  }) => {
    const id = newId('cmd');
    youtube.script(id, {});
    const relay = await frameRelay(page, `v=${id}&parent=${encodeURIComponent(APP)}`);
    // Commands are sent only after the relay has announced that its player is ready.
    await expect.poll(async () => (await seen(page)).some((m) => m.data.event === 'ready')).toBe(true);
    // These are the options the relay passed to the player. Their `origin` is the relay's own,
    // since that is the page that holds the player.
    expect(
      await relay.evaluate(() => (window as unknown as { __ytOptions: unknown }).__ytOptions),
    ).toMatchObject({
      elementId: 'lecteur',
      videoId: id,
      playerVars: { autoplay: 1, playsinline: 1, rel: 0, origin: RELAY_ORIGIN },
    });
    // The first six must leave no trace: a negative position, one that is not a number, a method
    // that is not listed, a name that plain objects inherit, and two messages meant for the embed.
    // The last two are accepted with surplus arguments removed: `[12, true, 'extra']` becomes
    // `[12, true]`, and `[1, 2]` becomes an empty list.
    for (const message of [
      { event: 'command', func: 'seekTo', args: [-1, true] },
      { event: 'command', func: 'seekTo', args: ['x', true] },
      { event: 'command', func: 'destroy', args: [] },
      { event: 'command', func: 'hasOwnProperty', args: [] },
      { event: 'listening', id: 'velm-player' },
      { event: 'command', func: 'addEventListener', args: ['onStateChange'] },
      { event: 'command', func: 'seekTo', args: [12, true, 'extra'] },
      { event: 'command', func: 'pauseVideo', args: [1, 2] },
    ])
      await sendToRelay(page, message);
    // A second frame of the app's own origin: the right origin, but not the parent window.
    await page.evaluate((src) => {
      const second = document.createElement('iframe');
      second.id = 'second';
      second.src = src;
      document.body.append(second);
    }, `${APP}/harness.html?fixture=none`);
    const second = await frameOf(page, 'fixture=none');
    await second.evaluate((origin) => {
      // Both pages share the app's origin, so the second frame can reach the relay's window
      // through its parent's document.
      const relayFrame = parent.document.getElementById('relay') as HTMLIFrameElement;
      relayFrame.contentWindow!.postMessage(
        JSON.stringify({ event: 'command', func: 'stopVideo', args: [] }),
        origin,
      );
    }, RELAY_ORIGIN);
    // Sent after the foreign `stopVideo`, this command marks the end of the sequence: once it is
    // recorded, the list can be compared.
    await sendToRelay(page, { event: 'command', func: 'playVideo', args: ['extra'] });
    // Four calls in all: the play at the start, which no message here asked for, then the seek,
    // the pause and this last play.
    await expect.poll(async () => (await callsIn(relay)).length).toBe(4);
    expect(await callsIn(relay)).toEqual([
      { func: 'playVideo', args: [] },
      { func: 'seekTo', args: [12, true] },
      { func: 'pauseVideo', args: [] },
      { func: 'playVideo', args: [] },
    ]);

    // The count so far is the base: with three reports already in, the poll waits for five, so at
    // least two arrive during the wait.
    const reports = (await seen(page)).filter((m) => m.data.event === 'infoDelivery');
    await expect
      .poll(async () => (await seen(page)).filter((m) => m.data.event === 'infoDelivery').length, {
        timeout: 5000,
      })
      .toBeGreaterThanOrEqual(reports.length + 2);
    const all = (await seen(page)).filter((m) => m.data.event === 'infoDelivery');
    // `slice(1)` shifts the list by one, so index `i` points at the previous report: arrivals at
    // 1000, 2010 and 3005 give gaps of 1010 and 995.
    const gaps = all.slice(1).map((m, i) => m.at - all[i].at);
    // The limit of 700 ms leaves slack for late timers, yet two report timers running side by side
    // would produce a shorter gap and fail.
    for (const gap of gaps) expect(gap).toBeGreaterThan(700);
    expect(all.at(-1)?.data.info).toMatchObject({ duration: 120, playerState: expect.any(Number) });
  });
});
