/*
 * Checks how a count is drawn from answers of several shapes, and the text that follows it. A
 * positive `count` wins; otherwise the length of `items` decides, so a count of 0 beside one item
 * gives 1.
 */
import { describe, expect, it } from 'vitest';
import { prayerCountOf, waitingPrayersText } from './prayerCount.ts';

describe('prayerCountOf', () => {
  it.each([
    [{ count: 3, items: [] }, 3],
    [{ items: [{}, {}] }, 2],
    [{ count: 0, items: [{}] }, 1],
    [{ error: 'Refusé' }, 0],
    [null, 0],
    [{ count: 'x' }, 0],
  ])('%o counts %i', (data, count) => {
    expect(prayerCountOf(data)).toBe(count);
  });
});

describe('waitingPrayersText', () => {
  it.each([
    [1, " prière attendent quelqu'un"],
    [3, " prières attendent quelqu'un"],
  ])('%i → %s', (count, text) => {
    expect(waitingPrayersText(count)).toBe(text);
  });
});
