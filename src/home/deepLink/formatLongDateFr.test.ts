/*
 * Runs the same date cases under three device zones: a date-only text must keep its calendar day
 * in each of them, while a text with a time follows the zone.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { formatLongDateFr } from './formatLongDateFr.ts';

const zone = process.env.TZ;
afterAll(() => {
  process.env.TZ = zone;
});

describe.each(['Europe/Paris', 'Indian/Antananarivo', 'America/Guadeloupe'])('formatLongDateFr in %s', (tz) => {
  it.each([
    ['2025-03-02', 'dimanche 2 mars 2025'],
    ['2024-02-29', 'jeudi 29 février 2024'],
    ['', ''],
    ['2023-02-29', ''],
    ['pas une date', ''],
    ['2025-3-2x', ''],
  ])('%s reads "%s"', (text, expected) => {
    process.env.TZ = tz;
    expect(formatLongDateFr(text)).toBe(expected);
  });

  it('writes a date with a time in the device zone', () => {
    process.env.TZ = tz;
    // 02:00 UTC is still 22:00 the evening before in Guadeloupe (UTC-4), but already 03:00 in
    // Paris.
    const expected = tz === 'America/Guadeloupe' ? 'samedi 1 mars 2025' : 'dimanche 2 mars 2025';
    expect(formatLongDateFr('2025-03-02T02:00:00Z')).toBe(expected);
  });
});
