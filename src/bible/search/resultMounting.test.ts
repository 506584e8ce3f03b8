import { describe, expect, it } from 'vitest';
import { FIRST_RESULTS, screenfulResultCount } from './resultMounting.ts';

describe('screenfulResultCount', () => {
  it.each([
    ['a phone', 844, 16, 17],
    ['a laptop', 720, 16, 14],
    ['a larger text', 844, 20, 14],
    ['no height', 0, 16, FIRST_RESULTS],
    ['an unreadable font size', 844, Number.NaN, FIRST_RESULTS],
  ])('%s', (_, height, rem, count) => {
    expect(screenfulResultCount(height, rem)).toBe(count);
    if (count !== FIRST_RESULTS) expect(count * 3.5 * rem).toBeGreaterThanOrEqual(height);
  });
});
