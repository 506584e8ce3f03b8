/*
 * Checks that objects pass, even one without a prototype, while null, undefined, lists and
 * primitives are refused.
 */
import { describe, expect, it } from 'vitest';
import { isRecord } from './isRecord.ts';

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ idx: 1 }, true],
    [Object.create(null), true],
    [null, false],
    [undefined, false],
    [[], false],
    [[1, 2], false],
    ['texte', false],
    [42, false],
  ])('%j → %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
