/*
 * Places the menu in a window of 390 by 844, first with the reserved room alone, then with drawn
 * sizes above and below it.
 */
import { describe, expect, it } from 'vitest';
import { clampMenuPosition } from './menuPosition.ts';

describe('clampMenuPosition', () => {
  // The furthest corner is left 390 - 210 = 180 and top 844 - 220 = 624.
  it.each([
    ['inside the window', 50, 60, { left: 50, top: 60 }],
    ['at the right edge', 390, 100, { left: 180, top: 100 }],
    ['at the bottom edge', 20, 844, { left: 20, top: 624 }],
    ['in the bottom right corner', 389, 843, { left: 180, top: 624 }],
  ])('%s', (_, x, y, expected) => {
    expect(clampMenuPosition(x, y, 390, 844)).toEqual(expected);
  });

  // A height of 239 gives 844 - 239 = 605. A height of 900 gives -56, raised to 0 so that the
  // menu's top stays visible.
  it.each([
    [
      'taller than the reserved room, at the bottom',
      20,
      800,
      { width: 190, height: 239 },
      { left: 20, top: 605 },
    ],
    [
      'wider than the reserved room, at the right',
      389,
      100,
      { width: 240, height: 200 },
      { left: 150, top: 100 },
    ],
    ['smaller than the reserved room', 389, 843, { width: 190, height: 180 }, { left: 180, top: 624 }],
    ['taller than the window', 20, 300, { width: 190, height: 900 }, { left: 20, top: 0 }],
  ])('keeps a drawn menu %s whole', (_, x, y, drawn, expected) => {
    expect(clampMenuPosition(x, y, 390, 844, drawn)).toEqual(expected);
  });
});
