/** Reading backend timestamps and showing them in French. */

const DATE_TIME_START = /^\d{4}-\d{2}-\d{2}T/;
const ZONE_SUFFIX = /(?:[Zz]|[+-]\d{2}:?\d{2})$/;

/**
 * A point in time from a backend value, or null. A date-time text without a zone is read
 * as UTC: the backends store UTC and drop the suffix, and reading it as local time would
 * shift every date by the device's offset.
 */
export function parseTimestamp(value: unknown): Date | null {
  let result: Date;
  if (value instanceof Date) {
    result = new Date(value.getTime());
  } else if (typeof value === 'number') {
    result = new Date(value);
  } else if (typeof value === 'string') {
    const trimmed = value.trim();
    const text = trimmed === '' ? value : trimmed;
    result = new Date(DATE_TIME_START.test(text) && !ZONE_SUFFIX.test(text) ? `${text}Z` : text);
  } else {
    return null;
  }
  return Number.isNaN(result.getTime()) ? null : result;
}

export interface FormatTimestampOptions {
  /** Day and abbreviated month (default true). */
  date?: boolean;
  /** Hours and minutes on two digits (default true). */
  time?: boolean;
}

/** French short date and time in the device's zone; "" when the value cannot be read. */
export function formatTimestamp(
  value: unknown,
  { date = true, time = true }: FormatTimestampOptions = {},
): string {
  const point = parseTimestamp(value);
  if (!point) return '';
  if (!date && !time) return point.toLocaleString('fr-FR');
  const options: Intl.DateTimeFormatOptions = {};
  if (date) Object.assign(options, { day: 'numeric', month: 'short' });
  if (time) Object.assign(options, { hour: '2-digit', minute: '2-digit' });
  return new Intl.DateTimeFormat('fr-FR', options).format(point);
}
