import { describe, expect, it } from 'vitest';
import {
  FILL_MARGIN_ROWS,
  FIRST_ROWS,
  MAX_FIRST_ROWS,
  MIN_FIRST_ROWS,
  ROWS_PER_STEP,
  chunkRanges,
  firstHidden,
  firstRowsFor,
  hiddenToFill,
  nextHidden,
} from './mounting.ts';

describe('progressive mounting', () => {
  it.each([
    [0, 0],
    [FIRST_ROWS, 0],
    [FIRST_ROWS + 1, 1],
    [500, 500 - FIRST_ROWS],
  ])('leaves older rows of %i unmounted at first: %i', (total, hidden) => {
    expect(firstHidden(total)).toBe(hidden);
  });

  it.each([
    [500, 9, 491],
    [5, 9, 0],
  ])('leaves older rows of %i unmounted when %i mount at first: %i', (total, first, hidden) => {
    expect(firstHidden(total, first)).toBe(hidden);
  });

  it.each([
    ['no thread measured yet', null, FIRST_ROWS],
    // 720 px of view, rows of 100 px: 8 fill it, and the margin.
    ['long bubbles', { viewHeight: 720, rowHeight: 100 }, 8 + FILL_MARGIN_ROWS],
    // Rows of 45 px: 16 fill it.
    ['short bubbles', { viewHeight: 720, rowHeight: 45 }, 16 + FILL_MARGIN_ROWS],
    ['a photo taller than the view', { viewHeight: 720, rowHeight: 2000 }, MIN_FIRST_ROWS],
    ['rows of a few pixels', { viewHeight: 720, rowHeight: 3 }, MAX_FIRST_ROWS],
    ['a view not laid out', { viewHeight: 0, rowHeight: 100 }, FIRST_ROWS],
    ['rows without height', { viewHeight: 720, rowHeight: 0 }, FIRST_ROWS],
    ['an unreadable measure', { viewHeight: 720, rowHeight: Number.NaN }, FIRST_ROWS],
  ])('after %s, mounts the rows that fill the view at first', (_, measure, first) => {
    expect(firstRowsFor(measure)).toBe(first);
  });

  it.each([
    [0, 0],
    [ROWS_PER_STEP - 1, 0],
    [ROWS_PER_STEP + 5, 5],
  ])('after one step %i hidden rows become %i', (hidden, next) => {
    expect(nextHidden(hidden)).toBe(next);
  });

  it.each([
    // hidden, mounted, content height, view height, hidden after
    [100, 12, 900, 700, 100],
    // Filled to the brim is not yet past the view's bottom: the margin more.
    [100, 14, 700, 700, 100 - FILL_MARGIN_ROWS],
    // 25 px rows, 400 px of view left: 16 more + the margin.
    [100, 12, 300, 700, 100 - 16 - FILL_MARGIN_ROWS],
    // Fewer hidden rows than the view needs: all of them.
    [10, 12, 300, 700, 0],
    [0, 12, 300, 700, 0],
    // Nothing measured yet (no row, or rows without height): a whole first batch more.
    [100, 0, 0, 700, 100 - FIRST_ROWS],
    [100, 12, 0, 700, 100 - FIRST_ROWS],
  ])(
    'with %i hidden rows and %i mounted measuring %i px in %i px, leaves %i hidden',
    (hidden, mounted, content, view, after) => {
      expect(hiddenToFill(hidden, mounted, content, view)).toBe(after);
    },
  );
});

describe('chunkRanges', () => {
  it.each([
    [0, 0, []],
    [0, 3, [{ key: 0, from: 0, to: 3 }]],
    [
      484,
      500,
      [
        { key: 48, from: 484, to: 490 },
        { key: 49, from: 490, to: 500 },
      ],
    ],
    [
      5,
      21,
      [
        { key: 0, from: 5, to: 10 },
        { key: 1, from: 10, to: 20 },
        { key: 2, from: 20, to: 21 },
      ],
    ],
    [20, 20, []],
  ])('cuts rows %i to %i into fixed chunks of ten', (start, total, ranges) => {
    expect(chunkRanges(start, total, 10)).toEqual(ranges);
  });

  it('keeps every chunk but the top one when older rows mount and newer ones arrive', () => {
    const before = chunkRanges(47, 95, 10);
    const after = chunkRanges(27, 98, 10);
    for (const range of before.slice(1, -1)) expect(after).toContainEqual(range);
    expect(after.map((r) => r.to - r.from).reduce((a, b) => a + b, 0)).toBe(98 - 27);
  });
});
