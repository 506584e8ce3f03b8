/*
 * Checks the games screen in a browser against a running PocketBase backend: how the games are
 * grouped into two slots, what shows when a read fails, the built-in trivia with its back button,
 * and a score reaching the leaderboard. The layout tests first write slots and places through a
 * superuser client, then sign a fresh member in and load the page. The trivia tests skip that step
 * and steer by the question list imported from the app's source, so their expected answers follow
 * the questions when these change.
 */
import type { Page } from '@playwright/test';
import type PocketBase from 'pocketbase';
import { BUILT_IN_TRIVIA } from '../../src/games/hub/builtInTrivia.ts';
import { callFunction, createMember, superuserClient } from '../support/backend.ts';
import type { PocketBaseServer } from '../support/pocketbaseServer.ts';
import { test, expect } from './support/fixtures.ts';
import { grantLocation, skipSplash, storeSignedInSession } from './support/appPage.ts';
import { expectNoSeriousA11yViolations, storeTheme } from './support/a11y.ts';

/**
 * Pairs each tile's label with the path it opens. The order counts as well: the failed-read test
 * expects the fallback block to list the games exactly in this order.
 */
const GAME_PATHS: [string, string][] = [
  ['Quiz', '/quiz'],
  ['Brique', '/block-blast'],
  ['Émojis', '/games/emojis'],
  ['Mots mélangés', '/word-scramble'],
  ['Puzzle', '/puzzle'],
  ['Personnalité biblique', '/personality-quiz'],
];

/** Lays out the slots and the places of the games as an administrator would. */
async function arrange(
  backend: PocketBaseServer,
  slots: { game: [string, number]; tovrin: [string, number] },
  places: Record<string, 'game' | 'tovrin'>,
) {
  const admin: PocketBase = await superuserClient(backend);
  // Old placements go first; a game left over from another test would otherwise show up in a slot,
  // or be missing from the administrators' list of unplaced games.
  for (const record of await admin.collection('GameClassement').getFullList()) {
    await admin.collection('GameClassement').delete(record.id);
  }
  // The category records are renamed and reordered, not created, so they must exist beforehand and
  // their slot must be 'game' or 'tovrin'. With another slot value the lookup gives undefined and
  // the destructuring throws.
  for (const record of await admin.collection('GameCategory').getFullList()) {
    const [name, order] = slots[record.slot as 'game' | 'tovrin'];
    await admin.collection('GameCategory').update(record.id, { name, order });
  }
  for (const [game_id, slot] of Object.entries(places)) {
    await admin.collection('GameClassement').create({ game_id, slot });
  }
}

async function openHub(
  page: Page,
  backend: PocketBaseServer,
  role: 'user' | 'admin' = 'user',
  path = '/games',
) {
  // Each call creates a new member. The session is stored before the navigation so that the first
  // load is already signed in.
  await storeSignedInSession(page, backend, await createMember(backend, { role }));
  await page.goto(path);
  await expect(page.locator('[data-screen="Games"]')).toBeVisible();
}

const board = (page: Page) => page.getByRole('region', { name: 'Classement' });
const block = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const tile = (page: Page, name: string) => page.getByRole('button', { name: `Ouvrir le jeu ${name}` });
const adminBlock = (page: Page) => block(page, 'Jeux à classer');
const tabs = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' });

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page, context }) => {
  await grantLocation(context);
  await skipSplash(page);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the slots come in their stored order, an empty one "Bientôt" (${theme})`, async ({
    page,
    backend,
  }) => {
    // Order 1 comes before order 5, so 'Défis Velm' must lead although it is the second slot
    // written here. Two games sit in it and none in 'Parole en jeu', which must then show the
    // 'Bientôt' image instead of tiles.
    await arrange(
      backend,
      { game: ['Parole en jeu', 5], tovrin: ['Défis Velm', 1] },
      { brique: 'tovrin', emoji: 'tovrin' },
    );
    await storeTheme(page, theme);
    await openHub(page, backend);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Jeux bibliques');
    await expect(page.getByText('Découvrez la Parole en vous amusant.')).toBeVisible();
    await expect(board(page)).toBeVisible();
    await expect(page.locator('section[data-slot]')).toHaveCount(2);
    await expect(page.locator('section[data-slot] > h2')).toHaveText(['Défis Velm', 'Parole en jeu']);
    await expect(block(page, 'Défis Velm').getByRole('button')).toHaveCount(2);
    await expect(tile(page, 'Brique')).toHaveAttribute('title', 'Brique');
    await expect(block(page, 'Parole en jeu').getByRole('img', { name: 'Bientôt' })).toBeVisible();
    // Four games are in no slot here, yet an ordinary member gets neither the block nor its
    // heading.
    await expect(adminBlock(page)).toHaveCount(0);
    await expect(page.getByText('À classer (visible des admins seulement)')).toHaveCount(0);
    for (const target of await page.locator('[data-screen="Games"] button').all()) {
      const box = await target.boundingBox();
      expect(box?.height ?? 0).toBeGreaterThanOrEqual(44);
    }
    await expectNoSeriousA11yViolations(page, `jeux (${theme})`);
  });
}

test('administrators also see the games in no slot, and open them', async ({ page, backend }) => {
  await arrange(backend, { game: ['Parole en jeu', 0], tovrin: ['Défis Velm', 1] }, { trivia: 'game' });
  await openHub(page, backend, 'admin');
  await expect(adminBlock(page).getByRole('heading')).toHaveText('À classer (visible des admins seulement)');
  await expect(adminBlock(page).getByText('Panneau admin › Jeux › Catégories des jeux.')).toBeVisible();
  // An array passed to toHaveText fixes the number of buttons, their texts and their order: the
  // five games other than the placed Quiz, in the order of GAME_PATHS.
  await expect(adminBlock(page).getByRole('button')).toHaveText([
    'Brique',
    'Émojis',
    'Mots mélangés',
    'Puzzle',
    'Personnalité biblique',
  ]);
  await expect(block(page, 'Défis Velm').getByRole('img', { name: 'Bientôt' })).toBeVisible();
  await adminBlock(page).getByRole('button', { name: 'Ouvrir le jeu Puzzle' }).click();
  await expect(page).toHaveURL(/\/puzzle$/);
});

test('every tile opens its game in a new history entry', async ({ page, backend }) => {
  await arrange(
    backend,
    { game: ['Parole en jeu', 0], tovrin: ['Défis Velm', 1] },
    {
      trivia: 'game',
      brique: 'tovrin',
      emoji: 'tovrin',
      scramble: 'game',
      puzzle: 'tovrin',
      personality: 'game',
    },
  );
  await openHub(page, backend);
  for (const [name, path] of GAME_PATHS) {
    await tile(page, name).click();
    await expect(page).toHaveURL(new RegExp(`${path.replace(/[/]/g, '\\/')}$`));
    // Going back finds the tile again only if opening the game added a history entry; had it
    // replaced the hub's entry, this would land on whatever came before the hub.
    await page.goBack();
    await expect(tile(page, name)).toBeVisible();
  }
});

test('when a read fails, every game shows under one block without heading', async ({ page, backend }) => {
  await arrange(backend, { game: ['Parole en jeu', 0], tovrin: ['Défis Velm', 1] }, { trivia: 'game' });
  // Only the placements fail; the read of GameCategory isn't intercepted, so one failed read is
  // enough for the fallback. The handler must be installed before openHub loads the page, or the
  // first read would get through.
  await page.route('**/api/collections/GameClassement/records**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Panne."}' }),
  );
  await openHub(page, backend, 'admin');
  await expect(board(page)).toBeVisible();
  const fallback = page.locator('section[data-slot="tous"]');
  await expect(fallback).toHaveAttribute('aria-label', 'Jeux');
  await expect(fallback.getByRole('heading')).toHaveCount(0);
  await expect(fallback.getByRole('button')).toHaveText(GAME_PATHS.map(([name]) => name));
  await expect(page.locator('section[data-slot]')).toHaveCount(1);
  // Even an administrator gets no separate block, since the fallback already holds all six games,
  // placed or not.
  await expect(adminBlock(page)).toHaveCount(0);
});

// ---------------------------------------------------------------------------------------------

const trivia = (page: Page) => page.getByRole('region', { name: 'Question' });

/** Answers the current question, right or wrong, and goes on. */
async function answer(page: Page, right: boolean) {
  // The position comes from the screen, so the helper can start at whichever question is showing.
  // 'Question 3 sur 5' gives '3' as the first digit and therefore index 2.
  const index =
    Number(
      (
        await trivia(page)
          .getByText(/^Question \d sur 5$/)
          .textContent()
      )?.match(/\d/)?.[0],
    ) - 1;
  const question = BUILT_IN_TRIVIA[index];
  // The option after the right one is wrong, wrapping round at the end: an answer at 3 gives (3 +
  // 1) % 4 = 0. This relies on four options per question.
  const option = right ? question.answer : (question.answer + 1) % 4;
  await trivia(page).getByRole('button', { name: question.options[option], exact: true }).click();
  await trivia(page)
    .getByRole('button', { name: index === 4 ? 'Voir les résultats' : 'Question suivante' })
    .click();
}

async function playRound(page: Page, rights: boolean[]) {
  for (const right of rights) await answer(page, right);
  await expect(page.getByRole('region', { name: 'Résultats' })).toBeVisible();
}

test('the built-in trivia scores 3 of 5 as 60 % and ignores a second press', async ({ page, backend }) => {
  await openHub(page, backend, 'user', '/games?game=trivia');
  const first = BUILT_IN_TRIVIA[0];
  await expect(trivia(page).getByText('Question 1 sur 5')).toBeVisible();
  await expect(trivia(page).getByRole('heading')).toHaveText(first.q);
  await trivia(page).getByRole('button', { name: first.options[first.answer], exact: true }).click();
  await expect(page.getByTestId('trivia-score')).toHaveText('1/5');
  await expect(page.getByTestId('trivia-streak')).toHaveText('1');
  await expect(trivia(page).getByText('Explication')).toBeVisible();
  await expect(trivia(page).getByText(first.explain)).toBeVisible();
  // The options are locked now: the press still reaches the page, and changes nothing.
  await trivia(page).getByRole('button', { name: first.options[0], exact: true }).click({ force: true });
  await expect(page.getByTestId('trivia-score')).toHaveText('1/5');
  await expect(trivia(page).locator('[data-state="right"]')).toHaveText(first.options[first.answer]);
  await expect(trivia(page).locator('[data-state="wrong"]')).toHaveCount(0);
  await trivia(page).getByRole('button', { name: 'Question suivante' }).click();

  // Question 1 was answered right by hand above. Then right, wrong, right, wrong makes 3 of 5, or
  // 60 %, and the wrong third answer must bring the streak to 0.
  await answer(page, true);
  await answer(page, false);
  await expect(page.getByTestId('trivia-streak')).toHaveText('0');
  await answer(page, true);
  await answer(page, false);
  const results = page.getByRole('region', { name: 'Résultats' });
  await expect(results.getByText('Votre score : 60 %. Bravo !')).toBeVisible();
  await expect(results.getByText('3/5', { exact: true })).toBeVisible();
  await expect(page.getByTestId('trivia-score')).toHaveText('3/5');
  await expectNoSeriousA11yViolations(page, 'trivia, résultats');
});

test('"← Retour" after a link shows the hub in place; after "Rejouer" it steps back', async ({
  page,
  backend,
}) => {
  await openHub(page, backend, 'user', '/games?game=trivia');
  // The Games tab remembers the trivia: following it from the Bible is a plain link.
  await tabs(page).getByRole('link', { name: 'Bible', exact: true }).click();
  await expect(page).toHaveURL(/\/bible$/);
  await tabs(page).getByRole('link', { name: 'Jeux', exact: true }).click();
  await expect(page).toHaveURL(/\/games\?game=trivia$/);
  await page.getByRole('button', { name: '← Retour' }).click();
  await expect(page).toHaveURL(/\/games$/);
  await expect(board(page)).toBeVisible();
  // Back reaches the Bible at once, so '← Retour' replaced the trivia's history entry with the
  // hub. A pushed entry would lead back to ?game=trivia here.
  await page.goBack();
  await expect(page).toHaveURL(/\/bible$/);

  await page.goto('/games?game=trivia');
  await tabs(page).getByRole('link', { name: 'Bible', exact: true }).click();
  await tabs(page).getByRole('link', { name: 'Jeux', exact: true }).click();
  await expect(page).toHaveURL(/\/games\?game=trivia$/);
  await playRound(page, [true, true, true, true, true]);
  await page.getByRole('button', { name: 'Rejouer' }).click();
  await expect(trivia(page).getByText('Question 1 sur 5')).toBeVisible();
  await expect(page.getByTestId('trivia-score')).toHaveText('0/5');
  await expect(page).toHaveURL(/\/games\?game=trivia$/);
  // This time the button goes to the entry before the trivia, the Bible, and not to /games as in
  // the first half.
  await page.getByRole('button', { name: '← Retour' }).click();
  await expect(page).toHaveURL(/\/bible$/);
});

test('"← Retour" after "Rejouer" on a freshly loaded trivia stays in the app', async ({ page, backend }) => {
  await openHub(page, backend, 'user', '/games?game=trivia');
  await playRound(page, [true, false, true, false, true]);
  await page.getByRole('button', { name: 'Rejouer' }).click();
  await expect(trivia(page).getByText('Question 1 sur 5')).toBeVisible();
  // No tab was followed before the trivia here, unlike in the test above, so the button must show
  // the hub instead of stepping back.
  await page.getByRole('button', { name: '← Retour' }).click();
  await expect(page).toHaveURL(/\/games$/);
  await expect(board(page)).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Jeux bibliques');
});

test('a score sent by a game shows on the hub’s board for its player', async ({ page, backend }) => {
  const member = await createMember(backend, { name: 'Joueuse Hub' });
  // Impersonation gives a token for the member without a password; 600 is its lifetime in seconds.
  const session = await (await superuserClient(backend)).collection('users').impersonate(member.id, 600);
  const sent = await callFunction(backend, 'enregistrerScore', session.authStore.token, {
    jeu: 'emoji',
    score: 1234567,
  });
  expect(await sent.json()).toEqual({ points: 1234567 });
  await storeSignedInSession(page, backend, member);
  await page.goto('/games');
  // Looking inside the board matters: the hub's tile 'Ouvrir le jeu Émojis' also contains this
  // name and would match on the whole page.
  await board(page).getByRole('button', { name: 'Émojis' }).click();
  const mine = board(page).locator('li[data-me="true"]');
  await expect(mine).toContainText('Joueuse Hub (toi)');
  await expect(mine).toContainText('1234567 pts');
  await expect(mine.getByTestId('place')).toHaveText('🥇');
});
