/*
 * Checks the pure parts of view counting by calling them directly, with no React, server or
 * running timers. Time is passed in as plain millisecond numbers and playback as lists of
 * positions. The halfway counter and the reading clock carry state from one step to the next, so
 * the order of steps inside a test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatViewCount } from './formatViewCount.ts';
import { makeHalfwayCounter } from './halfwayCounter.ts';
import { readingCheck, readingResumed, startReading } from './readingClock.ts';
import { isValidViewKey } from './viewKeys.ts';
import type { ViewKey } from '../types.ts';

describe('formatViewCount', () => {
  // Fractions are floored first: 0.7 becomes 0 and gives null. Above 999 one decimal is cut, not
  // rounded: 1250 makes 12 tenths, "1,2 k", and 999999 stays "999,9 k" instead of reaching "1000
  // k".
  it.each([
    [0, 'vue', null],
    [-4, 'vue', null],
    [Number.NaN, 'vue', null],
    [0.7, 'vue', null],
    [1, 'vue', '1 vue'],
    [1.9, 'vue', '1 vue'],
    [2, 'écoute', '2 écoutes'],
    [999, 'vue', '999 vues'],
    [1000, 'vue', '1 k vues'],
    [1234, 'vue', '1,2 k vues'],
    [1250, 'vue', '1,2 k vues'],
    [1999, 'vue', '1,9 k vues'],
    [999999, 'vue', '999,9 k vues'],
    [2_500_000, 'écoute', '2,5 M écoutes'],
    [3_000_000, 'vue', '3 M vues'],
  ])('%s %s gives %s', (n, unit, text) => {
    expect(formatViewCount(n, unit)).toBe(text);
  });

  it('counts in "vue" by default', () => {
    expect(formatViewCount(5)).toBe('5 vues');
  });
});

describe('isValidViewKey', () => {
  // The last row has the form of a cache key, but a key must be an object with a listed type and a
  // non-empty id.
  it.each([
    [{ type: 'piste', id: 't1' }, true],
    [{ type: 'verset', id: 'v' }, true],
    [{ type: 'piste', id: '' }, false],
    [{ type: 'film', id: 'x' }, false],
    [null, false],
    ['piste:t1', false],
  ])('%j: %s', (vue, valid) => {
    expect(isValidViewKey(vue)).toBe(valid);
  });
});

describe('makeHalfwayCounter', () => {
  const song: ViewKey = { type: 'piste', id: 'song' };
  const other: ViewKey = { type: 'piste', id: 'other' };

  // Each step is media key, view key, position and duration; the booleans are the trigger's
  // answers in the same order. With a length of 240 the middle is 120, and 120 itself counts.
  it.each<[string, Array<[unknown, ViewKey | null, number, number]>, boolean[]]>([
    [
      'counts once when the middle is passed',
      [
        ['a', song, 119, 240],
        ['a', song, 120, 240],
        ['a', song, 200, 240],
      ],
      [false, true, false],
    ],
    [
      'a seek back and a second pass do not count again',
      [
        ['a', song, 121, 240],
        ['a', song, 10, 240],
        ['a', song, 130, 240],
      ],
      [true, false, false],
    ],
    [
      'another item, then this one, counts again',
      [
        ['a', song, 121, 240],
        ['b', other, 200, 240],
        ['a', song, 125, 240],
      ],
      [true, true, true],
    ],
    [
      'an unknown length never counts',
      [
        ['a', song, 100, 0],
        ['a', song, 100, -1],
      ],
      [false, false],
    ],
    ['an item without key never counts', [['a', null, 200, 240]], [false]],
    [
      'a new key under the same media re-arms',
      [
        ['v', song, 5, 8],
        ['v', other, 5, 8],
      ],
      [true, true],
    ],
  ])('%s', (_title, steps, answers) => {
    const count = vi.fn();
    // One trigger serves all steps of a row, since it remembers the last item and whether that
    // item counted.
    const trigger = makeHalfwayCounter(count);
    expect(steps.map(([m, v, t, d]) => trigger(m, v, t, d))).toEqual(answers);
    expect(count).toHaveBeenCalledTimes(answers.filter(Boolean).length);
  });

  it('an invalid key leaves the remembered item alone', () => {
    const count = vi.fn();
    const trigger = makeHalfwayCounter(count);
    trigger('a', song, 130, 240);
    // An invalid key returns before the remembered item is touched. Were 'x' remembered, the next
    // call would see a new item and count `song` again.
    trigger('x', { type: 'piste', id: '' }, 200, 240);
    expect(trigger('a', song, 200, 240)).toBe(false);
  });
});

describe('visible reading time', () => {
  it('adds at most one period per check, so frozen timers do not add the hidden spell', () => {
    let clock = startReading(0, true);
    clock = readingCheck(clock, 1000, true, 1000);
    // Timers froze for ten minutes in the background; the page is visible at the next check.
    clock = readingCheck(clock, 601000, true, 1000);
    // 1000 from the first check, then min(1000, 600000) = 1000 from the second.
    expect(clock.readMs).toBe(2000);
  });

  it('a hidden page adds nothing and a return starts from that moment', () => {
    let clock = startReading(0, true);
    clock = readingCheck(clock, 1000, true, 1000);
    // The hidden check clears the reference moment, and the second since the last check is not
    // added.
    clock = readingCheck(clock, 2000, false, 1000);
    clock = readingResumed(clock, 600000);
    clock = readingCheck(clock, 600400, true, 1000);
    // 1000 before hiding plus the 400 between the return at 600000 and the check at 600400.
    expect(clock.readMs).toBe(1400);
  });

  it('a page hidden at the start counts from its first visible check', () => {
    let clock = startReading(0, false);
    // With no reference moment yet, this check only sets one; the 5000 ms before it are not added.
    clock = readingCheck(clock, 5000, true, 1000);
    clock = readingCheck(clock, 6000, true, 1000);
    expect(clock.readMs).toBe(1000);
  });
});
