/*
 * Checks that an answer is used only when its number is above the last one used. All three numbers
 * are handed out first, so the rows replay answers to reloads already asked.
 */
import { describe, expect, it } from 'vitest';
import { createReloadOrder } from './reloadOrder.ts';

describe('createReloadOrder', () => {
  it.each([
    ['in order', [1, 2, 3], [true, true, true]],
    ['an older answer after a newer one', [2, 1, 3], [true, false, true]],
    ['the same answer twice', [1, 1], [true, false]],
    ['a newer answer skipping one still pending', [3, 2, 1], [true, false, false]],
  ])('%s', (_label, answers, used) => {
    const order = createReloadOrder();
    const asked = [order.ask(), order.ask(), order.ask()];
    expect(asked).toEqual([1, 2, 3]);
    expect(answers.map((seq) => order.answered(seq))).toEqual(used);
  });
});
