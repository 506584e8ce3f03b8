/**
 * Values as PocketBase filters take them: points in time in the server's date-time form on
 * date columns, scalars checked, and bound `{:name}` parameters written as the server's
 * filter parser reads them.
 */
import { TranslationError } from '../errors.ts';
import { isDateField, isDateOnlyField } from './fieldTables.ts';
import type { FilterBinder, FilterScalar } from './filterTree.ts';

export const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const ZONE_SUFFIX = /(Z|[+-]\d{2}:?\d{2})$/;

/** Fails the translation with `detail`. */
export function refuse(detail: string): never {
  throw new TranslationError(detail);
}

/**
 * Binds the `{:name}` placeholders of `expr` to literals the server reads back as the same
 * values. The server client's own binding writes numbers such as 1e-7 in exponent form,
 * which the server's parser refuses, and escapes control characters as JSON does, while the
 * parser decodes only \" \\ \n \r \t: a title holding U+0007 would never be found.
 */
export const bindFilter: FilterBinder = (expr, params) =>
  expr.replace(PLACEHOLDER, (whole, name: string) =>
    Object.hasOwn(params, name) ? literalOf(params[name]) : whole,
  );

/** A number as plain decimal text, however large or small ("0.0000001", not "1e-7"). */
export function plainDecimal(value: number): string {
  if (Object.is(value, -0)) return '0';
  const text = String(value);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const negative = text.startsWith('-');
  const mantissa = text.slice(negative ? 1 : 0, e);
  const exponent = Number(text.slice(e + 1));
  const dot = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  const point = (dot < 0 ? mantissa.length : dot) + exponent;
  const plain =
    point <= 0
      ? `0.${'0'.repeat(-point)}${digits}`
      : point >= digits.length
        ? digits + '0'.repeat(point - digits.length)
        : `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${plain}` : plain;
}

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

/**
 * The value in the column's server form: on date columns, dates and ISO texts in
 * PocketBase's date-time form. A text column holding ISO text keeps the text as written,
 * and a date given for it is compared as the ISO text the app writes.
 */
export function toFilterValue(entity: string, column: string, value: unknown): unknown {
  if (typeof value === 'string') {
    if (DATE_ONLY.test(value) && (isDateOnlyField(entity, column) || column.startsWith('base44_'))) {
      return `${value} 00:00:00.000Z`;
    }
    if (ISO_DATE_TIME.test(value) && isDateField(entity, column)) return toPocketBaseDate(value);
    return value;
  }
  if (value instanceof Date) {
    if (isDateField(entity, column)) return toPocketBaseDate(value);
    if (Number.isNaN(value.getTime())) refuse('date invalide');
    return value.toISOString();
  }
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
 * The value as literal filter text (for logs and checks; the adapter's own filters keep
 * their values bound until they are sent).
 * @throws TranslationError as `filterValue` does.
 */
export function filterLiteral(value: unknown, bind: FilterBinder = bindFilter): string {
  return bind('{:v}', { v: filterValue(value) });
}

// ---------------------------------------------------------------------------------------

const PLACEHOLDER = /\{:(\w+)\}/g;
const QUOTED_ESCAPES = /["\\\n\r\t]/g;
const ESCAPE_OF: Readonly<Record<string, string>> = {
  '"': '\\"',
  '\\': '\\\\',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

function literalOf(value: FilterScalar): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return plainDecimal(value);
  return `"${value.replace(QUOTED_ESCAPES, (c) => ESCAPE_OF[c])}"`;
}
