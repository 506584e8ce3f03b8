/*
 * Checks the built-in trivia without rendering anything: its question list, the reducer of a round
 * and the percentage. Rounds are played by feeding actions to the pure reducer from
 * `TRIVIA_START`, either one at a time to look between steps or all at once through `play`. Right
 * and wrong choices are mostly derived from the question list, while a few cases rely on the first
 * answer being 1.
 */
import { describe, expect, it } from 'vitest';
import {
  BUILT_IN_TRIVIA,
  TRIVIA_START,
  triviaPercent,
  triviaReducer,
  type TriviaAction,
} from './builtInTrivia.ts';

function play(actions: TriviaAction[]) {
  return actions.reduce(triviaReducer, TRIVIA_START);
}

/**
 * The option after the right one, wrapping past the last: answer 1 gives 2, and an answer of 3
 * would give 0.
 */
const wrongOf = (index: number) => (BUILT_IN_TRIVIA[index].answer + 1) % 4;

describe('BUILT_IN_TRIVIA', () => {
  it('holds five questions of four options, right at 1, 2, 0, 2 and 1', () => {
    expect(BUILT_IN_TRIVIA.map((q) => q.answer)).toEqual([1, 2, 0, 2, 1]);
    for (const q of BUILT_IN_TRIVIA) {
      expect(q.options).toHaveLength(4);
      expect(q.q && q.explain).toBeTruthy();
    }
  });
});

describe('triviaReducer', () => {
  it('counts right answers and the streak, a wrong one breaking it', () => {
    const answers = [
      BUILT_IN_TRIVIA[0].answer,
      BUILT_IN_TRIVIA[1].answer,
      wrongOf(2),
      BUILT_IN_TRIVIA[3].answer,
    ];
    let state = TRIVIA_START;
    const seen: number[][] = [];
    for (const option of answers) {
      state = triviaReducer(state, { type: 'choose', option });
      seen.push([state.index, state.right, state.streak]);
      state = triviaReducer(state, { type: 'next' });
    }
    // Each row is index, right and streak, read after the choice and before 'next'. The wrong
    // third answer keeps `right` at 2 but resets the streak, which restarts at 1.
    expect(seen).toEqual([
      [0, 1, 1],
      [1, 2, 2],
      [2, 2, 0],
      [3, 3, 1],
    ]);
    expect(state).toMatchObject({ index: 4, choice: null, finished: false });
  });

  it.each([
    [
      'a second choice on the same question',
      [
        { type: 'choose', option: 1 },
        { type: 'choose', option: 0 },
      ],
      { choice: 1, right: 1, streak: 1 },
    ],
    ['going on before choosing', [{ type: 'next' }], { index: 0 }],
    ['an option out of range', [{ type: 'choose', option: 4 }], { choice: null }],
  ] as [string, TriviaAction[], Partial<typeof TRIVIA_START>][])('ignores %s', (_case, actions, expected) => {
    expect(play(actions)).toMatchObject(expected);
  });

  it('finishes after the fifth answer, then ignores choices until restarted', () => {
    // The first three answers are right and the last two wrong, hence `right: 3`. The fifth 'next'
    // finishes the round without moving the index past 4.
    const round: TriviaAction[] = BUILT_IN_TRIVIA.flatMap((q, i) => [
      { type: 'choose', option: i < 3 ? q.answer : wrongOf(i) } as TriviaAction,
      { type: 'next' } as TriviaAction,
    ]);
    const done = play(round);
    expect(done).toMatchObject({ finished: true, right: 3, index: 4 });
    // `toBe` checks identity: an ignored action must return the same object, not an equal copy.
    expect(triviaReducer(done, { type: 'choose', option: 0 })).toBe(done);
    expect(triviaReducer(done, { type: 'restart' })).toEqual(TRIVIA_START);
  });

  it.each([
    [3, 5, 60],
    [0, 5, 0],
    [5, 5, 100],
    [1, 3, 33],
    [2, 3, 67],
  ])('%i of %i is %i %%', (right, total, percent) => {
    expect(triviaPercent(right, total)).toBe(percent);
  });
});
