/*
 * Runs the pure clearance function over a table of bar edges given as plain objects, so no page or
 * layout is needed.
 */
import { describe, expect, it } from 'vitest';
import { TOAST_GAP_PX, toastTopClearance } from './toastClearance.ts';

describe('toastTopClearance', () => {
  // In the two-bar case the lowest edge, 120.4, is rounded up to 121 before the gap of 8 is added,
  // which gives 129.
  it.each([
    ['no bar', [], null],
    ['a bar hidden at this width', [{ top: 0, bottom: 0 }], null],
    ['a bar scrolled out of sight', [{ top: -60, bottom: -4 }], null],
    ['the phone header', [{ top: 0, bottom: 64 }], 64 + TOAST_GAP_PX],
    [
      'the header and the banner under it',
      [
        { top: 0, bottom: 64 },
        { top: 64, bottom: 120.4 },
      ],
      121 + TOAST_GAP_PX,
    ],
    [
      'the banner slid under the header',
      [
        { top: 0, bottom: 64 },
        { top: 0, bottom: 56 },
      ],
      64 + TOAST_GAP_PX,
    ],
    [
      'the wide header, below its margin',
      [
        { top: 16, bottom: 74 },
        { top: 0, bottom: 0 },
      ],
      74 + TOAST_GAP_PX,
    ],
  ])('with %s', (_, bars, expected) => {
    expect(toastTopClearance(bars)).toBe(expected);
  });
});
