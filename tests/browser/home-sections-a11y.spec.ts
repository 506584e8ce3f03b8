/*
 * Checks the Home sections for accessibility problems and sideways overflow at phone size, in a
 * light and a dark theme. A harness page shows them, signed in with the account passed in its
 * query string. Before each test the backend is reduced to one verse with a text story and one
 * coming meeting, which the tests then open, edit or see summed up in the console's bars. Each
 * scan follows a check that the state it is about has been drawn.
 */
import { test, expect } from './support/fixtures.ts';
import type { Page } from '@playwright/test';
import { createMember, superuserClient, type TestMember } from '../support/backend.ts';
import { expectNoSeriousA11yViolations, storeTheme } from './support/a11y.ts';

// 09:00 on Monday 10 March 2025 in Paris.
const NOW = new Date('2025-03-10T08:00:00Z');

async function open(page: Page, who: TestMember, theme: 'light' | 'dark', mode = '') {
  await page.setViewportSize({ width: 390, height: 844 });
  await storeTheme(page, theme);
  // Viewport, theme and clock are set before the navigation, so the first render already uses
  // them.
  await page.clock.setFixedTime(NOW);
  const query = new URLSearchParams({ fixture: 'homeSections', email: who.email, password: who.password, mode });
  await page.goto(`/harness.html?${query}`);
  // The theme class is applied only after the harness reports ready. The second argument of
  // `toggle` forces the state, so `light` also removes a class that is already there.
  await expect(page.getByTestId('ready')).toBeVisible();
  // The harness page has no theme provider of its own.
  await page.evaluate((t) => document.documentElement.classList.toggle('dark', t === 'dark'), theme);
}

/**
 * A positive difference means the content is wider than the window: 400 pixels of content in a 390
 * pixel window give 10 and fail.
 */
const noOverflow = async (page: Page) =>
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);

test.beforeEach(async ({ backend }) => {
  const admin = await superuserClient(backend);
  for (const name of ['Devotional', 'Announcement']) {
    for (const r of await admin.collection(name).getFullList()) await admin.collection(name).delete(r.id);
  }
  await admin.collection('Devotional').create({
    reading_date: '2025-03-10 00:00:00.000Z',
    scripture_reference: 'Jean 3:16',
    verse_text: 'Car Dieu a tant aimé le monde',
    histoire_type: 'texte',
    histoire_texte: 'Il était une fois.',
  });
  // The meeting falls two days after the fixed day, so it counts as upcoming and both cards have
  // something to show.
  await admin.collection('Announcement').create({
    type: 'event',
    title: 'Réunion de prière',
    body: 'Dans la petite salle.',
    date: '2025-03-10 00:00:00.000Z',
    event_date: '2025-03-12 00:00:00.000Z',
    event_time: '19:30',
  });
});

// `as const` keeps the two literal types, which the `theme` parameter of `open` requires.
for (const theme of ['light', 'dark'] as const) {
  test(`the cards, the story and both schedulers on a phone (${theme})`, async ({ page, backend }) => {
    const chief = await createMember(backend, { role: 'admin' });
    await open(page, chief, theme);
    const verse = page.getByRole('region', { name: 'Verset du jour' });
    const meetings = page.getByRole('region', { name: 'Prochaine réunion' });
    await expect(verse.getByRole('button', { name: 'Touche le verset' })).toBeVisible();
    await expect(meetings.getByText('Réunion de prière')).toBeVisible();
    await noOverflow(page);
    await expectNoSeriousA11yViolations(page, `cartes du verset et des réunions (${theme})`);

    await verse.getByRole('button', { name: 'Touche le verset' }).click();
    // Waiting for the button to become enabled means the scan judges the dialog in its settled
    // state.
    await expect(page.getByRole('button', { name: 'Lu' })).toBeEnabled();
    await expectNoSeriousA11yViolations(page, `petite histoire (${theme})`);
    await page.keyboard.press('Escape');

    await verse.getByRole('button', { name: 'Modifier' }).click();
    const verseEditor = page.getByRole('dialog', { name: 'Programmer le verset du jour' });
    await verseEditor.getByRole('button', { name: 'Audio' }).click();
    await expect(verseEditor.getByRole('button', { name: "Choisir l'audio" })).toBeVisible();
    await noOverflow(page);
    await expectNoSeriousA11yViolations(page, `programmation du verset (${theme})`);
    // More than one button can bear this name, so the last one is taken. The editor is closed
    // before the next one is opened from the card behind it.
    await verseEditor.getByRole('button', { name: 'Fermer', exact: true }).last().click();

    await meetings.getByRole('button', { name: 'Modifier' }).click();
    const meetingEditor = page.getByRole('dialog', { name: 'Programmer la prochaine réunion' });
    await expect(meetingEditor.getByLabel('Titre')).toHaveValue('Réunion de prière');
    await noOverflow(page);
    await expectNoSeriousA11yViolations(page, `programmation des réunions (${theme})`);
  });

  test(`the console’s bars (${theme})`, async ({ page, backend }) => {
    const chief = await createMember(backend, { role: 'admin' });
    await open(page, chief, theme, 'admin');
    await expect(page.getByText('Verset affiché : Jean 3:16')).toBeVisible();
    await expect(page.getByText('Prochaine réunion : Réunion de prière')).toBeVisible();
    await expectNoSeriousA11yViolations(page, `barres de la console (${theme})`);
    // Each bar may have such a button; the first one belongs to the verse, as the dialog it opens
    // confirms. The form must come up filled with the stored verse.
    await page.getByRole('button', { name: 'Ajouter / Modifier' }).first().click();
    await expect(page.getByRole('dialog', { name: 'Programmer le verset du jour' }).getByLabel('Référence')).toHaveValue(
      'Jean 3:16',
    );
  });
}
