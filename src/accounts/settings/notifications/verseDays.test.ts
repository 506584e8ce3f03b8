/*
 * Checks that a press removes a day already chosen and otherwise appends it, keeping the order of
 * presses and not that of the week.
 */
import { describe, expect, it } from 'vitest';
import { toggleVerseDay, VERSE_DAYS } from './verseDays.ts';

describe('toggleVerseDay', () => {
  it('appends presses in their order ("Mer" then "Lun")', () => {
    // Five days remain, so both presses add: 'wed' lands sixth, 'mon' last.
    const start = VERSE_DAYS.map((d) => d.key).filter((k) => k !== 'mon' && k !== 'wed');
    const label = (l: string) => VERSE_DAYS.find((d) => d.label === l)?.key ?? 'mon';
    const after = toggleVerseDay(toggleVerseDay(start, label('Mer')), label('Lun'));
    expect(after).toEqual(['tue', 'thu', 'fri', 'sat', 'sun', 'wed', 'mon']);
  });

  it.each([
    [['mon', 'tue'], 'mon', ['tue']],
    [[], 'sun', ['sun']],
    [['fri'], 'fri', []],
  ] as const)('%j pressed on %s gives %j', (days, key, expected) => {
    expect(toggleVerseDay(days, key)).toEqual(expected);
  });
});
