/*
 * Pins the nickname rule, the avatar list and the rank labels as tables of inputs and exact
 * results.
 */
import { describe, expect, it } from 'vitest';
import { KID_AVATARS, formatRank, sanitizePseudo } from './scoreTables.ts';

describe('sanitizePseudo', () => {
  it.each([
    ['  Marie   Claire  ', 'Marie Claire'],
    ['Jean-Noël', 'Jean-Noël'],
    ['N’Golo', 'N’Golo'],
    ["D'Artagnan", "D'Artagnan"],
    ['Léa2', 'Léa2'],
    ['A', ''],
    ['A'.repeat(20), 'A'.repeat(20)],
    ['A'.repeat(21), ''],
    ['Max!', ''],
    ['Léa 🐶', ''],
    ['Ødegaard', 'Ødegaard'],
    ['a×b', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [42, '42'],
  ])('%j gives %j', (value, expected) => {
    // Lengths 20 and 21 sit on either side of the limit. '×' (U+00D7) falls in the gap the pattern
    // leaves just before 'Ø' (U+00D8), which is accepted. The number 42 is turned into text first.
    expect(sanitizePseudo(value)).toBe(expected);
  });
});

describe('KID_AVATARS', () => {
  it('holds sixteen distinct avatars, the lion first and the dove with its selector', () => {
    expect(KID_AVATARS).toHaveLength(16);
    // A `Set` drops repeats, so a duplicated avatar would lower the size.
    expect(new Set(KID_AVATARS).size).toBe(16);
    expect(KID_AVATARS[0]).toBe('\u{1F981}');
    expect(KID_AVATARS[2]).toBe('\u{1F54A}\u{FE0F}');
  });
});

describe('formatRank', () => {
  // Only 1 itself takes "er": 11 and 101 end in 1 but take "e".
  it.each([
    [1, '1er'],
    [2, '2e'],
    [3, '3e'],
    [11, '11e'],
    [27, '27e'],
    [101, '101e'],
  ])('%i gives %s', (place, label) => {
    expect(formatRank(place)).toBe(label);
  });
});
