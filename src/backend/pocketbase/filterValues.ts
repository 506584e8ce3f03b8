/**
 * Values as PocketBase filters take them: points in time in the server's date-time form,
 * scalars checked, and the server client's own quoting of bound `{:name}` parameters.
 */
import PocketBase from 'pocketbase';
import { TranslationError } from '../errors.ts';
import { isDateOnlyField } from './fieldTables.ts';
import type { FilterBinder, FilterScalar } from './filterTree.ts';
import { ensureRegExpEscape } from './regexpEscape.ts';

export const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const ZONE_SUFFIX = /(Z|[+-]\d{2}:?\d{2})$/;

/** Fails the translation with `detail`. */
export function refuse(detail: string): never {
  throw new TranslationError(detail);
}

/** The server client's own binding of `{:name}` placeholders (safe quoting of every value). */
export const bindWithClient: FilterBinder = (expr, params) => {
  ensureRegExpEscape();
  return PocketBase.prototype.filter.call(null, expr, params);
};

/**
 * A date or date-time text as "YYYY-MM-DD HH:MM:SS.sssZ"; a text without zone is UTC.
 * @throws TranslationError for an invalid date.
 */
export function toPocketBaseDate(value: Date | string): string {
  let date: Date;
  if (value instanceof Date) date = value;
  else if (typeof value === 'string') {
    const text = value.trim();
    const utc = ISO_DATE_TIME.test(text) && !ZONE_SUFFIX.test(text) ? `${text}Z` : text;
    date = new Date(DATE_ONLY.test(text) ? `${text}T00:00:00Z` : utc);
  } else refuse('date invalide');
  if (Number.isNaN(date.getTime())) refuse('date invalide');
  return date.toISOString().replace('T', ' ');
}

/** The value in the column's server form: dates and ISO texts in PocketBase's date-time form. */
export function toFilterValue(entity: string, column: string, value: unknown): unknown {
  if (typeof value === 'string') {
    if (DATE_ONLY.test(value) && (isDateOnlyField(entity, column) || column.startsWith('base44_'))) {
      return `${value} 00:00:00.000Z`;
    }
    if (ISO_DATE_TIME.test(value)) return toPocketBaseDate(value);
    return value;
  }
  if (value instanceof Date) return toPocketBaseDate(value);
  return value;
}

/**
 * The value as a bound filter parameter.
 * @throws TranslationError for a non-finite number, a list or a record.
 */
export function filterValue(value: unknown): FilterScalar {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) refuse('nombre non fini');
    return value;
  }
  if (value instanceof Date) return toPocketBaseDate(value);
  refuse(`valeur de filtre non prise en charge (${Array.isArray(value) ? 'tableau' : 'object'})`);
}

/**
 * The value as literal filter text, quoted by the server client (for logs and checks; the
 * adapter's own filters keep their values bound until they are sent).
 * @throws TranslationError as `filterValue` does.
 */
export function filterLiteral(value: unknown, bind: FilterBinder = bindWithClient): string {
  return bind('{:v}', { v: filterValue(value) });
}
