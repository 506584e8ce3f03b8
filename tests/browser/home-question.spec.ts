/*
 * Drives the question card and its planner dialog through the harness page, against a PocketBase
 * backend. Each test starts with an empty question collection, freezes the device clock before the
 * page loads, acts through the card and dialog, and where storage matters reads the records back
 * with a superuser client. One group repeats in two time zones to pin down which day counts as
 * today; the other follows staged questions through publication, failure, deletion and navigation.
 */
import { test, expect } from './support/fixtures.ts';
import type { Page } from '@playwright/test';
import { createMember, superuserClient, type TestMember } from '../support/backend.ts';
import type { PocketBaseServer } from '../support/pocketbaseServer.ts';

// 00:30 on Monday 10 March 2025 on the device, in each zone: the card must go by the local day.
const ZONES = [
  { timezoneId: 'Europe/Paris', now: '2025-03-09T23:30:00Z' },
  { timezoneId: 'Indian/Antananarivo', now: '2025-03-09T21:30:00Z' },
];

/**
 * Gives a test direct access to the stored questions through one superuser client, so that seeding
 * and checking do not depend on the interface under test.
 */
async function questions(backend: PocketBaseServer) {
  const admin = await superuserClient(backend);
  return {
    // Stores a bare day as midnight UTC whatever the device's zone: 2025-03-10 becomes 2025-03-10
    // 00:00:00.000Z. The day is therefore the first ten characters of the stored date, which is
    // how `all` reads it back.
    add: (date: string, text: string) =>
      admin.collection('QuestionLogique').create({ date: `${date} 00:00:00.000Z`, text }),
    // Reduces each record to a pair of day and text, in date order, so that a test can compare the
    // whole collection with one toEqual.
    all: async () =>
      (await admin.collection('QuestionLogique').getFullList({ sort: 'date' })).map((r) => [
        String(r.date).slice(0, 10),
        r.text as string,
      ]),
    clear: async () => {
      for (const r of await admin.collection('QuestionLogique').getFullList()) {
        await admin.collection('QuestionLogique').delete(r.id);
      }
    },
  };
}

/**
 * Freezes the clock before navigating, so that the page's first reading of the date is already the
 * test's. Only the date stands still; timers keep running. Calling it again on the same page loads
 * it afresh, possibly as another member, and returns once the harness reports that it is ready.
 */
async function open(page: Page, who: TestMember, now: string) {
  await page.clock.setFixedTime(new Date(now));
  const query = new URLSearchParams({ fixture: 'questionLogique', email: who.email, password: who.password });
  await page.goto(`/harness.html?${query}`);
  await expect(page.getByTestId('ready')).toBeVisible();
}

const card = (page: Page) => page.getByRole('region', { name: 'Question Logique' });
const editor = (page: Page) => page.getByRole('dialog', { name: 'Programmer la question logique' });

// Several tests compare the entire collection or its size, so a question left over from another
// test would break them.
test.beforeEach(async ({ backend }) => {
  await (await questions(backend)).clear();
});

for (const zone of ZONES) {
  test.describe(`on a device in ${zone.timezoneId}`, () => {
    // Sets the zone of the browser, not of the test process, which is why the expected days below
    // are written out as plain strings.
    test.use({ timezoneId: zone.timezoneId });

    test('the card shows today’s question, else yesterday’s, never tomorrow’s', async ({ page, backend }) => {
      const store = await questions(backend);
      const [member, chief] = await Promise.all([
        createMember(backend),
        createMember(backend, { role: 'admin' }),
      ]);

      // Both days are stored, so today's question has to win over yesterday's. At 23:30 UTC on 9
      // March it is already 00:30 on the 10th in Paris: a card that went by the UTC day would show
      // "Question du dimanche".
      await store.add('2025-03-10', 'Question du lundi');
      await store.add('2025-03-09', 'Question du dimanche');
      await open(page, member, zone.now);
      await expect(card(page).getByTestId('question-text')).toHaveText('Question du lundi');

      // Today now has no question, while yesterday and tomorrow each have one. The card must step
      // back to Sunday and not forward to Tuesday.
      await store.clear();
      await store.add('2025-03-09', 'Question du dimanche');
      await store.add('2025-03-11', 'Question du mardi');
      await open(page, member, zone.now);
      await expect(card(page).getByTestId('question-text')).toHaveText('Question du dimanche');
      // The member sees the older question with no remark; the same data opened as an
      // administrator adds the notice that nothing is set for today, with the date of the last
      // one.
      await expect(card(page).getByText(/Aucune question pour aujourd'hui/)).toHaveCount(0);
      await open(page, chief, zone.now);
      await expect(card(page).getByTestId('question-text')).toHaveText('Question du dimanche');
      await expect(
        card(page).getByText("Aucune question pour aujourd'hui — dernière publiée le dimanche 9 mars 2025."),
      ).toBeVisible();

      // With only tomorrow's question stored there is nothing to fall back on, and the card must
      // not reveal the coming one.
      await store.clear();
      await store.add('2025-03-11', 'Question du mardi');
      await open(page, member, zone.now);
      await expect(card(page).getByText("Aucune question logique pour aujourd'hui.")).toBeVisible();
      await expect(card(page).getByRole('button', { name: /Ajouter|Modifier/ })).toHaveCount(0);
    });

    test('the planner’s window over the spring change holds 30 distinct days', async ({ page, backend }) => {
      const chief = await createMember(backend, { role: 'admin' });
      await open(page, chief, zone.now);
      await card(page).getByRole('button', { name: 'Ajouter' }).click();
      const days = editor(page).getByRole('list', { name: 'Jours' }).getByRole('listitem');
      await expect(days).toHaveCount(30);
      const keys = await days.evaluateAll((items) => items.map((li) => li.getAttribute('data-day')));
      // Paris moves its clocks forward on 30 March 2025, so that day lasts 23 hours. Date
      // arithmetic that repeated or skipped a day would shrink this set or shift the last key:
      // counting 10 March as the first day, the thirtieth is 8 April.
      expect(new Set(keys).size).toBe(30);
      expect(keys[0]).toBe('2025-03-10');
      expect(keys).toContain('2025-03-30');
      expect(keys[29]).toBe('2025-04-08');
      // The visible labels are checked apart from data-day, since two rows could have different
      // keys and still show the same date.
      const labels = await days.evaluateAll((items) =>
        items.map((li) => li.querySelector('span')?.textContent),
      );
      expect(new Set(labels).size).toBe(30);
    });
  });
}

test.describe('scheduling a week', () => {
  const now = ZONES[0].now;

  // Stages seven questions without publishing them. The date is filled in once, because the
  // planner moves it on by a day after each save: starting from 10 March, the seventh save leaves
  // it on 17 March. Waiting for the count on the publish button ensures that one save has landed
  // before the next text is typed. The marker goes on question 4 alone, so that a test can single
  // out one write.
  async function stageWeek(page: Page, firstDay: string, marker = '') {
    const dialog = editor(page);
    await dialog.getByLabel("Date d'affichage").fill(firstDay);
    for (let i = 1; i <= 7; i += 1) {
      await dialog.getByLabel('Question', { exact: true }).fill(`Question ${i}${i === 4 ? marker : ''}`);
      await dialog.getByRole('button', { name: 'Enregistrer dans la liste' }).click();
      await expect(dialog.getByRole('button', { name: `Publier (${i})` })).toBeVisible();
    }
  }

  test('an administrator stages seven days, publishes them, and restages a stored day over it', async ({
    page,
    backend,
  }) => {
    const store = await questions(backend);
    const chief = await createMember(backend, { role: 'admin' });
    await open(page, chief, now);
    await card(page).getByRole('button', { name: 'Ajouter' }).click();
    const dialog = editor(page);
    await expect(dialog.getByText("S'affiche aujourd'hui.")).toBeVisible();

    // A question made of spaces is refused.
    await dialog.getByLabel('Question', { exact: true }).fill('   ');
    await dialog.getByRole('button', { name: 'Enregistrer dans la liste' }).click();
    await expect(page.getByText('Texte vide')).toBeVisible();

    await stageWeek(page, '2025-03-10');
    await expect(dialog.getByLabel("Date d'affichage")).toHaveValue('2025-03-17');
    // Staged days already count as filled, although nothing is stored yet.
    await expect(dialog.getByTestId('planner-count')).toHaveText('7/30 remplis · 7 à publier');
    await expect(dialog.getByText('à publier', { exact: true })).toHaveCount(7);

    await dialog.getByRole('button', { name: 'Publier (7)' }).click();
    await expect(page.getByText('Publication réussie')).toBeVisible();
    await expect(page.getByText('7 question(s) programmée(s).')).toBeVisible();
    await expect(dialog).toBeHidden();
    // Days and texts are compared as ordered pairs, so a question stored one day off fails even
    // when the count is right.
    expect(await store.all()).toEqual(
      ['10', '11', '12', '13', '14', '15', '16'].map((d, i) => [`2025-03-${d}`, `Question ${i + 1}`]),
    );
    await expect(card(page).getByTestId('question-text')).toHaveText('Question 1');

    // A new question on a stored day replaces that day's record.
    await card(page).getByRole('button', { name: 'Modifier' }).click();
    await expect(dialog.getByTestId('planner-count')).toHaveText('7/30 remplis');
    await dialog.getByLabel("Date d'affichage").fill('2025-03-12');
    await dialog.getByLabel('Question', { exact: true }).fill('Question remplacée');
    await dialog.getByRole('button', { name: 'Enregistrer dans la liste' }).click();
    // The total stays at 7 because 12 March was already filled; only the number to publish rises.
    await expect(dialog.getByTestId('planner-count')).toHaveText('7/30 remplis · 1 à publier');
    await dialog.getByRole('button', { name: 'Publier (1)' }).click();
    await expect(page.getByText('1 question(s) programmée(s).')).toBeVisible();
    // Seven records and not eight show that the new text took the place of the old one instead of
    // being stored beside it.
    const after = await store.all();
    expect(after).toHaveLength(7);
    expect(after.filter(([d]) => d === '2025-03-12')).toEqual([['2025-03-12', 'Question remplacée']]);
  });

  test('a write that fails stays staged with its badge, and the next publication sends it', async ({
    page,
    backend,
  }) => {
    const store = await questions(backend);
    const chief = await createMember(backend, { role: 'admin' });
    await open(page, chief, now);
    // Only a POST whose body contains the marker gets the error; other requests fall through to
    // the backend. The route acts on the page's traffic, so the superuser client still reads the
    // real records.
    await page.route('**/api/collections/QuestionLogique/records**', (route) =>
      route.request().method() === 'POST' && (route.request().postData() ?? '').includes('[échec]')
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Panne."}' })
        : route.fallback(),
    );
    await card(page).getByRole('button', { name: 'Ajouter' }).click();
    const dialog = editor(page);
    await stageWeek(page, '2025-03-10', ' [échec]');
    await dialog.getByRole('button', { name: 'Publier (7)' }).click();
    await expect(page.getByText('Publication partielle')).toBeVisible();
    await expect(page.getByText('6 publiée(s), 1 en échec.')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Publier (1)' })).toBeVisible();
    await expect(dialog.getByText('à publier', { exact: true })).toHaveCount(1);
    await expect(dialog.getByRole('listitem').filter({ hasText: 'Question 4 [échec]' })).toContainText(
      'à publier',
    );
    // One failure does not undo the others: the six remaining questions are stored, and only 13
    // March is still waiting.
    expect(await store.all()).toHaveLength(6);

    // Lifts the simulated failure while the dialog stays open, so the second attempt sends the
    // question kept from the first. The final list has each day once, so the six already stored
    // were not written twice.
    await page.unrouteAll();
    await dialog.getByRole('button', { name: 'Publier (1)' }).click();
    await expect(page.getByText('Publication réussie')).toBeVisible();
    expect((await store.all()).map(([d]) => d)).toEqual(
      ['10', '11', '12', '13', '14', '15', '16'].map((d) => `2025-03-${d}`),
    );
  });

  test('staged questions outlive leaving the section, and the planner moves by blocks', async ({
    page,
    backend,
  }) => {
    const chief = await createMember(backend, { role: 'admin' });
    await open(page, chief, now);
    await card(page).getByRole('button', { name: 'Ajouter' }).click();
    const dialog = editor(page);
    await dialog.getByLabel('Question', { exact: true }).fill('Gardée en attente');
    await dialog.getByRole('button', { name: 'Enregistrer dans la liste' }).click();
    await dialog.getByRole('button', { name: 'Fermer', exact: true }).last().click();
    await expect(page.getByText('1 question(s) en attente')).toBeVisible();

    await page.getByRole('button', { name: 'Quitter la section' }).click();
    // The card must be gone from the page before coming back; otherwise the staged question could
    // simply have stayed in a card that never closed.
    await expect(card(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Revenir à la section' }).click();
    await card(page).getByRole('button', { name: 'Ajouter' }).click();
    await expect(dialog.getByRole('button', { name: 'Publier (1)' })).toBeVisible();
    await expect(dialog.getByRole('listitem').first()).toContainText('Gardée en attente');

    const days = dialog.getByRole('list', { name: 'Jours' }).getByRole('listitem');
    const todayButton = dialog.getByRole('button', { name: "Aujourd'hui" });
    await expect(todayButton).toBeDisabled();
    await dialog.getByRole('button', { name: '30 jours suivants' }).click();
    // Each step moves the window by 30 days: 10 March leads to 9 April, and two steps back from
    // there lead to 8 February. "Aujourd'hui" is disabled only while the window starts on the
    // current day.
    await expect(days.first()).toHaveAttribute('data-day', '2025-04-09');
    await expect(todayButton).toBeEnabled();
    await dialog.getByRole('button', { name: '30 jours précédents' }).click();
    await dialog.getByRole('button', { name: '30 jours précédents' }).click();
    await expect(days.first()).toHaveAttribute('data-day', '2025-02-08');
    await todayButton.click();
    await expect(days.first()).toHaveAttribute('data-day', '2025-03-10');
    await expect(todayButton).toBeDisabled();
  });

  test('a staged change of a question deleted meanwhile leaves the list with its reason', async ({
    page,
    backend,
  }) => {
    const store = await questions(backend);
    const chief = await createMember(backend, { role: 'admin' });
    // The record is kept for its id, which the deletion below needs.
    const doomed = await store.add('2025-03-11', 'Question du mardi');
    await open(page, chief, now);
    await card(page).getByRole('button', { name: 'Ajouter' }).click();
    const dialog = editor(page);
    await dialog.getByRole('button', { name: 'Modifier le mar. 11 mars' }).click();
    await expect(dialog.getByLabel('Question', { exact: true })).toHaveValue('Question du mardi');
    await dialog.getByLabel('Question', { exact: true }).fill('Question du mardi, revue');
    await dialog.getByRole('button', { name: 'Enregistrer dans la liste' }).click();
    await expect(dialog.getByRole('button', { name: 'Publier (1)' })).toBeVisible();

    // Deletes the record behind the open planner, which still holds a change to it. Unlike the
    // server error in the earlier test, this failure removes the entry from the list, and the
    // empty collection at the end shows that publishing did not create the question anew.
    await (await superuserClient(backend)).collection('QuestionLogique').delete(doomed.id);
    await dialog.getByRole('button', { name: 'Publier (1)' }).click();
    await expect(page.getByText('Publication partielle')).toBeVisible();
    await expect(
      page.getByText(
        '0 publiée(s), 1 en échec. 1 entrée(s) supprimée(s) entre-temps, retirée(s) de la liste.',
      ),
    ).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Publier', exact: true })).toBeDisabled();
    await expect(dialog.getByText('à publier', { exact: true })).toHaveCount(0);
    expect(await store.all()).toEqual([]);
  });

  test('the scheduler fits a phone in the dark theme', async ({ page, backend }) => {
    const chief = await createMember(backend, { role: 'admin' });
    await page.setViewportSize({ width: 390, height: 844 });
    await open(page, chief, now);
    await page.evaluate(() => document.documentElement.classList.add('dark'));
    await card(page).getByRole('button', { name: 'Ajouter' }).click();
    const dialog = editor(page);
    await expect(dialog.getByRole('button', { name: 'Enregistrer dans la liste' })).toBeVisible();
    // A positive difference would mean that the page is wider than the screen and scrolls
    // sideways.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    for (const button of await dialog.getByRole('list', { name: 'Jours' }).getByRole('button').all()) {
      const box = await button.boundingBox();
      // Takes the smaller side, so a wide but flat button fails the 44-pixel minimum for touch. A
      // button with no box counts as 0 and fails too.
      expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
    }
    // The picture is kept for a person to look at; nothing is compared with it.
    await page.screenshot({ path: '.cache/test-results/question-editor-phone-dark.png' });
  });
});
