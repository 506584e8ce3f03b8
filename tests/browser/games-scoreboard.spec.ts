/*
 * Exercises the leaderboard card by itself on the harness page, with the classement endpoint
 * mostly answered by the test instead of a backend. answerBoards must be installed before open,
 * because the card asks for its board as soon as it is shown; the request bodies it collects let
 * the tests check what was asked and in which order. The canned answers cover an asker inside the
 * top, one outside it and a board without scores. Further tests cover a lost connection, answers
 * arriving out of order and the children's space.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { expectNoSeriousA11yViolations } from './support/a11y.ts';

type Body = { espace: string; jeu: string; periode: string; pseudo: string };
type Answer = { top: unknown[]; moi: unknown };

/**
 * extra is spread last so that a test can override any default, such as moi or avatar. user_id
 * comes from the rank, so two rows of one board need different ranks to stay distinct.
 */
const row = (rang: number, nom: string, points: number, extra: Record<string, unknown> = {}) => ({
  rang,
  nom,
  points,
  moi: false,
  photo: null,
  avatar: null,
  user_id: `u${rang}`,
  ...extra,
});

/**
 * The asker is third and dansTop is true, so the card marks that row and shows no separate place
 * line. The fourth player has no name, which must give '?' in the row.
 */
const WEEK: Answer = {
  top: [
    row(1, 'Hery Andria', 120),
    row(2, 'Claire', 90),
    row(3, 'Miora Rakoto', 60, { moi: true }),
    row(4, '', 30),
  ],
  moi: { rang: 3, points: 60, dansTop: true },
};
/**
 * Rank 27 is beyond the two rows listed, so the place has to come from moi: 'Ta place : 27e · 12
 * pts'.
 */
const MONTH: Answer = {
  top: [row(1, 'Lova Mois', 400), row(2, 'Fara Mois', 350)],
  moi: { rang: 27, points: 12, dansTop: false },
};
const EMPTY: Answer = { top: [], moi: null };

/** Answers `classement` from `answerFor`; each call's body is kept in `calls`. */
async function answerBoards(page: Page, answerFor: (body: Body) => Answer | Promise<Answer>) {
  // The array is handed back while still empty and fills as requests come in, so read it only
  // after the page shows an answer. A body is recorded before its answer is awaited, so a held
  // request counts too.
  const calls: Body[] = [];
  await page.route('**/api/fn/classement', async (route: Route) => {
    const body = route.request().postDataJSON() as Body;
    calls.push(body);
    const answer = await answerFor(body);
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) });
  });
  return calls;
}

const card = (page: Page) => page.getByRole('region', { name: 'Classement' });
const rows = (page: Page) => card(page).getByRole('listitem');

async function open(page: Page, query = '') {
  await page.goto(`/harness.html?fixture=scoreBoard${query ? `&${query}` : ''}`);
}

test.use({ viewport: { width: 390, height: 844 } });

for (const theme of ['light', 'dark'] as const) {
  test(`shows medals, the asker's row and the place outside the top (${theme})`, async ({ page }) => {
    const calls = await answerBoards(page, (b) =>
      b.jeu === 'general' ? (b.periode === 'mois' ? MONTH : WEEK) : EMPTY,
    );
    await open(page, `theme=${theme}`);
    await expect(card(page).getByRole('heading', { name: 'Leaderboard' })).toBeVisible();
    await expect(rows(page)).toHaveCount(4);
    await expect(rows(page).getByTestId('place')).toHaveText(['🥇', '🥈', '🥉', '4']);
    await expect(rows(page).nth(2)).toContainText('Miora Rakoto (toi)');
    await expect(rows(page).nth(2)).toHaveAttribute('data-me', 'true');
    await expect(rows(page).nth(0)).toContainText('HA');
    await expect(rows(page).nth(0)).toContainText('120 pts');
    await expect(rows(page).nth(3)).toContainText('?');
    await expect(card(page).getByText(/Ta place/)).toHaveCount(0);
    expect(calls[0]).toEqual({ espace: 'adulte', jeu: 'general', periode: 'semaine', pseudo: '' });
    // Six boards in the adult space, each a target a thumb can hit.
    const chips = card(page).getByRole('group', { name: 'Jeu' }).getByRole('button');
    await expect(chips).toHaveText(['Général', 'Quiz', 'Mots mélangés', 'Émojis', 'Brique', 'Puzzle']);
    for (const target of await card(page).getByRole('button').all()) {
      const box = await target.boundingBox();
      expect(box?.height ?? 0).toBeGreaterThanOrEqual(44);
    }
    await expectNoSeriousA11yViolations(page, `classement (${theme})`);

    await card(page).getByRole('button', { name: 'Mois' }).click();
    await expect(card(page).getByText('Ta place :')).toHaveText('Ta place : 27e · 12 pts');
    await expect(card(page).getByText('Ta place :').locator('strong')).toHaveText('27e');
    await expect(card(page).getByRole('button', { name: 'Mois' })).toHaveAttribute('aria-pressed', 'true');
  });
}

test('each empty board says so for its period, and an unranked asker is invited', async ({ page }) => {
  const calls = await answerBoards(page, (b) =>
    b.jeu === 'general' ? { top: [row(1, 'Hery', 5)], moi: null } : EMPTY,
  );
  await open(page);
  await expect(card(page).getByText('Joue pour entrer au classement !')).toBeVisible();
  await card(page).getByRole('button', { name: 'Puzzle' }).click();
  // The first click picks the period that is already active and sends no request, which is why the
  // list below has three puzzle calls and not four.
  for (const [period, words] of [
    ['Semaine', 'cette semaine'],
    ['Mois', 'ce mois-ci'],
    ['Toujours', "pour l'instant"],
  ]) {
    await card(page).getByRole('button', { name: period, exact: true }).click();
    await expect(
      card(page).getByText(`Personne n'a encore marqué de points ${words}. Sois le premier !`),
    ).toBeVisible();
  }
  expect(calls.map((c) => `${c.jeu}/${c.periode}`)).toEqual([
    'general/semaine',
    'puzzle/semaine',
    'puzzle/mois',
    'puzzle/toujours',
  ]);
});

test('offline, the card says the board is unavailable', async ({ page, context }) => {
  // The page itself loads while online; 'Afficher' brings the card up after the connection is cut,
  // so its first request is the one that fails.
  await open(page, 'later');
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Afficher' }).click();
  await expect(card(page).getByText('Classement indisponible pour le moment.')).toBeVisible();
  await expect(card(page).getByText(/Ta place|Joue pour/)).toHaveCount(0);
  await context.setOffline(false);
});

test('a late weekly answer never replaces the monthly one asked after it', async ({ page }) => {
  let monthShown!: () => void;
  const shown = new Promise<void>((resolve) => (monthShown = resolve));
  const late = { name: 'Semaine Tardive', done: false };
  await answerBoards(page, async (b) => {
    if (b.periode !== 'semaine') return MONTH;
    // The weekly answer is held two seconds at least, and until the monthly one is on screen.
    await Promise.all([shown, new Promise((resolve) => setTimeout(resolve, 2000))]);
    late.done = true;
    return { top: [row(1, late.name, 999)], moi: null };
  });
  // Set up before the page opens, so that the weekly response can't slip by unnoticed; it is
  // awaited further down, once it has been released.
  const weekly = page.waitForResponse(
    (r) => r.url().endsWith('/api/fn/classement') && r.request().postDataJSON().periode === 'semaine',
  );
  await open(page);
  await expect(card(page).getByLabel('Chargement du classement')).toBeVisible();
  await card(page).getByRole('button', { name: 'Mois' }).click();
  await expect(rows(page)).toHaveText([/Lova Mois/, /Fara Mois/]);
  // Releasing the weekly answer only now fixes the order: the monthly rows are on screen before
  // the older answer can arrive.
  monthShown();
  await weekly;
  // Proves the weekly handler got past its wait, so the check below isn't passing merely because
  // the late answer was still pending.
  expect(late.done).toBe(true);
  // The late answer has arrived and been read; give the page a frame to draw it if it would.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await expect(rows(page)).toHaveText([/Lova Mois/, /Fara Mois/]);
  await expect(card(page).getByText(late.name)).toHaveCount(0);
});

test('the kids’ space shows avatars, its own title and no board chips', async ({ page }) => {
  const calls = await answerBoards(page, () => ({
    top: [
      row(1, 'Léa', 45, { avatar: '\u{1F54A}\u{FE0F}', moi: true }),
      row(2, 'Tom', 20, { avatar: '\u{1F981}' }),
    ],
    moi: { rang: 1, points: 45, dansTop: true },
  }));
  // The name travels from the address to the request body, as checked at the end; it is encoded
  // because of its accent.
  await open(page, `espace=enfant&pseudo=${encodeURIComponent('Léa')}`);
  await expect(card(page).getByRole('heading', { name: 'Score Board' })).toBeVisible();
  await expect(rows(page).nth(0)).toContainText('\u{1F54A}\u{FE0F}');
  await expect(rows(page).nth(0)).toContainText('Léa (toi)');
  await expect(card(page).getByRole('group', { name: 'Jeu' })).toHaveCount(0);
  expect(calls[0]).toEqual({ espace: 'enfant', jeu: 'general', periode: 'semaine', pseudo: 'Léa' });
});
