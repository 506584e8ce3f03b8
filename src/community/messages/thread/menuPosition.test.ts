import { describe, expect, it } from 'vitest';
import { clampMenuPosition } from './menuPosition.ts';

describe('clampMenuPosition', () => {
  it.each([
    ['inside the window', 50, 60, { left: 50, top: 60 }],
    ['at the right edge', 390, 100, { left: 180, top: 100 }],
    ['at the bottom edge', 20, 844, { left: 20, top: 624 }],
    ['in the bottom right corner', 389, 843, { left: 180, top: 624 }],
  ])('%s', (_, x, y, expected) => {
    expect(clampMenuPosition(x, y, 390, 844)).toEqual(expected);
  });
});
