/*
 * Checks the accessibility of the question card as an administrator sees it on a phone-sized
 * screen, once per theme, at rest and then with the pointer on "Modifier". Each run empties the
 * question collection, stores one question for the day the clock is frozen on, and opens the
 * harness page with the administrator's credentials in the query string.
 */
import { test, expect } from './support/fixtures.ts';
import { createMember, superuserClient } from '../support/backend.ts';
import { expectNoSeriousA11yViolations, storeTheme } from './support/a11y.ts';

for (const theme of ['light', 'dark'] as const) {
  test(`the administrator’s "Modifier" on the question card is readable (${theme})`, async ({
    page,
    backend,
  }) => {
    const admin = await superuserClient(backend);
    for (const r of await admin.collection('QuestionLogique').getFullList()) {
      await admin.collection('QuestionLogique').delete(r.id);
    }
    await admin
      .collection('QuestionLogique')
      .create({ date: '2025-03-10 00:00:00.000Z', text: 'Qui a construit l’arche ?' });
    const chief = await createMember(backend, { role: 'admin' });
    await page.setViewportSize({ width: 390, height: 844 });
    await storeTheme(page, theme);
    // The frozen day matches the seeded question's date. With no question for today the card would
    // offer "Ajouter" and the lookup of "Modifier" would fail.
    await page.clock.setFixedTime(new Date('2025-03-10T08:00:00Z'));
    const query = new URLSearchParams({
      fixture: 'questionLogique',
      email: chief.email,
      password: chief.password,
    });
    await page.goto(`/harness.html?${query}`);
    await expect(page.getByTestId('ready')).toBeVisible();
    // The harness page has no theme provider of its own.
    await page.evaluate((t) => document.documentElement.classList.toggle('dark', t === 'dark'), theme);
    const card = page.getByRole('region', { name: 'Question Logique' });
    await expect(card.getByTestId('question-text')).toHaveText('Qui a construit l’arche ?');
    await expect(card.getByRole('button', { name: 'Modifier' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, `carte de la question, administrateur (${theme})`);
    // Hover styles can change colours, so the check runs again under the pointer.
    await card.getByRole('button', { name: 'Modifier' }).hover();
    await expectNoSeriousA11yViolations(page, `« Modifier » survolé (${theme})`);
  });
}
