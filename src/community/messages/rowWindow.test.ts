/*
 * Checks the row arithmetic by table, from measured heights to the list of indexes to mount. The
 * layouts come from layoutRows itself, so a fault there also shows in the range tests that build
 * on it. Ranges are half-open, so an empty one has start equal to end, wherever it lies. The last
 * two groups need no layout: they work on plain ranges and indexes.
 */
import { describe, expect, it } from 'vitest';
import { layoutRows, mountedIndexes, rowsFromTop, sameRange, visibleRange } from './rowWindow.ts';

describe('layoutRows', () => {
  it('stacks measured rows with the gap between them and estimates the others', () => {
    // The second row starts at 64 + 4 = 68 and the third at 68 + 70 + 4 = 142. The total is 142 +
    // 80 = 222, with no gap after the last row.
    expect(layoutRows([64, undefined, 80], 70, 4)).toEqual({
      offsets: [0, 68, 142],
      sizes: [64, 70, 80],
      total: 222,
    });
  });

  it.each([[0], [-5], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    'counts a measure of %s as not measured',
    (bad) => {
      // Only the unusable measure falls back to the estimate of 50; its neighbour keeps its own
      // 10.
      expect(layoutRows([bad, 10], 50, 0).sizes).toEqual([50, 10]);
    },
  );

  it('gives an empty list no height', () => {
    // Taking the last gap off a running top of 0 would give -4, hence the separate case for no
    // rows.
    expect(layoutRows([], 64, 4)).toEqual({ offsets: [], sizes: [], total: 0 });
  });
});

describe('visibleRange', () => {
  // 100 rows of 60 px with 4 px between them: row i spans [64 i, 64 i + 60).
  const layout = layoutRows(new Array<undefined>(100).fill(undefined), 60, 4);

  it.each([
    { what: 'list at the window top', top: 0, bottom: 640, overscan: 0, range: { start: 0, end: 10 } },
    { what: 'list below a header', top: -300, bottom: 340, overscan: 0, range: { start: 0, end: 6 } },
    {
      what: 'list entirely below the window',
      top: -900,
      bottom: -100,
      overscan: 0,
      range: { start: 0, end: 0 },
    },
    {
      what: 'overscan reaches a row below a list below the window',
      top: -900,
      bottom: -100,
      overscan: 150,
      range: { start: 0, end: 1 },
    },
    { what: 'scrolled into the middle', top: 3200, bottom: 3840, overscan: 0, range: { start: 50, end: 60 } },
    {
      what: 'a row whose bottom touches the view top is out',
      top: 60,
      bottom: 124,
      overscan: 0,
      range: { start: 1, end: 2 },
    },
    {
      what: 'a gap at the view top starts at the next row',
      top: 62,
      bottom: 63,
      overscan: 0,
      range: { start: 1, end: 1 },
    },
    { what: 'overscan on both sides', top: 3200, bottom: 3840, overscan: 128, range: { start: 48, end: 62 } },
    { what: 'scrolled to the end', top: 6000, bottom: 6640, overscan: 200, range: { start: 90, end: 100 } },
    { what: 'scrolled past the list', top: 7000, bottom: 7640, overscan: 0, range: { start: 100, end: 100 } },
  ])('$what', ({ top, bottom, overscan, range }) => {
    // With an overscan of 128 the band 3200 to 3840 widens to 3072 to 3968. Row 47 ends at 3068
    // and is out, row 48 starts at 3072 and is in, and row 62 starts right at 3968 and is out: 48
    // to 62. In the gap case, row 0 ends at 60 and row 1 starts at 64, so the band 62 to 63 meets
    // neither.
    expect(visibleRange(layout, top, bottom, overscan)).toEqual(range);
  });

  it('finds the rows among uneven heights', () => {
    // Each row is measured, so the estimate of 0 is not used.
    const uneven = layoutRows([10, 200, 10, 10, 300, 10], 0, 0);
    // Rows span [0,10) [10,210) [210,220) [220,230) [230,530) [530,540).
    expect(visibleRange(uneven, 205, 231, 0)).toEqual({ start: 1, end: 5 });
    // The band lies wholly inside row 4, so neither edge of that row is in it, yet the row must be
    // found.
    expect(visibleRange(uneven, 300, 400, 0)).toEqual({ start: 4, end: 5 });
  });

  it('mounts nothing for an empty list', () => {
    expect(visibleRange(layoutRows([], 60, 4), 0, 800, 300)).toEqual({ start: 0, end: 0 });
  });
});

describe('rowsFromTop', () => {
  // Row i spans [64 i, 64 i + 60).
  const layout = layoutRows(new Array<undefined>(100).fill(undefined), 60, 4);

  it.each([
    { what: 'a window of ten rows', height: 640, range: { start: 0, end: 10 } },
    { what: 'a row cut by the window bottom', height: 650, range: { start: 0, end: 11 } },
    { what: 'a window taller than the list', height: 9000, range: { start: 0, end: 100 } },
    { what: 'no window yet', height: 0, range: { start: 0, end: 0 } },
    { what: 'a nonsense height', height: -50, range: { start: 0, end: 0 } },
  ])('$what', ({ height, range }) => {
    // At a height of 650, row 10 starts at 640 and is cut, so the end is 11. The height of -50 is
    // raised to 0, which no row top lies below.
    expect(rowsFromTop(layout, height)).toEqual(range);
  });

  it('covers the right rows of a list that starts lower in an unscrolled window', () => {
    // The list starts 300 px down a window of 640 px.
    const right = visibleRange(layout, -300, 340, 0);
    // Without an expected place the list is taken to start at the window's top, which gives 0 to
    // 10 against the exact 0 to 6. Drawing too many rows is accepted here; missing one is not.
    const guess = rowsFromTop(layout, 640);
    expect(guess.start).toBeLessThanOrEqual(right.start);
    expect(guess.end).toBeGreaterThanOrEqual(right.end);
  });

  it.each([
    { what: 'a list expected 300 px down', top: 300, range: { start: 0, end: 6 } },
    { what: 'a list expected below the window', top: 700, range: { start: 0, end: 0 } },
    { what: 'a list scrolled partly past', top: -200, range: { start: 3, end: 14 } },
    { what: 'a nonsense place counts as the top', top: Number.NaN, range: { start: 0, end: 10 } },
  ])('$what', ({ top, range }) => {
    // With the list 200 px above the window's top, the band is 200 to 840: row 2 ends at 188 and
    // is out, row 13 starts at 832 and is in, hence 3 to 14.
    expect(rowsFromTop(layout, 640, top)).toEqual(range);
  });

  it('draws nothing for an empty list', () => {
    expect(rowsFromTop(layoutRows([], 60, 4), 640)).toEqual({ start: 0, end: 0 });
  });
});

describe('mountedIndexes', () => {
  it.each([
    { what: 'the range alone', range: { start: 3, end: 6 }, kept: [], count: 10, out: [3, 4, 5] },
    { what: 'a kept row above it', range: { start: 3, end: 6 }, kept: [0], count: 10, out: [0, 3, 4, 5] },
    { what: 'a kept row below it', range: { start: 3, end: 6 }, kept: [9], count: 10, out: [3, 4, 5, 9] },
    {
      what: 'a kept row inside it, once',
      range: { start: 3, end: 6 },
      kept: [4, 4],
      count: 10,
      out: [3, 4, 5],
    },
    {
      what: 'kept rows on both sides, in order',
      range: { start: 3, end: 6 },
      kept: [8, 1],
      count: 10,
      out: [1, 3, 4, 5, 8],
    },
    {
      what: 'kept rows gone from the list',
      range: { start: 0, end: 2 },
      kept: [-1, 2.5, 10],
      count: 10,
      out: [0, 1],
    },
    { what: 'a range past a shrunk list', range: { start: 8, end: 12 }, kept: [], count: 9, out: [8] },
    {
      what: 'an empty range keeps the kept row',
      range: { start: 5, end: 5 },
      kept: [2],
      count: 10,
      out: [2],
    },
  ])('$what', ({ range, kept, count, out }) => {
    // Kept indexes that are negative, fractional or not below the count are dropped, and those
    // inside the range are not added a second time. The range is cut at the count too: 8 to 12
    // with 9 rows leaves only 8.
    expect(mountedIndexes(range, kept, count)).toEqual(out);
  });
});

describe('sameRange', () => {
  it.each([
    [{ start: 1, end: 4 }, { start: 1, end: 4 }, true],
    [{ start: 1, end: 4 }, { start: 1, end: 5 }, false],
    [{ start: 0, end: 4 }, { start: 1, end: 4 }, false],
  ])('%o and %o: %s', (a, b, same) => {
    // Each unequal pair differs in one bound only, so both bounds have to be compared.
    expect(sameRange(a, b)).toBe(same);
  });
});
