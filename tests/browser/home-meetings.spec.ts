/*
 * Checks the home page's meeting card and the scheduler behind it, using a running backend and a
 * device clock fixed in March 2025. meetings gives direct access to the stored records, to prepare
 * them and to read back what the page wrote, while open sets the clock, passes a member's
 * credentials to the harness page and waits until it is ready. The first group runs the card's
 * date rules in two time zones; the second drives the dialog, where entries are staged in a list
 * and then published together. Records are cleared before each test, since the tests compare
 * complete lists and counts.
 */
import { test, expect } from './support/fixtures.ts';
import type { Page } from '@playwright/test';
import { createMember, superuserClient, type TestMember } from '../support/backend.ts';
import type { PocketBaseServer } from '../support/pocketbaseServer.ts';

// Monday 10 March 2025 on the device, at the given local hour, in each zone.
const ZONES = [
  { timezoneId: 'Europe/Paris', offsetHours: 1 },
  { timezoneId: 'Indian/Antananarivo', offsetHours: 3 },
];
/** The instant when a device `offsetHours` ahead of UTC reads `day` at `hhmm`. */
const localTime = (offsetHours: number, day: string, hhmm: string) =>
  new Date(new Date(`${day}T${hhmm}:00Z`).getTime() - offsetHours * 3_600_000);

async function meetings(backend: PocketBaseServer) {
  const admin = await superuserClient(backend);
  const collection = () => admin.collection('Announcement');
  // '2025-03-10' becomes '2025-03-10 00:00:00.000Z', midnight UTC in PocketBase's date format. An
  // absent day becomes an empty string, which is how a meeting without event_date is stored.
  const day = (d?: string) => (d ? `${d} 00:00:00.000Z` : '');
  return {
    // The two dates stand after the spread so that the converted values replace the plain days in
    // fields.
    add: (fields: { title: string; date: string; event_date?: string; event_time?: string; archived?: boolean }) =>
      collection().create({ type: 'event', ...fields, date: day(fields.date), event_date: day(fields.event_date) }),
    // Sorting by date and then title makes the order fixed for whole-list comparisons. Cutting to
    // ten characters gives the plain day back and leaves an empty event_date empty.
    all: async () =>
      (await collection().getFullList({ sort: 'date,title' })).map((r) => ({
        title: r.title as string,
        date: String(r.date).slice(0, 10),
        event_date: String(r.event_date).slice(0, 10),
        event_time: r.event_time as string,
      })),
    news: async () => (await admin.collection('Content').getFullList()).map((r) => [r.type, r.title]),
    // Deletes every record of both collections, whoever created it. Content is included because
    // publishing a meeting for today adds an entry there.
    clear: async () => {
      for (const name of ['Announcement', 'Content']) {
        for (const r of await admin.collection(name).getFullList()) await admin.collection(name).delete(r.id);
      }
    },
  };
}

async function open(page: Page, who: TestMember, now: Date, mode = '') {
  // Must come before goto, so that the page already sees this time at its first render. The date
  // stays frozen while timers keep running, and a second call to open in one test reloads the page
  // at another moment.
  await page.clock.setFixedTime(now);
  const query = new URLSearchParams({ fixture: 'homeSections', email: who.email, password: who.password, mode });
  await page.goto(`/harness.html?${query}`);
  await expect(page.getByTestId('ready')).toBeVisible();
}

const card = (page: Page) => page.getByRole('region', { name: /Prochaines? réunions?/ });
const editor = (page: Page) => page.getByRole('dialog', { name: 'Programmer la prochaine réunion' });
const titles = (page: Page) => card(page).getByTestId('meeting').locator('p.font-bold');

test.beforeEach(async ({ backend }) => {
  await (await meetings(backend)).clear();
});

for (const zone of ZONES) {
  test.describe(`on a device in ${zone.timezoneId}`, () => {
    test.use({ timezoneId: zone.timezoneId });
    // The same local time is a different instant in each zone: 19:30 is 18:30 UTC in Paris and
    // 16:30 UTC in Antananarivo. The fixed offset of 1 holds for Paris only outside summer time,
    // so test dates have to stay in winter time.
    const at = (day: string, hhmm: string) => localTime(zone.offsetHours, day, hhmm);

    test('a meeting of 19:30 is listed at 19:29, not at 19:30; archived ones never', async ({ page, backend }) => {
      const store = await meetings(backend);
      const member = await createMember(backend);
      await store.add({ title: 'Prière du soir', date: '2025-03-10', event_time: '19:30' });
      // It has no time, so the clock reaching 19:30 doesn't remove it: it is the one left in the
      // second half.
      await store.add({ title: 'Sans heure', date: '2025-03-10' });
      // Its day is still ahead, so nothing but the archived flag can keep it off the card.
      await store.add({ title: 'Archivée', date: '2025-03-10', event_date: '2025-03-16', archived: true });
      await open(page, member, at('2025-03-10', '19:29'));
      await expect(titles(page)).toHaveText(['Prière du soir', 'Sans heure']);
      await expect(card(page).getByRole('heading', { name: 'Prochaines réunions' })).toBeVisible();
      await expect(card(page).getByText('lundi 10 mars 2025 à 19 h 30')).toBeVisible();
      await open(page, member, at('2025-03-10', '19:30'));
      await expect(titles(page)).toHaveText(['Sans heure']);
      await expect(card(page).getByRole('heading', { name: 'Prochaine réunion' })).toBeVisible();
    });

    test('published tomorrow for Sunday: shown from tomorrow with Sunday’s date', async ({ page, backend }) => {
      const store = await meetings(backend);
      const member = await createMember(backend);
      // date is the day of publication and event_date the day of the meeting. On the 10th the card
      // is therefore empty, and on the 11th it shows the meeting with Sunday the 16th.
      await store.add({ title: 'Culte', date: '2025-03-11', event_date: '2025-03-16', event_time: '10:00' });
      await open(page, member, at('2025-03-10', '09:00'));
      await expect(card(page).getByText('Aucune réunion annoncée pour le moment.')).toBeVisible();
      await open(page, member, at('2025-03-11', '09:00'));
      await expect(titles(page)).toHaveText(['Culte']);
      await expect(card(page).getByText('dimanche 16 mars 2025 à 10 h 00')).toBeVisible();
    });
  });
}

test.describe('the meeting scheduler', () => {
  // An offset of 1 makes 09:00 on the 10th the instant 08:00 UTC. This group sets no time zone of
  // its own, so it relies on the default device being one hour ahead of UTC.
  const at = (day: string, hhmm: string) => localTime(1, day, hhmm);

  test('two new meetings on one day, one restaged in place; a time is required', async ({ page, backend }) => {
    const store = await meetings(backend);
    const chief = await createMember(backend, { role: 'admin' });
    await open(page, chief, at('2025-03-10', '09:00'));
    await card(page).getByRole('button', { name: 'Ajouter' }).click();
    const dialog = editor(page);
    await dialog.getByLabel('Date de publication').fill('2025-03-11');
    await dialog.getByLabel('Titre').fill('Prière');
    // Saving without a time is refused and stages nothing: after the next save the button counts
    // 1, not 2.
    await dialog.getByRole('button', { name: 'Enregistrer dans la liste' }).click();
    await expect(page.getByText('Heure requise')).toBeVisible();
    await expect(page.getByText("Indiquez l'heure de la réunion (HH:MM).")).toBeVisible();
    await dialog.getByLabel('Heure de la réunion *').fill('19:30');
    await dialog.getByRole('button', { name: 'Enregistrer dans la liste' }).click();
    await expect(dialog.getByRole('button', { name: 'Publier (1)' })).toBeVisible();
    // The form keeps the publication day after a save, so the second meeting lands on the 11th
    // without filling it in again.
    await expect(dialog.getByLabel('Date de publication')).toHaveValue('2025-03-11');
    await dialog.getByLabel('Titre').fill('Chorale');
    await dialog.getByLabel('Date de la réunion').fill('2025-03-16');
    await dialog.getByLabel('Heure de la réunion *').fill('15:00');
    await dialog.getByRole('button', { name: 'Enregistrer dans la liste' }).click();
    await expect(dialog.getByRole('button', { name: 'Publier (2)' })).toBeVisible();
    const day = dialog.locator('[data-day="2025-03-11"]');
    await expect(day).toContainText('Prière');
    await expect(day).toContainText('Chorale · dim. 16 mars');

    // Editing a staged entry replaces it instead of adding one, so the count must stay at 2.
    await day.getByRole('button', { name: /^Modifier Prière/ }).click();
    await expect(dialog.getByLabel('Titre')).toHaveValue('Prière');
    await dialog.getByLabel('Titre').fill('Prière du soir');
    await dialog.getByRole('button', { name: 'Enregistrer dans la liste' }).click();
    await expect(dialog.getByRole('button', { name: 'Publier (2)' })).toBeVisible();
    await expect(day).toContainText('Prière du soir');

    await dialog.getByRole('button', { name: 'Publier (2)' }).click();
    await expect(page.getByText('2 réunion(s) programmée(s).')).toBeVisible();
    // 'Prière' was given no meeting day, so it is stored with its publication day as event_date.
    // 'Chorale' comes first because records of one day are sorted by title.
    expect(await store.all()).toEqual([
      { title: 'Chorale', date: '2025-03-11', event_date: '2025-03-16', event_time: '15:00' },
      { title: 'Prière du soir', date: '2025-03-11', event_date: '2025-03-11', event_time: '19:30' },
    ]);
    // Published tomorrow: nothing in the news feed, then or later.
    expect(await store.news()).toEqual([]);
    // Two meetings were stored, yet the counter moves by one: a publication is reported once as a
    // whole.
    await expect(page.getByTestId('changed')).toHaveText('changements : 1');
  });

  test('a new meeting published today is announced once in the news feed', async ({ page, backend }) => {
    const store = await meetings(backend);
    const chief = await createMember(backend, { role: 'admin' });
    await open(page, chief, at('2025-03-10', '09:00'));
    const notices: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/fn/notifyNewContent')) notices.push(request.postData() ?? '');
    });
    await card(page).getByRole('button', { name: 'Ajouter' }).click();
    const dialog = editor(page);
    await dialog.getByLabel('Titre').fill('Veillée');
    await dialog.getByLabel('Heure de la réunion *').fill('20:00');
    await dialog.getByRole('button', { name: 'Enregistrer dans la liste' }).click();
    await dialog.getByRole('button', { name: 'Publier (1)' }).click();
    await expect(page.getByText('1 réunion(s) programmée(s).')).toBeVisible();
    // Polled because the success message may show before the news entry is written. The
    // publication day was left at today, hence the entry; the test above published for tomorrow
    // and got none.
    await expect.poll(() => store.news()).toEqual([['evenement', expect.stringContaining('Veillée')]]);
    await expect.poll(() => notices.length).toBe(1);
    await expect(titles(page)).toHaveText(['Veillée']);
  });

  test('a legacy meeting stays without its own day; moved to another day it gets one', async ({ page, backend }) => {
    const store = await meetings(backend);
    const chief = await createMember(backend, { role: 'admin' });
    await store.add({ title: 'Ancienne', date: '2025-03-12' });
    await open(page, chief, at('2025-03-10', '09:00'));
    await card(page).getByRole('button', { name: 'Modifier' }).click();
    const dialog = editor(page);
    await expect(dialog.getByLabel('Titre')).toHaveValue('Ancienne');
    // A stored meeting may be edited without a time.
    await expect(dialog.getByLabel('Heure de la réunion', { exact: true })).toHaveValue('');
    await dialog.getByLabel('Titre').fill('Ancienne revue');
    await dialog.getByRole('button', { name: 'Enregistrer dans la liste' }).click();
    await dialog.getByRole('button', { name: 'Publier (1)' }).click();
    await expect(page.getByText('1 réunion(s) programmée(s).')).toBeVisible();
    // Editing without changing the day leaves event_date empty; the publication day isn't filled
    // in for a stored meeting as it is for a new one.
    expect(await store.all()).toEqual([{ title: 'Ancienne revue', date: '2025-03-12', event_date: '', event_time: '' }]);

    await card(page).getByRole('button', { name: 'Modifier' }).click();
    // Changing the publication day detaches the form from the stored meeting: the time is marked
    // as required again, as for a new one, and publishing creates a second record while 'Ancienne
    // revue' stays on the 12th.
    await dialog.getByLabel('Date de publication').fill('2025-03-13');
    await dialog.getByLabel('Titre').fill('Nouvelle');
    await dialog.getByLabel('Heure de la réunion *').fill('18:00');
    await dialog.getByRole('button', { name: 'Enregistrer dans la liste' }).click();
    await dialog.getByRole('button', { name: 'Publier (1)' }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => store.all()).toEqual([
      { title: 'Ancienne revue', date: '2025-03-12', event_date: '', event_time: '' },
      { title: 'Nouvelle', date: '2025-03-13', event_date: '2025-03-13', event_time: '18:00' },
    ]);
  });

  test('the console’s bar counts the meetings; onChanged follows a full publication and a deletion only', async ({
    page,
    backend,
  }) => {
    const store = await meetings(backend);
    const chief = await createMember(backend, { role: 'admin' });
    await store.add({ title: 'Un', date: '2025-03-10', event_date: '2025-03-11', event_time: '10:00' });
    await store.add({ title: 'Deux', date: '2025-03-10', event_date: '2025-03-12', event_time: '10:00' });
    await store.add({ title: 'Trois', date: '2025-03-10', event_date: '2025-03-13', event_time: '10:00' });
    await open(page, chief, at('2025-03-10', '09:00'), 'admin');
    // All three share a publication day, so 'Un' is next because its event_date, the 11th, is the
    // earliest.
    await expect(page.getByTestId('meetings-summary')).toHaveText('3 réunions à venir · prochaine : Un');
    await expect(page.getByRole('region', { name: 'Verset du jour' })).toHaveCount(0);

    // Only creation fails: PocketBase creates records with POST, while other methods fall through
    // to the backend.
    await page.route('**/api/collections/Announcement/records**', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Panne."}' })
        : route.fallback(),
    );
    await page.getByTestId('meetings-summary').locator('..').getByRole('button', { name: 'Ajouter / Modifier' }).click();
    const dialog = editor(page);
    await dialog.locator('[data-day="2025-03-10"]').getByRole('button', { name: /^Ajouter une entrée/ }).click();
    await dialog.getByLabel('Titre').fill('Échouée');
    await dialog.getByLabel('Heure de la réunion *').fill('20:00');
    await dialog.getByRole('button', { name: 'Enregistrer dans la liste' }).click();
    await dialog.getByRole('button', { name: 'Publier (1)' }).click();
    await expect(page.getByText('0 publiée(s), 1 en échec.')).toBeVisible();
    await expect(page.getByTestId('changed')).toHaveText('changements : 0');

    await page.unrouteAll();
    // The failed entry is still in the list but was not stored, so removing it asks for no
    // confirmation and reports no change. 'Trois' is stored: its deletion goes through a dialog
    // and counts as one change.
    await dialog.getByRole('button', { name: /^Supprimer Échouée/ }).click();
    await expect(page.getByText('Retiré de la liste')).toBeVisible();
    await expect(page.getByTestId('changed')).toHaveText('changements : 0');
    await dialog.getByRole('button', { name: /^Supprimer Trois/ }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Supprimer' }).click();
    await expect(page.getByText('Réunion supprimée')).toBeVisible();
    await expect(page.getByTestId('changed')).toHaveText('changements : 1');
    await expect(page.getByTestId('meetings-summary')).toHaveText('2 réunions à venir · prochaine : Un');
  });
});
