/*
 * Checks the style computed from a height alone, without an element: usable heights pass through
 * unrounded, the others give null.
 */
import { describe, expect, it } from 'vitest';
import { offscreenSkipStyle } from './offscreenChunks.ts';

describe('offscreenSkipStyle', () => {
  it.each([
    [812, 'auto 812px'],
    [1234.578125, 'auto 1234.578125px'],
    [0.4, 'auto 0.4px'],
  ])('holds a box of %s px at its own height until drawn again', (height, size) => {
    expect(offscreenSkipStyle(height)).toEqual({
      contentVisibility: 'auto',
      containIntrinsicBlockSize: size,
    });
  });

  // NaN and infinity fail the finite check, 0 and -3 the positive one.
  it.each([0, -3, Number.NaN, Number.POSITIVE_INFINITY])(
    'leaves a box measured at %s (never laid out) drawn in full',
    (height) => {
      expect(offscreenSkipStyle(height)).toBeNull();
    },
  );
});
