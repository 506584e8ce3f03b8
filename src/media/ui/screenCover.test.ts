/*
 * Exercises the cover count through real covers and a listener. The count belongs to the module
 * and outlives each test, so covers are made through `cover`, which records their lifts for
 * `afterEach`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { coverScreen, isScreenCovered, subscribeScreenCover } from './screenCover.ts';

const lifts: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the list too; lifting again a cover the test already lifted does nothing.
  for (const lift of lifts.splice(0)) lift();
});
const cover = () => {
  const lift = coverScreen();
  lifts.push(lift);
  return lift;
};

describe('screen cover', () => {
  it('stays covered until the last cover lifts, and tells only the changes', () => {
    const heard = vi.fn(() => isScreenCovered());
    const unsubscribe = subscribeScreenCover(() => void heard());
    expect(isScreenCovered()).toBe(false);
    const first = cover();
    const second = cover();
    // The second cover moves the count from 1 to 2, which tells nobody.
    expect(heard.mock.results.map((r) => r.value)).toEqual([true]);
    first();
    expect(isScreenCovered()).toBe(true);
    second();
    expect(isScreenCovered()).toBe(false);
    expect(heard.mock.results.map((r) => r.value)).toEqual([true, false]);
    unsubscribe();
    cover();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('lifts a cover once however often its lift is called', () => {
    const other = cover();
    const lift = cover();
    lift();
    // Counted twice, this would bring 2 covers down to 0 while `other` still holds.
    lift();
    expect(isScreenCovered()).toBe(true);
    other();
    expect(isScreenCovered()).toBe(false);
  });
});
