/*
 * Checks the date-key functions as on devices in two zones, Paris with daylight-saving changes and
 * Antananarivo without, because keys are built from local date parts. The zone is set through
 * `process.env.TZ`, which the whole process shares, so tests that depend on it build their dates
 * in their own bodies, after it is set. The French texts are compared both with fixed wording and
 * with the platform's formatter.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addDaysToDateKey,
  daysBetweenDateKeys,
  formatDateKeyFr,
  isPublicationDateReached,
  isValidDateKey,
  plannerWindowStart,
  todayDateKey,
} from './dateKeys.ts';

const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

describe.each(['Europe/Paris', 'Indian/Antananarivo'])('date keys on a device in %s', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone;
  });

  // Guards the rest of the block: if setting the zone had no effect, both runs would use the
  // machine's own zone and could pass without testing either.
  it('runs in that zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  // 2024 is a leap year, so its 29 February exists; that of 2023 rolls over to 1 March and is
  // refused. Year 0099 covers the years the `Date` constructor would read as 19xx.
  it.each([
    ['2024-02-29', true],
    ['2025-03-30', true],
    ['2025-10-26', true],
    ['0099-01-01', true],
    ['2023-02-29', false],
    ['2024-04-31', false],
    ['2024-13-01', false],
    ['2024-00-10', false],
    ['2024-2-9', false],
    [' 2024-02-09', false],
    ['2024-02-09 ', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['2024-02-09T00:00:00Z', false],
    [20240209, false],
  ])('isValidDateKey(%j) is %s', (value, valid) => {
    expect(isValidDateKey(value)).toBe(valid);
  });

  // Months count from 0 here, so the 2 after the year is March.
  it.each([
    // Local times, built inside the test once the zone is set.
    ['local midnight', [2025, 2, 2, 0, 0, 0], '2025-03-02'],
    ['00:30 local', [2025, 2, 2, 0, 30, 0], '2025-03-02'],
    ['23:59:59 local', [2025, 2, 2, 23, 59, 59], '2025-03-02'],
    ['a single-digit month and day', [2025, 0, 5, 12, 0, 0], '2025-01-05'],
  ] as const)('todayDateKey at %s', (_label, [y, mo, d, h, mi, s], key) => {
    expect(todayDateKey(new Date(y, mo, d, h, mi, s))).toBe(key);
  });

  // The rows around 30 March and 26 October 2025 cross the Paris clock changes: 26 October lasts
  // 25 hours there, so adding 24 hours to its midnight would stay on the same day. Going back 31
  // days from 31 March asks for day 0 of March, which is 29 February 2024.
  it.each([
    ['2024-03-31', -31, '2024-02-29'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2025-03-30', -1, '2025-03-29'],
    ['2025-03-30', 1, '2025-03-31'],
    ['2025-03-29', 1, '2025-03-30'],
    ['2025-10-26', 1, '2025-10-27'],
    ['2025-10-25', 1, '2025-10-26'],
    ['2025-03-10', 0, '2025-03-10'],
    ['2025-03-10', 365, '2026-03-10'],
    ['abc', 3, 'abc'],
    ['2023-02-29', 1, '2023-02-29'],
  ])('addDaysToDateKey(%s, %i) is %s', (key, days, moved) => {
    expect(addDaysToDateKey(key, days)).toBe(moved);
  });

  // In Paris, 29 to 31 March 2025 is 47 hours, or 1.96 days, and 25 to 27 October is 49 hours, or
  // 2.04; both must round to 2.
  it.each([
    ['2025-03-29', '2025-03-31', 2],
    ['2025-03-31', '2025-03-29', -2],
    ['2025-10-25', '2025-10-27', 2],
    ['2025-03-01', '2025-04-01', 31],
    ['2025-03-10', '2025-03-10', 0],
    ['2025-03-10', 'demain', 0],
    ['', '2025-03-10', 0],
  ])('daysBetweenDateKeys(%s, %s) is %i', (a, b, days) => {
    expect(daysBetweenDateKeys(a, b)).toBe(days);
  });

  // 20 April is 41 days ahead, so one whole block is added: 9 April. 9 March is 1 day back, and
  // rounding down gives block -1, starting 8 February; rounding toward zero would wrongly put it
  // in today's block.
  it.each([
    ['2025-04-20', '2025-04-09'],
    ['2025-03-09', '2025-02-08'],
    ['2025-04-08', '2025-03-10'],
    ['2025-04-09', '2025-04-09'],
    ['2025-02-07', '2025-01-09'],
    ['2025-02-08', '2025-02-08'],
    ['2025-03-10', '2025-03-10'],
  ])('plannerWindowStart(%s) with today 2025-03-10 is %s', (date, start) => {
    expect(plannerWindowStart(date, '2025-03-10')).toBe(start);
  });

  it('writes days in French with the platform formatting', () => {
    const day = new Date(2025, 2, 2);
    expect(formatDateKeyFr('2025-03-02')).toBe(
      day.toLocaleDateString('fr-FR', { weekday: 'short', day: 'numeric', month: 'short' }),
    );
    expect(formatDateKeyFr('2025-03-02', { long: true })).toBe(
      day.toLocaleDateString('fr-FR', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }),
    );
    expect(formatDateKeyFr('2025-03-02', { long: true })).toBe('dimanche 2 mars 2025');
    expect(formatDateKeyFr('2025-03-02')).toBe('dim. 2 mars');
  });

  // A leap year brings in every month and weekday name as well as 29 February.
  it('writes every day of a leap year as the platform formatter does', () => {
    const short: string[] = [];
    const long: string[] = [];
    const expectedShort: string[] = [];
    const expectedLong: string[] = [];
    // Keys sort as text in calendar order, so a plain `<` ends the loop at the new year.
    for (let key = '2024-01-01'; key < '2025-01-01'; key = addDaysToDateKey(key, 1)) {
      const [year, month, day] = key.split('-').map(Number);
      const date = new Date(year, month - 1, day);
      short.push(formatDateKeyFr(key));
      long.push(formatDateKeyFr(key, { long: true }));
      expectedShort.push(date.toLocaleDateString('fr-FR', { weekday: 'short', day: 'numeric', month: 'short' }));
      expectedLong.push(
        date.toLocaleDateString('fr-FR', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }),
      );
    }
    // Shows that the loop went through the whole year; two equally short lists would otherwise
    // still compare equal.
    expect(short).toHaveLength(366);
    expect(short).toEqual(expectedShort);
    expect(long).toEqual(expectedLong);
  });

  // The spies sit on globals and are restored in `finally`, so a failed expectation does not leave
  // them in place for later tests.
  it('writes a day without starting the platform date formatter', () => {
    const formatter = vi.spyOn(Intl, 'DateTimeFormat');
    const toLocale = vi.spyOn(Date.prototype, 'toLocaleDateString');
    try {
      expect(formatDateKeyFr('2026-12-28', { long: true })).toBe('lundi 28 décembre 2026');
      expect(formatter).not.toHaveBeenCalled();
      expect(toLocale).not.toHaveBeenCalled();
    } finally {
      formatter.mockRestore();
      toLocale.mockRestore();
    }
  });

  it.each([['2023-02-29'], ['abc'], [''], [undefined]])('formats the invalid key %j as empty text', (key) => {
    expect(formatDateKeyFr(key)).toBe('');
    expect(formatDateKeyFr(key, { long: true })).toBe('');
  });

  // Date-times are judged by their first ten characters: '2025-03-02T23:00:00Z' counts as 2 March,
  // although that instant is already 3 March locally in both zones.
  it.each([
    ['', true],
    [undefined, true],
    [null, true],
    ['2025-03-02', true],
    ['2025-03-01', true],
    ['2025-03-03', false],
    ['2025-03-02T23:00:00Z', true],
    ['2025-03-03T00:00:00Z', false],
  ])('isPublicationDateReached(%j) on 2 March at noon is %s', (value, reached) => {
    expect(isPublicationDateReached(value, new Date(2025, 2, 2, 12))).toBe(reached);
  });
});

describe('todayDateKey across zones', () => {
  // 21:30 UTC is 00:30 the next day in Antananarivo (UTC+3) but 22:30 the same day in Paris (UTC+1
  // in winter).
  it.each([
    ['Indian/Antananarivo', '2025-03-01T21:30:00Z', '2025-03-02'],
    ['Europe/Paris', '2025-03-01T21:30:00Z', '2025-03-01'],
    ['Europe/Paris', '2025-03-01T23:30:00Z', '2025-03-02'],
    ['Indian/Antananarivo', '2025-03-02T20:59:59Z', '2025-03-02'],
    ['Europe/Paris', '2025-03-02T22:59:59Z', '2025-03-02'],
  ])('in %s, %s is the day %s', (zone, instant, key) => {
    process.env.TZ = zone;
    expect(todayDateKey(new Date(instant))).toBe(key);
  });
});
