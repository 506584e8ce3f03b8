/*
 * Checks how backend values become points in time and how those are shown in French. Parsing is
 * compared through ISO text, which does not depend on the device's zone, while formatting runs
 * once per zone by switching the process's TZ variable.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { formatTimestamp, parseTimestamp } from './timestamps.ts';

const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

describe('parseTimestamp', () => {
  // Text without a zone is read as UTC, and an offset is subtracted: 08:00 at +02:00 is 06:00Z,
  // 08:00 at -0130 is 09:30Z. Months count from 0 in Date.UTC, so 2 is March.
  it.each([
    ['2026-03-01T08:00:00', '2026-03-01T08:00:00.000Z'],
    ['2026-03-01T08:00:00.250', '2026-03-01T08:00:00.250Z'],
    ['  2026-03-01T08:00:00  ', '2026-03-01T08:00:00.000Z'],
    ['2026-03-01T08:00:00Z', '2026-03-01T08:00:00.000Z'],
    ['2026-03-01T08:00:00z', '2026-03-01T08:00:00.000Z'],
    ['2026-03-01T08:00:00+02:00', '2026-03-01T06:00:00.000Z'],
    ['2026-03-01T08:00:00-0130', '2026-03-01T09:30:00.000Z'],
    [Date.UTC(2026, 2, 1, 8), '2026-03-01T08:00:00.000Z'],
    [new Date(Date.UTC(2026, 2, 1, 8)), '2026-03-01T08:00:00.000Z'],
  ])('reads %j as %s', (value, iso) => {
    expect(parseTimestamp(value)?.toISOString()).toBe(iso);
  });

  // Objects and booleans are turned away by type; NaN and the invalid Date get through that and
  // fail the final check on the time value.
  it.each([[''], ['   '], ['hier'], [null], [undefined], [{}], [true], [Number.NaN], [new Date('x')]])(
    'gives null for %j',
    (value) => {
      expect(parseTimestamp(value)).toBeNull();
    },
  );
});

// On 1 March Paris is at UTC+1 and Antananarivo at UTC+3, so 08:00Z shows as 09:00 and 11:00, and
// 08:00+02:00, which is 06:00Z, as 07:00 and 09:00.
describe.each([
  ['Europe/Paris', '09:00', '07:00'],
  ['Indian/Antananarivo', '11:00', '09:00'],
])('formatTimestamp on a device in %s', (zone, localHour, fromPlusTwo) => {
  beforeEach(() => {
    process.env.TZ = zone;
  });

  // Proves that the TZ switch took effect: getHours follows the process's zone, while the expected
  // hour names its zone outright.
  it('runs in that zone', () => {
    const expected = new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit' }).format(
      Date.UTC(2026, 2, 1, 8),
    );
    expect(String(new Date(Date.UTC(2026, 2, 1, 8)).getHours()).padStart(2, '0')).toBe(expected);
  });

  it.each(['2026-03-01T08:00:00', '2026-03-01T08:00:00Z'])('shows %s as 1 March with the local hour', (v) => {
    const text = formatTimestamp(v);
    expect(text).toContain('1 mars');
    expect(text).toContain(localHour);
  });

  it('applies an explicit offset', () => {
    expect(formatTimestamp('2026-03-01T08:00:00+02:00', { date: false })).toBe(fromPlusTwo);
  });

  it('shows only the time, or only the day and month', () => {
    expect(formatTimestamp('2026-03-01T08:00:00Z', { date: false })).toBe(localHour);
    expect(formatTimestamp('2026-03-01T08:00:00Z', { time: false })).toBe('1 mars');
  });

  it('falls back to the full French date and time with both off', () => {
    const text = formatTimestamp('2026-03-01T08:00:00Z', { date: false, time: false });
    expect(text).toContain('01/03/2026');
    expect(text).toContain(`${localHour}:00`);
  });

  it.each([[''], [null], ['hier'], [undefined]])('shows %j as an empty text', (value) => {
    expect(formatTimestamp(value)).toBe('');
  });
});
