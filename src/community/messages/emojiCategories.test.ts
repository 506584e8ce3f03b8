/*
 * Guards the emoji table against lost entries and against joined emojis broken into their parts.
 */
import { describe, expect, it } from 'vitest';
import { EMOJI_CATEGORIES } from './emojiCategories.ts';

describe('EMOJI_CATEGORIES', () => {
  it('holds the five categories with their entry counts', () => {
    expect(EMOJI_CATEGORIES.map((c) => [c.key, c.emojis.length])).toEqual([
      ['😀', 48],
      ['👍', 24],
      ['❤️', 24],
      ['🌿', 32],
      ['✝️', 24],
    ]);
  });

  // Each is a heart, a variation selector, a zero-width joiner and a second symbol: several code
  // points drawn as one.
  it.each(['\u2764\ufe0f\u200d\u{1f525}', '\u2764\ufe0f\u200d\u{1fa79}'])(
    'joins %s into one emoji',
    (emoji) => {
      expect(EMOJI_CATEGORIES.some((c) => c.emojis.includes(emoji))).toBe(true);
      // Counts graphemes, since `length` would count UTF-16 units.
      const segments = [...new Intl.Segmenter('fr', { granularity: 'grapheme' }).segment(emoji)];
      expect(segments).toHaveLength(1);
    },
  );
});
