/*
 * Checks how a verse's date is shown and how it orders the list. Display runs in a fixed time zone
 * to catch a day slipping, while sorting compares plain UTC times.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatVerseDate, sortVerses, verseSortTime } from './verseRules.ts';

describe('formatVerseDate', () => {
  // West of UTC (the overseas departments), where midnight UTC is still the day before.
  const zone = process.env.TZ;
  // Cayenne is three hours behind UTC: '2025-03-09' read as UTC midnight would be 21:00 on 8 March
  // there, yet must show as 9 March.
  beforeAll(() => {
    process.env.TZ = 'America/Cayenne';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is deleted instead.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each([
    ['2025-03-09', '9 mars 2025'],
    ['2025-12-31', '31 décembre 2025'],
    ['2025-02-30', ''],
    ['pas une date', ''],
    ['', ''],
    [undefined, ''],
  ])('%o shows as %o', (date, expected) => {
    expect(formatVerseDate(date)).toBe(expected);
  });

  it('shows a date-time in the device’s time zone', () => {
    const instant = '2025-03-09T12:00:00Z';
    expect(formatVerseDate(instant)).toBe(
      new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'long', year: 'numeric' }).format(
        Date.parse(instant),
      ),
    );
  });
});

// `Date.UTC` counts months from 0, so 2 is March. An unreadable date gives 0 and does not fall
// back on `created_date`; only a missing one does.
describe('verseSortTime', () => {
  it.each([
    [{ date: '2025-03-09', created_date: '2020-01-01T00:00:00Z' }, Date.UTC(2025, 2, 9)],
    [{ created_date: '2020-01-01T00:00:00Z' }, Date.UTC(2020, 0, 1)],
    [{ date: 'n’importe quoi', created_date: '2020-01-01T00:00:00Z' }, 0],
    [{}, 0],
  ])('%o sorts at %i', (verse, expected) => {
    expect(verseSortTime(verse)).toBe(expected);
  });
});

// 'a' and 'same' share a day and keep their given order both ways, so 'ancien' is not simply
// 'recent' reversed. 'bad' sorts at 0, as the oldest.
describe('sortVerses', () => {
  const verses = [
    { id: 'a', date: '2025-03-09' },
    { id: 'bad', date: 'illisible' },
    { id: 'b', date: '2025-03-16' },
    { id: 'same', date: '2025-03-09' },
    { id: 'created', created_date: '2025-03-12T10:00:00Z' },
  ];
  it.each([
    ['recent', ['b', 'created', 'a', 'same', 'bad']],
    [undefined, ['b', 'created', 'a', 'same', 'bad']],
    ['ancien', ['bad', 'a', 'same', 'created', 'b']],
  ])('with %o', (ordre, expected) => {
    expect(sortVerses(verses, ordre).map((v) => v.id)).toEqual(expected);
  });
});
