/*
 * Checks the search form of a text and the French date and time labels, with a missing and an
 * unreadable value among the inputs.
 */
import { describe, expect, it } from 'vitest';
import { formatChatDate, formatChatTime, normalizeChatSearch } from './chatLabels.ts';

describe('search form and labels', () => {
  it('drops accents and case but keeps spaces', () => {
    expect(normalizeChatSearch(' Église ')).toBe(' eglise ');
    expect(normalizeChatSearch(undefined)).toBe('');
  });

  it.each([
    ['2026-03-05T10:07:00Z', /^5 mars 2026$/],
    ['pas une date', /^$/],
  ])('dates %s', (value, pattern) => {
    expect(formatChatDate(value)).toMatch(pattern);
  });

  it('gives the time on two digits', () => {
    // Checks the shape alone, so the expected result names no particular hour.
    expect(formatChatTime('2026-03-05T10:07:00')).toMatch(/^\d{2}:\d{2}$/);
  });
});
