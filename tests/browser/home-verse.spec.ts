/*
 * Exercises the verse card, the story behind it and the scheduler that fills both, on a harness
 * page signed in with the account given in its query string. A superuser client writes the verses
 * and reads them back, so the tests compare the page with what is really stored. The reading tests
 * run once per time zone, at an instant that is already Monday on the device and still Sunday in
 * UTC. Audio and video are produced during the run and served by intercepted routes, while uploads
 * go to the backend through a gate that tests can hold shut.
 */
import { test, expect } from './support/fixtures.ts';
import type { Page } from '@playwright/test';
import { createMember, superuserClient, type TestMember } from '../support/backend.ts';
import type { PocketBaseServer } from '../support/pocketbaseServer.ts';
import { wavTone } from '../../scripts/media/wavTone.ts';

// 00:30 on Monday 10 March 2025 on the device, in each zone: the card must go by the local day.
const ZONES = [
  { timezoneId: 'Europe/Paris', now: '2025-03-09T23:30:00Z' },
  { timezoneId: 'Indian/Antananarivo', now: '2025-03-09T21:30:00Z' },
];
/**
 * Eighty numbered lines, enough to make the story box scroll, which the test of a long text
 * depends on.
 */
const LONG_TEXT = Array.from({ length: 80 }, (_, i) => `Ligne ${i + 1} de l'histoire.`).join('\n');

async function verses(backend: PocketBaseServer) {
  const admin = await superuserClient(backend);
  const collection = () => admin.collection('Devotional');
  return {
    // The story fields are spread last and default to none, so a verse without a story needs only
    // three arguments.
    add: (date: string, reference: string, text: string, story: Record<string, string> = {}) =>
      collection().create({
        reading_date: `${date} 00:00:00.000Z`,
        scripture_reference: reference,
        title: reference,
        verse_text: text,
        ...story,
      }),
    // Sorted by day, so tests can compare the whole list in order. The stored timestamp is cut to
    // its first ten characters: `2025-03-10 00:00:00.000Z` becomes `2025-03-10`.
    all: async () =>
      (await collection().getFullList({ sort: 'reading_date' })).map((r) => ({
        date: String(r.reading_date).slice(0, 10),
        reference: r.scripture_reference as string,
        type: r.histoire_type as string,
        url: r.histoire_url as string,
      })),
    clear: async () => {
      for (const r of await collection().getFullList()) await collection().delete(r.id);
    },
    // Reads the user record afresh at each call, which makes it fit for polling. The audio test
    // expects it to hold the ids of the verses whose story was finished.
    seenBy: async (id: string) => (await admin.collection('users').getOne(id)).histoires_vues as unknown,
  };
}

async function open(page: Page, who: TestMember, now: string) {
  // The clock is set before the navigation because the card picks its verse by the device's
  // current day.
  await page.clock.setFixedTime(new Date(now));
  const query = new URLSearchParams({ fixture: 'homeSections', email: who.email, password: who.password });
  await page.goto(`/harness.html?${query}`);
  await expect(page.getByTestId('ready')).toBeVisible();
}

/** Serves a 2-second tone at `/media/histoire.wav` of the app's origin. */
async function serveTone(page: Page) {
  const wav = wavTone({ seconds: 2 });
  // The route must exist before the story dialog asks for the file. The returned path is what a
  // test stores in the verse record.
  await page.route('**/media/histoire.wav', (route) =>
    route.fulfill({ status: 200, contentType: 'audio/wav', body: wav }),
  );
  return '/media/histoire.wav';
}

/** A WebM of about half a second, recorded from a canvas in the browser itself. */
async function recordWebm(page: Page): Promise<Buffer> {
  // This leaves whatever page was open, so a test has to record first and open the harness
  // afterwards.
  await page.goto('about:blank');
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    // Both handlers are attached before the recorder starts. The last chunk is delivered before
    // the `stop` event, so once `stopped` resolves `chunks` is complete.
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const stopped = new Promise((done) => (recorder.onstop = done));
    recorder.start();
    const started = performance.now();
    await new Promise<void>((done) => {
      // Repaints on each animation frame with a hue taken from the elapsed time, so the captured
      // stream keeps receiving new frames: at 400 ms the hue is 400 % 360 = 40. The loop ends at
      // the first frame at or after 500 ms.
      const draw = () => {
        const t = performance.now() - started;
        if (context) {
          context.fillStyle = `hsl(${Math.round(t) % 360} 80% 50%)`;
          context.fillRect(0, 0, 64, 48);
        }
        if (t < 500) requestAnimationFrame(draw);
        else done();
      };
      draw();
    });
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    // `evaluate` can only hand back serialisable values, so the bytes travel as base64. `btoa`
    // accepts character codes up to 255, hence one character per byte.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

const card = (page: Page) => page.getByRole('region', { name: 'Verset du jour' });
/**
 * Matches any dialog, so it is meant for moments when the story is the only one open; with two,
 * Playwright refuses the ambiguous locator.
 */
const story = (page: Page) => page.getByRole('dialog');
const editor = (page: Page) => page.getByRole('dialog', { name: 'Programmer le verset du jour' });

test.beforeEach(async ({ backend }) => {
  // Each test adds its own verses, and a leftover one for the same day would change what the card
  // shows.
  await (await verses(backend)).clear();
});

for (const zone of ZONES) {
  test.describe(`on a device in ${zone.timezoneId}`, () => {
    // The zone belongs to the browser context, so it has to be set for the whole group and cannot
    // be changed inside a test.
    test.use({ timezoneId: zone.timezoneId });

    test('the card shows today’s verse, else yesterday’s, else the default', async ({ page, backend }) => {
      const store = await verses(backend);
      const [member, chief] = await Promise.all([
        createMember(backend),
        createMember(backend, { role: 'admin' }),
      ]);
      await store.add('2025-03-10', 'Jean 3:16', 'Car Dieu a tant aimé le monde');
      // Tomorrow's verse is there as a trap: the card must pick the local day, neither the next
      // one nor 9 March, which is the current day in UTC.
      await store.add('2025-03-11', 'Psaume 23', 'Demain');
      await open(page, member, zone.now);
      await expect(card(page).getByTestId('verse-text')).toHaveText('« Car Dieu a tant aimé le monde »');
      await expect(card(page).getByText('— Jean 3:16')).toBeVisible();
      // The reference is percent-encoded in the link: the space becomes `%20` and the colon `%3A`.
      await expect(card(page).getByRole('link', { name: 'Lire le chapitre' })).toHaveAttribute(
        'href',
        '/bible?ref=Jean%203%3A16&translation=fra_lsg',
      );

      await store.clear();
      await store.add('2025-03-09', 'Psaume 23', "L'Éternel est mon berger.");
      // With nothing stored for the 10th, the card must go back to the 9th and not forward to the
      // 11th.
      await store.add('2025-03-11', 'Jean 1:1', 'Demain');
      await open(page, member, zone.now);
      await expect(card(page).getByTestId('verse-text')).toHaveText("« L'Éternel est mon berger. »");
      // The member sees the older verse without any remark; the notice about the missing one is
      // for the administrator, checked next.
      await expect(card(page).getByText(/Aucun verset programmé pour aujourd'hui/)).toHaveCount(0);
      await open(page, chief, zone.now);
      await expect(
        card(page).getByText(
          "Aucun verset programmé pour aujourd'hui — dernier publié le dimanche 9 mars 2025.",
        ),
      ).toBeVisible();
      // "Modifier" opens today's form with yesterday's words, without its id.
      await card(page).getByRole('button', { name: 'Modifier' }).click();
      await expect(editor(page).getByLabel("Date d'affichage")).toHaveValue('2025-03-10');
      await expect(editor(page).getByLabel('Référence')).toHaveValue('Psaume 23');

      // With no verse at all the card falls back to a text of its own.
      await store.clear();
      await open(page, member, zone.now);
      await expect(card(page).getByTestId('verse-text')).toHaveText(
        '« Je puis tout par celui qui me fortifie. » — Philippiens 4:13',
      );
    });

    test('a member goes through an audio story once: paused halfway is not the end', async ({
      page,
      backend,
    }) => {
      const store = await verses(backend);
      const member = await createMember(backend);
      const url = await serveTone(page);
      const verse = await store.add('2025-03-10', 'Jean 3:16', 'Car Dieu', {
        histoire_type: 'audio',
        histoire_url: url,
        histoire_titre: 'Le berger',
      });
      await open(page, member, zone.now);
      await card(page).getByRole('button', { name: 'Touche le verset' }).click();
      const dialog = story(page);
      await expect(dialog.getByRole('heading', { name: 'Le berger' })).toBeVisible();
      await expect(dialog.getByText('Autour de Jean 3:16')).toBeVisible();
      const audio = dialog.locator('audio');
      // Plays past half a second of the two-second tone, then pauses. The position is checked on
      // every animation frame, since playback advances on its own.
      await audio.evaluate(async (el: HTMLAudioElement) => {
        await el.play();
        await new Promise<void>((done) => {
          const check = () => (el.currentTime > 0.5 ? done() : requestAnimationFrame(check));
          check();
        });
        el.pause();
      });
      await expect(dialog.getByRole('button', { name: 'Entendu' })).toBeDisabled();
      await expect(dialog.getByText("Écoute jusqu'au bout pour continuer.")).toBeVisible();

      // Closing early records nothing.
      await page.keyboard.press('Escape');
      await expect(card(page).getByRole('button', { name: 'Touche le verset' })).toBeVisible();

      // The verse text opens the story just as the button does, as long as the story has not been
      // finished.
      await card(page).getByTestId('verse-text').click();
      await dialog.locator('audio').evaluate(async (el: HTMLAudioElement) => {
        // The duration is not known until the metadata has loaded, and the seek below is computed
        // from it. A `readyState` of 1 or more means that event has already passed and would not
        // come again.
        await new Promise<void>((done) =>
          el.readyState >= 1 ? done() : el.addEventListener('loadedmetadata', () => done()),
        );
        // Jumps close to the end so that playback finishes soon: 2 - 0.3 = 1.7 seconds. `Math.max`
        // keeps the position from going negative with a very short clip.
        el.currentTime = Math.max(0, el.duration - 0.3);
        await el.play();
      });
      // The click waits until the button is enabled, so it happens only after the sound has
      // reached its end.
      await dialog.getByRole('button', { name: 'Entendu' }).click();
      await expect(dialog).toBeHidden();
      await expect(card(page).getByRole('button', { name: 'Touche le verset' })).toHaveCount(0);
      // Once the story is finished, the verse text is no longer a button either.
      await expect(card(page).getByRole('button', { name: /Car Dieu/ })).toHaveCount(0);
      // Polled because the record may be written after the dialog has closed. The exact list also
      // shows that the early close saved nothing and that the id was stored once.
      await expect.poll(() => store.seenBy(member.id)).toEqual([verse.id]);

      await page.reload();
      await expect(page.getByTestId('ready')).toBeVisible();
      // The verse must be on screen before the next check, as a count of zero would also hold on a
      // page that has not drawn its card.
      await expect(card(page).getByTestId('verse-text')).toBeVisible();
      await expect(card(page).getByRole('button', { name: 'Touche le verset' })).toHaveCount(0);
    });

    test('a short video made here is seen only at its end', async ({ page, backend }) => {
      const store = await verses(backend);
      const member = await createMember(backend);
      // Recorded before the harness is opened, because recording navigates the same page away.
      const webm = await recordWebm(page);
      await page.route('**/media/histoire.webm', (route) =>
        route.fulfill({ status: 200, contentType: 'video/webm', body: webm }),
      );
      await store.add('2025-03-10', 'Jean 3:16', 'Car Dieu', {
        histoire_type: 'video',
        histoire_url: '/media/histoire.webm',
      });
      await open(page, member, zone.now);
      await card(page).getByRole('button', { name: 'Touche le verset' }).click();
      const dialog = story(page);
      await expect(dialog.getByText("Regarde jusqu'au bout pour continuer.")).toBeVisible();
      await expect(dialog.getByRole('button', { name: 'Vu' })).toBeDisabled();
      // The promise of `play` resolves when playback starts, not when it ends. It is the next
      // expectation that waits for the end of the half-second clip.
      await dialog.locator('video').evaluate((el: HTMLVideoElement) => el.play());
      await expect(dialog.getByRole('button', { name: 'Vu' })).toBeEnabled();
      await expect(dialog.getByText("Regarde jusqu'au bout pour continuer.")).toHaveCount(0);
    });

    test('a short text is read after a moment, a long one only at its end', async ({ page, backend }) => {
      const store = await verses(backend);
      const member = await createMember(backend);
      await store.add('2025-03-10', 'Jean 3:16', 'Car Dieu', {
        histoire_type: 'texte',
        histoire_texte: 'Court.',
      });
      await open(page, member, zone.now);
      await card(page).getByRole('button', { name: 'Touche le verset' }).click();
      // A text that fits without scrolling has no end to reach, so the button is expected to
      // become enabled with no action.
      await expect(story(page).getByRole('button', { name: 'Lu' })).toBeEnabled();
      await story(page).getByRole('button', { name: 'Lu' }).click();
      await expect(card(page).getByRole('button', { name: 'Touche le verset' })).toHaveCount(0);

      await store.clear();
      await store.add('2025-03-10', 'Jean 1:1', 'Au commencement', {
        histoire_type: 'texte',
        histoire_texte: LONG_TEXT,
      });
      await open(page, member, zone.now);
      await card(page).getByRole('button', { name: 'Touche le verset' }).click();
      const box = story(page).getByTestId('story-text');
      await expect(box).toBeVisible();
      // Halfway down is not enough: the hint must stay and the button must remain disabled.
      await box.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
      await expect(story(page).getByText("Lis jusqu'en bas pour continuer.")).toBeVisible();
      await expect(story(page).getByRole('button', { name: 'Lu' })).toBeDisabled();
      // The browser limits `scrollTop` to the furthest possible position, so setting the full
      // height lands exactly at the bottom.
      await box.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await expect(story(page).getByRole('button', { name: 'Lu' })).toBeEnabled();

      // A video story without its file is no story: acknowledged at once, and recorded.
      await store.clear();
      await store.add('2025-03-10', 'Jean 1:2', 'Il était au commencement', {
        histoire_type: 'video',
        histoire_url: '',
      });
      await open(page, member, zone.now);
      await card(page).getByRole('button', { name: 'Touche le verset' }).click();
      await expect(story(page).getByText('Une petite histoire vous attend la prochaine fois.')).toBeVisible();
      // This story ends with its own button, and the card must then treat it like any finished
      // one.
      await story(page).getByRole('button', { name: 'OK' }).click();
      await expect(card(page).getByRole('button', { name: 'Touche le verset' })).toHaveCount(0);
    });

    test('sharing goes through the share sheet, else the clipboard', async ({ page, backend, context }) => {
      const store = await verses(backend);
      const member = await createMember(backend);
      await store.add('2025-03-10', 'Jean 3:16-17', 'Car Dieu');
      // The replacement has to be in place before the app loads. It records what would be shared
      // and resolves at once, as a completed share does. The array on `window` is the same object,
      // so the test can read it later.
      await page.addInitScript(() => {
        const shared: unknown[] = [];
        (window as unknown as { __shared: unknown[] }).__shared = shared;
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: (data: unknown) => {
            shared.push(data);
            return Promise.resolve();
          },
        });
      });
      await open(page, member, zone.now);
      // The card shows the stand-in verse until today's has been read.
      await expect(card(page)).toContainText('Jean 3:16-17');
      await card(page).getByRole('button', { name: 'Partager le verset' }).click();
      const origin = new URL(page.url()).origin;
      // Polled since the click may return before the share is made. The verse numbers are taken
      // from the reference and put in brackets: `Jean 3:16-17` gives `[16-17]`.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
        .toEqual([{ title: 'Verset du jour', text: `Jean 3:16-17 LSG\n[16-17] Car Dieu\n${origin}` }]);

      await store.clear();
      // Init scripts added to the first page do not apply to a new one, so this page starts
      // without the recording `share`. It belongs to the same context and therefore shares its
      // permissions and time zone.
      const clean = await context.newPage();
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await clean.addInitScript(() => {
        // With `share` undefined the app has to use the clipboard.
        Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      });
      await open(clean, member, zone.now);
      await card(clean).getByRole('button', { name: 'Partager le verset' }).click();
      await expect(clean.getByText('Verset copié')).toBeVisible();
      // The store was emptied above, so the copied text is that of the fallback verse:
      // `Philippiens 4:13` gives `[13]`.
      expect(await clean.evaluate(() => navigator.clipboard.readText())).toBe(
        `Philippiens 4:13 LSG\n[13] Je puis tout par celui qui me fortifie.\n${origin}`,
      );
    });
  });
}

/** Holds every file sent to the small file store until released. */
async function holdUploads(page: Page) {
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => (release = r));
  let held = 0;
  // Every call sets up a gate and a counter of its own. The route registered last is tried first,
  // and since it continues the request itself, an earlier hold no longer sees new uploads.
  await page.route(/\/api\/collections\/Fichier\w*\/records/, async (route) => {
    if (route.request().method() === 'POST') {
      // Counted before the wait, so `held()` tells that an upload has reached the gate although it
      // is not finished. Requests with other methods pass without waiting.
      held += 1;
      await gate;
    }
    // The request may have been cancelled or its page closed while it was held. Continuing it then
    // fails, and that must not break the test.
    await route.continue().catch(() => {});
  });
  // `held` is a function so that callers read the current count; a plain number would stay at its
  // value of this moment.
  return { held: () => held, release };
}

/**
 * A file held in memory, in the form `setInputFiles` accepts, so nothing has to exist on disk.
 */
const wavFile = (name = 'histoire.wav') => ({ name, mimeType: 'audio/wav', buffer: wavTone({ seconds: 1 }) });

test.describe('the verse scheduler', () => {
  // Only the instant is taken from the zone; this group sets no time zone itself. The dates
  // expected below hold where that instant is already 10 March, as it is in Paris.
  const now = ZONES[0].now;

  test('uploads an audio story with progress and preview; staging waits for the upload', async ({
    page,
    backend,
  }) => {
    const store = await verses(backend);
    const chief = await createMember(backend, { role: 'admin' });
    await open(page, chief, now);
    await card(page).getByRole('button', { name: 'Ajouter' }).click();
    const dialog = editor(page);
    await dialog.getByLabel('Référence').fill('Jean 3:16');
    await dialog.getByLabel('Texte du verset').fill('Car Dieu a tant aimé le monde');
    await dialog.getByRole('button', { name: 'Audio' }).click();
    await expect(dialog.getByRole('button', { name: "Choisir l'audio" })).toBeVisible();

    // The gate must be shut before the file is chosen, or the upload could finish before the
    // intermediate state is looked at.
    const hold = await holdUploads(page);
    await dialog.getByTestId('story-file').setInputFiles(wavFile());
    await expect(dialog.getByText('Envoi… 0 %')).toBeVisible();
    await expect.poll(hold.held).toBe(1);
    await expect(dialog.getByRole('button', { name: "Choisir l'audio" })).toBeDisabled();
    // The type is audio but no file has arrived yet, so staging is refused with a request for the
    // file. Nothing being staged, publishing stays disabled.
    await dialog.getByRole('button', { name: 'Enregistrer dans la liste' }).click();
    await expect(
      page.getByText('Petite histoire : ajoutez le fichier (ou choisissez « Aucune »)'),
    ).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Publier', exact: true })).toBeDisabled();

    hold.release();
    const preview = dialog.getByTestId('story-preview');
    // The preview plays the stored file, so its address appears only once the backend has
    // answered.
    await expect(preview).toHaveAttribute('src', /\/api\/files\//);
    await expect(dialog.getByRole('button', { name: 'Remplacer le fichier' })).toBeVisible();

    // A replacement on its way holds the staging back, though a file is already there.
    const again = await holdUploads(page);
    await dialog.getByTestId('story-file').setInputFiles(wavFile('autre.wav'));
    await expect.poll(again.held).toBe(1);
    // Here an earlier file is present, so the message differs from the one above: the form asks to
    // wait instead of asking for a file.
    await dialog.getByRole('button', { name: 'Enregistrer dans la liste' }).click();
    await expect(page.getByText("Attendez la fin de l'envoi du fichier")).toBeVisible();
    again.release();
    await expect(dialog.getByText(/Envoi…/)).toHaveCount(0);

    // The same type again keeps the file; another type drops it.
    await dialog.getByRole('button', { name: 'Audio' }).click();
    await expect(preview).toBeVisible();
    await dialog.getByRole('button', { name: 'Vidéo' }).click();
    await expect(dialog.getByRole('button', { name: 'Choisir la vidéo' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Audio' }).click();
    await expect(dialog.getByRole('button', { name: "Choisir l'audio" })).toBeVisible();
    // The current gate has already been released, so this upload passes without delay.
    await dialog.getByTestId('story-file').setInputFiles(wavFile());
    await expect(dialog.getByRole('button', { name: 'Remplacer le fichier' })).toBeVisible();

    await dialog.getByRole('button', { name: 'Enregistrer dans la liste' }).click();
    await expect(page.getByText("1 en attente — rien n'est encore publié.")).toBeVisible();
    // Staging a verse moves the form on to the next day, from the 10th to the 11th.
    await expect(dialog.getByLabel("Date d'affichage")).toHaveValue('2025-03-11');
    await dialog.getByRole('button', { name: 'Publier (1)' }).click();
    await expect(page.getByText('1 verset(s) programmé(s).')).toBeVisible();
    const [stored] = await store.all();
    // The verse is stored under the day it was staged for, not under the one the form showed when
    // publishing.
    expect(stored).toMatchObject({ date: '2025-03-10', reference: 'Jean 3:16', type: 'audio' });
    expect(stored.url).toMatch(/\/api\/files\//);
    await expect(card(page).getByRole('button', { name: 'Touche le verset' })).toBeVisible();
  });

  test('a file sent while another day is picked does not land in that day’s form', async ({
    page,
    backend,
  }) => {
    const chief = await createMember(backend, { role: 'admin' });
    await open(page, chief, now);
    await card(page).getByRole('button', { name: 'Ajouter' }).click();
    const dialog = editor(page);
    await dialog.getByRole('button', { name: 'Audio' }).click();
    const hold = await holdUploads(page);
    await dialog.getByTestId('story-file').setInputFiles(wavFile());
    await expect.poll(hold.held).toBe(1);
    // Changes the day while the upload is still waiting at the gate.
    await dialog.locator('[data-day="2025-03-12"]').getByRole('button').first().click();
    await expect(dialog.getByLabel("Date d'affichage")).toHaveValue('2025-03-12');
    // The new day's form is set to audio as well, so a late file would have a place to land if it
    // were wrongly accepted.
    await dialog.getByRole('button', { name: 'Audio' }).click();
    hold.release();
    await expect(dialog.getByText(/Envoi…/)).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: "Choisir l'audio" })).toBeVisible();
    await expect(dialog.getByTestId('story-preview')).toHaveCount(0);

    // Nor in the form of an editor closed and opened again meanwhile.
    const next = await holdUploads(page);
    await dialog.getByTestId('story-file').setInputFiles(wavFile());
    await expect.poll(next.held).toBe(1);
    await dialog.getByRole('button', { name: 'Fermer', exact: true }).last().click();
    await expect(dialog).toBeHidden();
    await card(page).getByRole('button', { name: 'Ajouter' }).click();
    await dialog.getByRole('button', { name: 'Audio' }).click();
    // Listening starts before the release so that the response cannot be missed. Knowing that the
    // upload succeeded matters: the empty form that follows is then due to the result being
    // ignored, not to a failed request.
    const sent = page.waitForResponse(
      (r) => /\/api\/collections\/Fichier\w*\/records/.test(r.url()) && r.request().method() === 'POST',
    );
    next.release();
    expect((await sent).ok()).toBe(true);
    await expect(dialog.getByRole('button', { name: "Choisir l'audio" })).toBeVisible();
    await expect(dialog.getByTestId('story-preview')).toHaveCount(0);
  });

  test('a week staged and published, then a stored day overwritten', async ({ page, backend }) => {
    const store = await verses(backend);
    const chief = await createMember(backend, { role: 'admin' });
    await open(page, chief, now);
    await card(page).getByRole('button', { name: 'Ajouter' }).click();
    const dialog = editor(page);
    await dialog.getByRole('button', { name: 'Enregistrer dans la liste' }).click();
    await expect(page.getByText('Référence et verset requis')).toBeVisible();
    // The date is never filled in, because each staging advances the form by a day: the first
    // verse goes to 10 March and the seventh to 16 March.
    for (let i = 1; i <= 7; i += 1) {
      await dialog.getByLabel('Référence').fill(`Psaume ${i}`);
      await dialog.getByLabel('Texte du verset').fill(`Verset ${i}`);
      // Only the third verse, that of 12 March, gets a story. The later checks use it to see that
      // a story stays with its own day and can be removed.
      if (i === 3) {
        await dialog.getByRole('button', { name: 'Texte' }).click();
        await dialog.getByLabel("Texte de l'histoire").fill('Il était une fois');
      }
      await dialog.getByRole('button', { name: 'Enregistrer dans la liste' }).click();
      // The counter must show the new verse before the next round starts filling the fields, or
      // its text could go into a form that is about to move on.
      await expect(dialog.getByRole('button', { name: `Publier (${i})` })).toBeVisible();
    }
    await dialog.getByRole('button', { name: 'Publier (7)' }).click();
    await expect(page.getByText('7 verset(s) programmé(s).')).toBeVisible();
    await expect(dialog).toBeHidden();
    // Nothing reaches the backend until publishing, so the stored week is read only after the
    // dialog has closed.
    const week = await store.all();
    expect(week.map((v) => [v.date, v.reference, v.type])).toEqual(
      ['10', '11', '12', '13', '14', '15', '16'].map((d, i) => [
        `2025-03-${d}`,
        `Psaume ${i + 1}`,
        i === 2 ? 'texte' : '',
      ]),
    );
    await expect(card(page).getByTestId('verse-text')).toHaveText('« Verset 1 »');

    await card(page).getByRole('button', { name: 'Modifier' }).click();
    // The editor opens on today's verse, and the date is then moved to a day that is already
    // stored. Publishing must replace that day's verse and leave today's alone.
    await dialog.getByLabel("Date d'affichage").fill('2025-03-12');
    await dialog.getByLabel('Référence').fill('Jean 1:1');
    await dialog.getByLabel('Texte du verset').fill('Au commencement');
    await dialog.getByRole('button', { name: 'Aucune' }).click();
    await dialog.getByRole('button', { name: 'Enregistrer dans la liste' }).click();
    await dialog.getByRole('button', { name: 'Publier (1)' }).click();
    await expect(page.getByText('1 verset(s) programmé(s).')).toBeVisible();
    const after = await store.all();
    // Still seven records: the verse for the 12th was overwritten and not added beside the old
    // one, and the story it had is gone.
    expect(after).toHaveLength(7);
    expect(after.filter((v) => v.date === '2025-03-12')).toEqual([
      { date: '2025-03-12', reference: 'Jean 1:1', type: '', url: '' },
    ]);
    expect(after.find((v) => v.date === '2025-03-10')?.reference).toBe('Psaume 1');
  });
});
