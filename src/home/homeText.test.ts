/*
 * Checks Home's greeting when the name is blank or not text, and the wait until the device's next
 * midnight.
 */
import { describe, expect, it } from 'vitest';
import { homeGreeting } from './homeText.ts';
import { msToNextMidnight } from './useDayRollover.ts';

describe('homeGreeting', () => {
  it.each([
    ['Miora', 'Shalom Miora'],
    ['  ', 'Shalom'],
    [null, 'Shalom'],
    [42, 'Shalom'],
  ])('%o gives %s', (name, greeting) => {
    expect(homeGreeting(name)).toBe(greeting);
  });
});

describe('msToNextMidnight', () => {
  it('counts to the next local midnight', () => {
    // Month 2 is March; 23:59:50 leaves 10 seconds.
    expect(msToNextMidnight(new Date(2025, 2, 1, 23, 59, 50))).toBe(10_000);
  });
});
