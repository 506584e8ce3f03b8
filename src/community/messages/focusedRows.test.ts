/*
 * Checks which row indexes stay mounted around the focused one, including at both ends of the
 * list.
 */
import { describe, expect, it } from 'vitest';
import { keepAround } from './focusedRows.ts';

describe('keepAround', () => {
  // Focus on 10 adds 9, 10 and 11; on 99 of 100 it adds 98 and 99 only. Index 5 of 3 rows adds
  // nothing.
  it.each([
    ['no focus', [3, 4, 5], -1, 100, [3, 4, 5]],
    ['focus in view', [3, 4, 5], 4, 100, [3, 4, 5]],
    ['focus far above the view', [50, 51, 52], 10, 100, [9, 10, 11, 50, 51, 52]],
    ['focus just below the view', [0, 1, 2], 3, 100, [0, 1, 2, 3, 4]],
    ['focus on the first row', [40, 41], 0, 100, [0, 1, 40, 41]],
    ['focus on the last row', [0, 1], 99, 100, [0, 1, 98, 99]],
    ['a focused row gone from a shorter list', [0, 1], 5, 3, [0, 1]],
  ])('%s', (_, indexes, focused, count, kept) => {
    expect(keepAround(indexes, focused, count)).toEqual(kept);
  });
});
