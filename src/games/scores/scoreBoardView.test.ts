/*
 * Checks the leaderboard card's texts and the parser that feeds them, without rendering anything.
 * Each table pairs an input with the exact output, so a change of French wording must be made here
 * as well. The own-place cases build their boards by hand, and the parser has its own suite at the
 * end.
 */
import { describe, expect, it } from 'vitest';
import { defaultBoardTitle, emptyBoardText, initialsOf, ownPlaceLine, placeMark } from './scoreBoardView.ts';
import { parseLeaderboard } from './leaderboardAnswer.ts';

/**
 * A filler row: `ownPlaceLine` looks only at whether `top` has rows, not at what they hold.
 */
const row = { rang: 1, nom: 'A', points: 3, moi: false, photo: '', avatar: '', user_id: 'u' };

describe('leaderboard display rules', () => {
  // Place 4 reads past the three medals, gets undefined and falls back to the number.
  it.each([
    [1, '🥇'],
    [2, '🥈'],
    [3, '🥉'],
    [4, '4'],
    [27, '27'],
  ])('place %i shows %s', (rang, mark) => {
    expect(placeMark(rang)).toBe(mark);
  });

  // Only the first two words count, so "dupont" adds nothing. A name of spaces leaves no words at
  // all and gives "?", and the accent of "élise" survives the capital.
  it.each([
    ['Hery Andria', 'HA'],
    ['claire martin dupont', 'CM'],
    ['Miora', 'M'],
    ['  élise   ', 'É'],
    ['', '?'],
    ['   ', '?'],
  ])('%j has the initials %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it.each([
    ['semaine', false, "Personne n'a encore marqué de points cette semaine. Sois le premier !"],
    ['mois', false, "Personne n'a encore marqué de points ce mois-ci. Sois le premier !"],
    ['toujours', false, "Personne n'a encore marqué de points pour l'instant. Sois le premier !"],
    ['semaine', true, 'Classement indisponible pour le moment.'],
  ] as const)('an empty %s board (failed: %s) reads %j', (period, failed, text) => {
    // A failed read takes precedence over the period, so a broken board never invites the child or
    // adult to be first.
    expect(emptyBoardText(period, failed)).toBe(text);
  });

  it.each([
    [
      'outside the top',
      { top: [row], moi: { rang: 27, points: 12, dansTop: false } },
      { kind: 'place', rank: '27e', points: 12 },
    ],
    ['inside the top', { top: [row], moi: { rang: 1, points: 3, dansTop: true } }, null],
    ['unranked', { top: [row], moi: null }, { kind: 'invite', text: 'Joue pour entrer au classement !' }],
    ['unranked on an empty board', { top: [], moi: null }, null],
  ])('the own-place line %s', (_case, board, expected) => {
    // Null arises in two ways: the member already appears in the list, or the board is empty and
    // its own text carries the invitation.
    expect(ownPlaceLine(board)).toEqual(expected);
  });

  it('titles each space', () => {
    expect([defaultBoardTitle('adulte'), defaultBoardTitle('enfant')]).toEqual([
      'Leaderboard',
      'Score Board',
    ]);
  });
});

describe('parseLeaderboard', () => {
  it.each([
    ['no data', undefined, { top: [], moi: null }],
    ['a list', [], { top: [], moi: null }],
    [
      'rows with missing and wrong fields',
      {
        top: [{ rang: 2, nom: 'B', points: '9', moi: 'oui', photo: null }, 'x'],
        moi: { rang: 2, points: 9, dansTop: true },
      },
      {
        top: [{ rang: 2, nom: 'B', points: 0, moi: false, photo: '', avatar: '', user_id: '' }],
        moi: { rang: 2, points: 9, dansTop: true },
      },
    ],
  ])('reads %s', (_case, data, expected) => {
    // In the mixed case the row survives with its bad fields replaced: points '9' becomes 0, `moi`
    // 'oui' becomes false and a null photo becomes ''. The bare 'x' is dropped.
    expect(parseLeaderboard(data)).toEqual(expected);
  });
});
