import { describe, expect, it } from 'vitest';
import { correctCastPosition, formatCastTime } from './castTime.ts';

describe('correctCastPosition', () => {
  it.each([
    // [reported, duration, clock, answer]
    [125, 2400, 124, 125],
    // A wrong hour field: 3725 s in a 40-minute film is 125 s in the hour of the clock.
    [3725, 2400, 124, 125],
    [2425, 2400, 0, 2425],
    // Past the duration and its slack, in any hour.
    [2431, 2400, 2431, -1],
    // Beyond 12 hours: taken only when the hour correction lands near the clock.
    [43200 + 65, 0, 60, 65],
    [43200 + 65, 0, 2000, 3665],
    [50000, 0, 50000, -1],
    [10, 0, 5000, 10],
    [-1, 100, 10, -1],
    [Number.NaN, 100, 10, -1],
    [Infinity, 0, 10, -1],
  ])('%s s in %s s with the clock at %s s gives %s', (p, d, clock, answer) => {
    expect(correctCastPosition(p, d, clock)).toBe(answer);
  });

  it('refuses what is not a number', () => {
    expect(correctCastPosition('12', 0, 0)).toBe(-1);
    expect(correctCastPosition(undefined, 0, 0)).toBe(-1);
  });
});

describe('formatCastTime', () => {
  it.each([
    [3725, '1:02:05'],
    [65.9, '1:05'],
    [0, '0:00'],
    [59, '0:59'],
    [3600, '1:00:00'],
    [-4, '0:00'],
    [undefined, '0:00'],
    [Number.NaN, '0:00'],
  ])('%s gives %s', (seconds, text) => {
    expect(formatCastTime(seconds)).toBe(text);
  });
});
