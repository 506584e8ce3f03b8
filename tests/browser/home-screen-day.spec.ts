/*
 * Exercises the Home page of the app as a signed-in member, against a PocketBase backend: the
 * change of day at midnight, a reload without the backend, pulling to refresh, the news tiles with
 * their players, and the display of hostile text. Each test empties the collections that feed
 * Home, seeds its own records, and sets the clock and the session before the first navigation.
 * Media files are answered by routes in the browser, and the checks read the page, the requests it
 * sends or the state of its players.
 */
import { test, expect } from './support/fixtures.ts';
import type { Page } from '@playwright/test';
import { createMember, superuserClient, type TestMember } from '../support/backend.ts';
import type { PocketBaseServer } from '../support/pocketbaseServer.ts';
import { grantLocation, skipSplash, storeSignedInSession } from './support/appPage.ts';
import { E2E_BACKEND_HOST } from './support/hosts.ts';
import { XSS_PAYLOADS } from '../corpus/xssPayloads.ts';
import { wavTone } from '../../scripts/media/wavTone.ts';
import { encodeFilm } from '../support/webmFilm.ts';
import { expectNoSeriousA11yViolations, storeTheme } from './support/a11y.ts';

const day = (d: string) => `${d} 00:00:00.000Z`;
/**
 * Works in UTC, so neither the test process's zone nor a clock change can affect the result.
 * Date.UTC carries an overflowing day into the next month: 2031-03-31 asks for day 32 of March and
 * gives 2031-04-01. The month is lowered by one because Date counts months from 0.
 */
const nextDay = (d: string) => {
  const [y, m, n] = d.split('-').map(Number) as [number, number, number];
  const t = new Date(Date.UTC(y, m - 1, n + 1));
  return t.toISOString().slice(0, 10);
};

/**
 * Empties the five collections that these tests seed and hands back the superuser client, so the
 * caller can go on to store its own records with it.
 */
async function reset(backend: PocketBaseServer) {
  const su = await superuserClient(backend);
  for (const name of ['Devotional', 'QuestionLogique', 'Announcement', 'Content', 'PrayerRequest']) {
    for (const r of await su.collection(name).getFullList()) await su.collection(name).delete(r.id);
  }
  return su;
}

/**
 * Stores a verse and a question for two consecutive days, labelled "premier" and "second", so that
 * a text on the page tells which day it belongs to. Both days exist before the page opens; nothing
 * is added at midnight.
 */
async function seedDays(backend: PocketBaseServer, first: string) {
  const su = await reset(backend);
  const second = nextDay(first);
  for (const [d, label] of [
    [first, 'premier'],
    [second, 'second'],
  ] as const) {
    await su.collection('Devotional').create({
      reading_date: day(d),
      scripture_reference: `Verset ${label}`,
      title: `Verset ${label}`,
      verse_text: `Texte du verset ${label}.`,
    });
    await su.collection('QuestionLogique').create({ date: day(d), text: `Question du jour ${label} ?` });
  }
  return su;
}

const verseCard = (page: Page) => page.getByRole('region', { name: 'Verset du jour' });

/**
 * Must run before the first navigation, since the app has to find the session when it loads. The
 * member is returned because some tests need its id as the author of a prayer request.
 */
async function member(page: Page, backend: PocketBaseServer): Promise<TestMember> {
  const who = await createMember(backend, { first_name: 'Hery' });
  await storeSignedInSession(page, backend, who);
  return who;
}

test.beforeEach(async ({ page, context }) => {
  await grantLocation(context);
  await skipSplash(page);
});

// Instants when the device reads 23:59:50 on the day, in its zone.
const NIGHTS = [
  { timezoneId: 'Europe/Paris', day: '2031-03-02', at: '2031-03-02T22:59:50Z' },
  { timezoneId: 'Indian/Antananarivo', day: '2031-03-02', at: '2031-03-02T20:59:50Z' },
  { timezoneId: 'Europe/Paris', day: '2031-03-29', at: '2031-03-29T22:59:50Z' },
  { timezoneId: 'Europe/Paris', day: '2031-10-25', at: '2031-10-25T21:59:50Z' },
];

// Paris changes its clocks in the early hours after 29 March and after 25 October 2031, so the day
// that begins at those midnights lasts 23 or 25 hours. The offset also explains the instants:
// 23:59:50 is 22:59:50 UTC in winter time and 21:59:50 UTC in summer time.
for (const night of NIGHTS) {
  test.describe(`in ${night.timezoneId} on the night after ${night.day}`, () => {
    test.use({ timezoneId: night.timezoneId });

    test('Home left open turns to the next day at midnight, with no reload', async ({ page, backend }) => {
      await seedDays(backend, night.day);
      // Takes over the page's timers as well as its date, which fastForward needs; a fixed time
      // would leave midnight out of reach. It has to precede the navigation so that the app sets
      // its timers on this clock.
      await page.clock.install({ time: new Date(night.at) });
      await member(page, backend);
      await page.goto('/');
      await expect(verseCard(page)).toContainText('Texte du verset premier.');
      await expect(page.getByText('Question du jour premier ?')).toBeVisible();
      const loads = await page.evaluate(() => performance.getEntriesByType('navigation').length);

      // Jumps 30 seconds, from about 23:59:50 to 00:00:20, and fires the timers that fall due on
      // the way.
      await page.clock.fastForward('00:30');
      await expect(verseCard(page)).toContainText('Texte du verset second.');
      await expect(page.getByText('Question du jour second ?')).toBeVisible();
      expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(loads);
    });
  });
}

test('a reload with the backend unreachable shows the last Home', async ({ page, backend }) => {
  await page.clock.setFixedTime(new Date('2031-03-02T09:00:00Z'));
  const su = await seedDays(backend, '2031-03-02');
  const who = await member(page, backend);
  // The event lies four days after the frozen date, so it is still to come when Home is shown.
  await su.collection('Announcement').create({
    type: 'event',
    title: 'Culte des jeunes',
    date: day('2031-03-01'),
    event_date: day('2031-03-06'),
    language: 'fr',
  });
  await su.collection('Content').create({
    status: 'published',
    type: 'video',
    title: 'Le fils prodigue',
    published_at: '2031-03-01T10:00:00Z',
  });
  await su.collection('PrayerRequest').create({ requester_id: who.id, content: 'Pour la paix', status: 'open' });

  await page.goto('/');
  // Every block shown before the reload, so that each is in the copy the reload reads.
  await expect(verseCard(page)).toContainText('Texte du verset premier.');
  await expect(page.getByText('Question du jour premier ?')).toBeVisible();
  await expect(page.getByText('Culte des jeunes')).toBeVisible();
  await expect(page.getByTestId('news-tile-latest')).toContainText('Le film "Le fils prodigue"');
  await expect(page.getByTestId('prayer-count')).toContainText("1 prière attendent quelqu'un");

  // Cuts off the backend host only. The page itself still loads, while its data requests fail as
  // they would without a network, so the texts checked after the reload must come from what the
  // browser kept.
  await page.route(`http://${E2E_BACKEND_HOST}/**`, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(verseCard(page)).toContainText('Texte du verset premier.');
  await expect(page.getByText('Question du jour premier ?')).toBeVisible();
  await expect(page.getByText('Culte des jeunes')).toBeVisible();
  await expect(page.getByTestId('news-tile-latest')).toContainText('Le film "Le fils prodigue"');
  await expect(page.getByTestId('prayer-count')).toContainText("1 prière attendent quelqu'un");
});

test('pulling Home down reloads the four blocks, not the tiles', async ({ page, backend }) => {
  await page.clock.setFixedTime(new Date('2031-03-02T09:00:00Z'));
  const su = await seedDays(backend, '2031-03-02');
  const who = await member(page, backend);
  const reads: string[] = [];
  // Listens from before the first load and notes each request to a collection's record list or to
  // getPrayerWall. The pattern is tested on the path alone, so query strings do not matter, and
  // its end anchors leave out requests for a single record.
  page.on('request', (request) => {
    const m = /\/api\/(?:collections\/([A-Za-z]+)\/records$|fn\/(getPrayerWall)$)/.exec(new URL(request.url()).pathname);
    if (m) reads.push(m[1] ?? m[2] ?? '');
  });
  await page.goto('/');
  await expect(page.getByTestId('prayer-count')).toContainText('Aucune prière en attente');
  await expect(verseCard(page)).toContainText('Texte du verset premier.');
  // A copy, because `reads` goes on growing; its length marks where the first load ends and the
  // pull begins.
  const before = [...reads];
  // Added after Home has shown no prayer, so the count can change only if the pull really reads
  // again.
  await su.collection('PrayerRequest').create({ requester_id: who.id, content: 'Pour la paix', status: 'open' });

  // Imitates a finger dragged from 10 to 400 pixels down the screen. Plain events are given a
  // `touches` property by hand, and it is empty on touchend because no finger is left on the
  // screen.
  await page.evaluate(() => {
    const touch = (type: string, clientY: number) => {
      const event = new Event(type);
      Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientY }] });
      window.dispatchEvent(event);
    };
    touch('touchstart', 10);
    touch('touchmove', 200);
    touch('touchmove', 400);
    touch('touchend', 400);
  });
  await expect(page.getByTestId('prayer-count')).toContainText("1 prière attendent quelqu'un");
  await expect.poll(() => reads.length - before.length).toBeGreaterThanOrEqual(6);
  // The frame's own reads (badges, presence) may land in the same moments: only Home's count here.
  const frameReads = new Set(['UserNotification', 'Message', 'MemberProfile']);
  const added = reads.slice(before.length).filter((r) => !frameReads.has(r));
  // Sorted because the order in which the requests leave does not matter. The verse and the
  // question take two reads each, the announcements and the prayers one. Content is absent from
  // the list, which is what shows that the tiles were not reloaded.
  expect(added.sort()).toEqual(['Announcement', 'Devotional', 'Devotional', 'QuestionLogique', 'QuestionLogique', 'getPrayerWall']);
});

test('news tiles lead to the media page or open the entry, which plays its sermon or film', async ({ page, backend }) => {
  await page.clock.setFixedTime(new Date('2031-03-02T09:00:00Z'));
  const su = await reset(backend);
  const wav = wavTone({ seconds: 2 });
  await page.route('**/media/sermon.wav', (route) => route.fulfill({ status: 200, contentType: 'audio/wav', body: wav }));
  const news = (fields: Record<string, unknown>) => su.collection('Content').create({ status: 'published', ...fields });
  // Published an hour before the sermon, so it takes the "previous" tile and the sermon the
  // "latest". It names a music track instead of a media address.
  await news({ type: 'audio', title: 'Chant', resource_type: 'MusicTrack', resource_id: 'piste7', playlist_id: 'liste7', published_at: '2031-03-01T08:00:00Z' });
  await news({ type: 'predication', title: 'La grâce', media_url: '/media/sermon.wav', published_at: '2031-03-01T09:00:00Z' });
  await member(page, backend);
  await page.goto('/');

  await page.getByTestId('news-tile-latest').click();
  const dialog = page.getByTestId('content-dialog');
  await expect(dialog.getByRole('heading', { name: 'La grâce' })).toBeVisible();
  await expect(dialog).toContainText('Prédication · 1 mars 2031');
  await dialog.getByRole('button', { name: 'Lire dans le mini-lecteur' }).click();
  // The media session tells which title the player has taken up. It is polled because it is filled
  // in some time after the click.
  await expect
    .poll(() => page.evaluate(() => [navigator.mediaSession.metadata?.title, navigator.mediaSession.metadata?.artist]))
    .toEqual(['La grâce', 'Prédication']);
  // A new track opens the full-screen player over the entry, which stays open under it.
  await page.getByRole('dialog', { name: 'Lecteur audio' }).getByRole('button', { name: 'Réduire', exact: true }).click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Fermer' }).click();

  // This entry points at a track in a playlist, so its tile goes straight to the media page with
  // both ids in the address instead of opening the dialog.
  await page.getByTestId('news-tile-previous').click();
  await expect(page).toHaveURL(/\/media\?cat=music&track=piste7&playlist=liste7$/);

  // Its 10:00 publication is later than the sermon's 09:00, so the film becomes the latest tile on
  // the next visit.
  await news({ type: 'video', title: 'Jésus', media_url: '/media/film.webm', published_at: '2031-03-01T10:00:00Z' });
  // Twenty seconds leave the film still running when its time and its "Pause" button are checked.
  // The route is in place before Home opens again, so the player finds the file at once.
  const film = await encodeFilm(page, { width: 64, height: 36, seconds: 20 });
  await page.route('**/media/film.webm', (route) => route.fulfill({ status: 200, contentType: 'video/webm', body: film }));
  await page.goto('/');
  // The last visit's tiles show first, until the fresh answer replaces them.
  await expect(page.getByTestId('news-tile-latest')).toContainText('Jésus');
  await page.getByTestId('news-tile-latest').click();
  await page.getByRole('button', { name: 'Lire le film Jésus' }).click();
  await expect
    .poll(() => page.evaluate(() => [navigator.mediaSession.metadata?.title, navigator.mediaSession.metadata?.artist]))
    .toEqual(['Jésus', 'Film']);
  // The film plays in the video overlay, over the entry's dialog.
  const overlay = page.getByRole('dialog', { name: 'Lecteur : Jésus' });
  await expect(overlay).toBeVisible();
  const filmTime = () =>
    page.evaluate(() => document.querySelector<HTMLVideoElement>('video[data-velm-player="video"]')?.currentTime ?? 0);
  // A position past 0.3 seconds shows that the film is moving, not merely that the overlay has
  // opened.
  await expect.poll(filmTime).toBeGreaterThan(0.3);
  await expect(overlay.getByRole('button', { name: 'Pause' })).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  test.describe(`on a phone (${theme})`, () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('the player opened from a news entry is the top layer: it takes taps and focus, and closes first', async ({
      page,
      backend,
    }) => {
      await storeTheme(page, theme);
      await page.clock.setFixedTime(new Date('2031-03-02T09:00:00Z'));
      const su = await reset(backend);
      // A minute of sound keeps the track from ending by itself during the checks, which would
      // look like a pause.
      const wav = wavTone({ seconds: 60 });
      await page.route('**/media/*.wav', (route) =>
        route.fulfill({ status: 200, contentType: 'audio/wav', body: wav }),
      );
      const news = (fields: Record<string, unknown>) =>
        su.collection('Content').create({ status: 'published', ...fields });
      await news({
        type: 'audio',
        title: 'Louange du matin',
        media_url: '/media/chant.wav',
        published_at: '2031-03-01T08:00:00Z',
      });
      await news({
        type: 'predication',
        title: 'La grâce',
        media_url: '/media/sermon.wav',
        published_at: '2031-03-01T09:00:00Z',
      });
      await member(page, backend);
      await page.goto('/');
      const entry = page.getByTestId('content-dialog');
      const player = page.getByRole('dialog', { name: 'Lecteur audio' });
      const playing = () =>
        page.evaluate(() =>
          document.querySelector<HTMLAudioElement>('audio[data-velm-player="audio"]')?.paused
            ? 'paused'
            : 'playing',
        );

      await page.getByTestId('news-tile-latest').click();
      const listen = entry.getByRole('button', { name: 'Lire dans le mini-lecteur' });
      await listen.click();
      // Found by its role and name: the dialog under it does not hide it from assistive technology.
      await expect(player).toBeFocused();
      await expect.poll(playing).toBe('playing');
      await expectNoSeriousA11yViolations(page, `lecteur ouvert depuis une nouveauté (${theme})`);
      await player.getByRole('button', { name: 'Pause', exact: true }).click();
      await expect.poll(playing).toBe('paused');
      await expect(player.getByRole('button', { name: 'Lecture', exact: true })).toBeVisible();
      await player.getByRole('button', { name: 'Réduire le lecteur et continuer la lecture' }).click();
      await expect(player).toHaveCount(0);
      await expect(entry.getByRole('heading', { name: 'La grâce' })).toBeVisible();
      // Focus must return to the button that opened the player, so a keyboard user goes on from
      // the same place in the entry.
      await expect(listen).toBeFocused();
      await entry.getByRole('button', { name: 'Fermer' }).click();
      await expect(entry).toHaveCount(0);

      await page.getByTestId('news-tile-previous').click();
      await entry.getByRole('button', { name: 'Lire dans le mini-lecteur' }).click();
      await expect(player).toContainText('Louange du matin');
      // Back closes one layer at a time: the first press removes the player and leaves the entry
      // open, the second removes the entry, and the address is still Home's.
      await page.goBack();
      await expect(player).toHaveCount(0);
      await expect(entry.getByRole('heading', { name: 'Louange du matin' })).toBeVisible();
      await page.goBack();
      await expect(entry).toHaveCount(0);
      await expect(page).toHaveURL(/\/$/);
    });
  });
}

test('the XSS corpus as an announcement body and a news description runs nothing', async ({ page, backend }) => {
  await page.clock.setFixedTime(new Date('2031-03-02T09:00:00Z'));
  const su = await reset(backend);
  // A blank line between payloads separates them as Markdown blocks, so that one is less likely to
  // be read as the continuation of another.
  const text = XSS_PAYLOADS.join('\n\n');
  const announcement = await su.collection('Announcement').create({ type: 'info', title: 'Corpus', body: text, date: day('2031-03-01') });
  const content = await su.collection('Content').create({ status: 'published', type: 'autre', title: 'Corpus', description: text });
  // Runs in each new document before the page's own scripts. Replacing these functions turns a
  // call by injected code into an entry in a list that the test can read.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const hits: string[] = [];
    w.__xssHits = hits;
    for (const name of ['alert', 'confirm', 'prompt', 'print']) w[name] = (...args: unknown[]) => hits.push(`${name}(${args.join(',')})`);
  });
  const dialogs: string[] = [];
  // Once a listener is registered, Playwright no longer dismisses dialogs itself; without
  // dismiss() the page would stay blocked.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await member(page, backend);

  for (const [path, testId] of [
    [`/?annonce=${announcement.id}`, 'home-deep-link-dialog'],
    [`/?contenu=${content.id}`, 'content-dialog'],
  ] as const) {
    await page.goto(path);
    const dialog = page.getByTestId(testId);
    await expect(dialog.getByRole('heading', { name: 'Corpus' })).toBeVisible();
    // The rendered text must be there before the scan, because an empty dialog would pass without
    // having shown any payload.
    await expect(dialog.locator('.velm-markdown')).toBeVisible();
    const leftovers = await dialog.evaluate((root) => {
      const found: string[] = [];
      for (const el of root.querySelectorAll('*')) {
        if (['script', 'iframe', 'object', 'embed', 'form', 'style', 'base', 'meta'].includes(el.localName)) found.push(el.localName);
        // Vector images and `src` values are judged only inside the rendered text, since the
        // dialog around it may have icons and images of its own. Event attributes and links are
        // checked across the whole dialog.
        if (el.localName === 'svg' && el.closest('.velm-markdown')) found.push('svg');
        const src = el.getAttribute('src');
        if (src && el.closest('.velm-markdown') && !/^https?:/i.test(src)) found.push(`src=${src}`);
        for (const attr of el.getAttributeNames()) if (/^on/i.test(attr)) found.push(`${el.localName}[${attr}]`);
        const href = el.getAttribute('href');
        // The attribute is read as written, not resolved, so a relative link is reported along
        // with schemes such as javascript:.
        if (href && !/^(https?:|mailto:|tel:)/i.test(href)) found.push(`href=${href}`);
      }
      return found;
    });
    // Comparing with an empty list, and not just a count, makes a failure name the elements and
    // attributes that got through.
    expect(leftovers).toEqual([]);
  }
  expect(await page.evaluate(() => (window as unknown as { __xssHits: string[] }).__xssHits)).toEqual([]);
  expect(dialogs).toEqual([]);
});
