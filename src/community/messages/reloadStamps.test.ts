/*
 * Checks that stamps come only from answers whose records all carry an id and a time of change,
 * and that a later answer matches only with the same stamps in the same order. The comparison rows
 * share one held value, built by `stampsOf` itself.
 */
import { describe, expect, it } from 'vitest';
import { answerHasStamps, stampsOf } from './reloadStamps.ts';

/**
 * The time is typed `unknown` so that rows can pass null or an empty string.
 */
const at = (id: string, updated_date: unknown) => ({ id, updated_date, text: 'x' });

describe('stampsOf', () => {
  it.each([
    ['not a list', null, null],
    ['an empty list', [], { ids: [], times: [] }],
    [
      'records in order',
      [at('a', '2026-01-01T10:00:00.000Z'), at('b', '2026-01-02T10:00:00.000Z')],
      { ids: ['a', 'b'], times: ['2026-01-01T10:00:00.000Z', '2026-01-02T10:00:00.000Z'] },
    ],
    ['a record without a time of change', [at('a', '2026-01-01T10:00:00.000Z'), at('b', null)], null],
    ['a record with an empty time of change', [at('a', '')], null],
    ['a record without an id', [{ updated_date: '2026-01-01T10:00:00.000Z' }], null],
    ['a hole in the list', [null], null],
  ])('%s', (_label, records, expected) => {
    expect(stampsOf(records)).toEqual(expected);
  });
});

/**
 * Were this null, the first row below would fail, as it alone expects a match.
 */
const held = stampsOf([at('a', '2026-01-01T10:00:00.000Z'), at('b', '2026-01-02T10:00:00.000Z')]);
/**
 * The replaced record keeps the time of `b` and differs only in its id, so comparing times alone
 * would miss it.
 */
const answers: Array<[string, unknown, boolean]> = [
  ['the same answer', [at('a', '2026-01-01T10:00:00.000Z'), at('b', '2026-01-02T10:00:00.000Z')], true],
  ['a record changed', [at('a', '2026-01-01T10:00:00.000Z'), at('b', '2026-01-03T10:00:00.000Z')], false],
  [
    'a record added',
    [
      at('c', '2026-01-04T10:00:00.000Z'),
      at('a', '2026-01-01T10:00:00.000Z'),
      at('b', '2026-01-02T10:00:00.000Z'),
    ],
    false,
  ],
  ['a record gone', [at('a', '2026-01-01T10:00:00.000Z')], false],
  [
    'the same records in another order',
    [at('b', '2026-01-02T10:00:00.000Z'), at('a', '2026-01-01T10:00:00.000Z')],
    false,
  ],
  [
    'a record another one replaced at its place',
    [at('a', '2026-01-01T10:00:00.000Z'), at('c', '2026-01-02T10:00:00.000Z')],
    false,
  ],
  ['an answer that cannot vouch', [at('a', '2026-01-01T10:00:00.000Z'), at('b', null)], false],
  [
    'an answer with a record without an id',
    [{ updated_date: '2026-01-01T10:00:00.000Z' }, at('b', '2026-01-02T10:00:00.000Z')],
    false,
  ],
  ['an answer with a hole', [null, at('b', '2026-01-02T10:00:00.000Z')], false],
  ['not a list', { 0: at('a', '2026-01-01T10:00:00.000Z'), length: 1 }, false],
];

describe('answerHasStamps', () => {
  it.each(answers)('%s', (_label, next, expected) => {
    expect(answerHasStamps(held, next)).toBe(expected);
  });

  it('is false while nothing is held', () => {
    // An empty answer matches held stamps of an empty list, but not null, which means there is
    // nothing to compare with.
    expect(answerHasStamps(null, [])).toBe(false);
    expect(answerHasStamps(null, null)).toBe(false);
  });
});
