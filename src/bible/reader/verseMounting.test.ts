import { describe, expect, it } from 'vitest';
import { FIRST_VERSES, firstVerseCount } from './verseMounting.ts';

const chapter = (n: number) => Array.from({ length: n }, (_, i) => ({ number: i + 1, text: `v${i + 1}` }));

describe('firstVerseCount', () => {
  it.each([
    [176, null, FIRST_VERSES],
    [12, null, 12],
    [0, null, 0],
    [176, 150, 176],
    [176, 3, 176],
  ])('a chapter of %i verses, verse %s to reach, builds %i at once', (size, reveal, built) => {
    expect(firstVerseCount(chapter(size), reveal)).toBe(built);
  });
});
