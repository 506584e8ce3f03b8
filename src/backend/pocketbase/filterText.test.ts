/*
 * Pins down the text rules filters depend on: numbers without exponents, sizes in UTF-8 bytes, and
 * an ordering that agrees with those bytes.
 */
import { describe, expect, it } from 'vitest';
import { utf8Length } from './filterPlan.ts';
import { plainDecimal } from './filterValues.ts';
import { compareCodePoints } from './listing.ts';

describe('plainDecimal', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    [42, '42'],
    [-2.5, '-2.5'],
    [1e-7, '0.0000001'],
    [1.5e-7, '0.00000015'],
    [-1e-7, '-0.0000001'],
    [1e21, '1000000000000000000000'],
    [-1.25e22, '-12500000000000000000000'],
    [123456789012, '123456789012'],
    [5e-324, `0.${'0'.repeat(323)}5`],
  ])('%d → %s', (value, expected) => {
    expect(plainDecimal(value)).toBe(expected);
    // `toBe` tells 0 from -0, and -0 is written as "0", so the round trip expects plain 0.
    expect(Number(plainDecimal(value))).toBe(value === 0 ? 0 : value);
  });
});

describe('utf8Length', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['é', 2],
    ['€', 3],
    ['\u{1F600}', 4],
    ['a\u0007é\u{1D11E}\uFFFF', 1 + 1 + 2 + 4 + 3],
    ['\uD800x', 4], // a lone half is sent as U+FFFD
  ])('%j is %i bytes', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
  });
});

describe('compareCodePoints', () => {
  it('orders as UTF-8 bytes do', () => {
    // Plain UTF-16 sorting would put the surrogate pairs of U+1F600 and U+1D11E before U+E000 and
    // U+FF21; by code point they come after.
    const texts = ['z', '\u{1F600}', '\uFF21', '\uE000', '\u{1D11E}', 'é', 'a', '', 'ab', '\uD7FF'];
    const byBytes = [...texts].sort((a, b) => Buffer.compare(Buffer.from(a), Buffer.from(b)));
    expect([...texts].sort(compareCodePoints)).toEqual(byBytes);
  });
});
