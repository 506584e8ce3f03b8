/*
 * Checks how many verses a chapter builds at once, from plain numbers and without a page. One
 * table caps a chapter by a given screenful; the other derives that screenful from screen sizes.
 * The last tests recompute the row height to prove the count fills the screen.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_VERSES, firstVerseCount, screenfulVerseCount } from './verseMounting.ts';

const chapter = (n: number) => Array.from({ length: n }, (_, i) => ({ number: i + 1, text: `v${i + 1}` }));

describe('firstVerseCount', () => {
  // An undefined screenful takes the default, `FIRST_VERSES`; a verse to reach overrides the cap,
  // so even verse 3 builds all 176.
  it.each([
    [176, null, undefined, FIRST_VERSES],
    [176, null, 19, 19],
    [12, null, 19, 12],
    [0, null, 19, 0],
    [176, 150, 19, 176],
    [176, 3, 19, 176],
  ])(
    'a chapter of %i verses, verse %s to reach, a screenful of %s, builds %i at once',
    (size, reveal, screenful, built) => {
      expect(firstVerseCount(chapter(size), reveal, screenful)).toBe(built);
    },
  );
});

describe('screenfulVerseCount', () => {
  const phone = { scrollY: 0, innerHeight: 844, remPx: 16, verseFontPx: 16.8 };
  // The phone's row is 1.625 × 16.8 + 0.75 × 16 = 39.3 px: 844 / 39.3 rounds up to 22, plus one
  // gives 23. A `listTop` replaces `scrollY`, so 300 leaves 544 px, hence 14 + 1.
  it.each([
    ['a phone at the top of the page', phone, 23],
    ['scrolled down by a screen', { ...phone, scrollY: 844 }, 44],
    ['a larger text', { ...phone, remPx: 20, verseFontPx: 21 }, 19],
    ['a scroll past the top (rubber band)', { ...phone, scrollY: -40 }, 23],
    ['a screen without height', { ...phone, innerHeight: 0 }, FIRST_VERSES],
    ['a font size that could not be read', { ...phone, remPx: Number.NaN }, FIRST_VERSES],
    ['no screen at all', null, FIRST_VERSES],
    ['a list starting 300 px down the screen', { ...phone, listTop: 300 }, 15],
    ['a list starting above the screen', { ...phone, scrollY: 2000, listTop: -844 }, 44],
    ['a list starting below the screen', { ...phone, listTop: 900 }, 1],
    ['a list place that could not be read', { ...phone, listTop: Number.NaN }, FIRST_VERSES],
  ])('%s', (_, screen, count) => {
    expect(screenfulVerseCount(screen)).toBe(count);
  });

  it('covers the screen with the shortest rows there are', () => {
    const count = screenfulVerseCount(phone);
    // Repeats the module's unexported row constants, so both must change together.
    const shortestRow = 1.625 * phone.verseFontPx + 0.75 * phone.remPx;
    expect(count * shortestRow).toBeGreaterThanOrEqual(phone.innerHeight);
  });

  it.each([0, 120, 300, 843])('covers the screen below a list starting %i px down', (listTop) => {
    const count = screenfulVerseCount({ ...phone, listTop });
    const shortestRow = 1.625 * phone.verseFontPx + 0.75 * phone.remPx;
    expect(listTop + count * shortestRow).toBeGreaterThanOrEqual(phone.innerHeight);
  });
});
