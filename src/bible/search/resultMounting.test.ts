/*
 * Checks the row count and panel height worked out from plain numbers, with no page to measure.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_RESULTS, panelHeightPx, screenfulResultCount } from './resultMounting.ts';

describe('screenfulResultCount', () => {
  // At 16 px per rem a row is at least 56 px: 844 / 56 is 15.07, rounded up to 16, plus one spare
  // row gives 17.
  it.each([
    ['a phone-high panel', 844, 16, 17],
    ['a laptop\'s 55vh panel', 396, 16, 9],
    ['a larger text', 844, 20, 14],
    ['no height', 0, 16, FIRST_RESULTS],
    ['an unreadable font size', 844, Number.NaN, FIRST_RESULTS],
  ])('%s', (_, height, rem, count) => {
    expect(screenfulResultCount(height, rem)).toBe(count);
    if (count !== FIRST_RESULTS) expect(count * 3.5 * rem).toBeGreaterThanOrEqual(height);
  });
});

describe('panelHeightPx', () => {
  // Lengths the pattern cannot read, `calc()` or empty, give the screen's height, which also caps
  // 2000px.
  it.each([
    ['55vh', 720, 396],
    ['20rem', 720, 320],
    ['300px', 720, 300],
    ['2000px', 720, 720],
    ['calc(50vh - 2rem)', 720, 720],
    ['', 720, 720],
  ])('%s of a %i px screen: %i px', (length, height, px) => {
    expect(panelHeightPx(length, height, 16)).toBeCloseTo(px, 6);
  });
});
