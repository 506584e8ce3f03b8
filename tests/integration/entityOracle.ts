/**
 * The meaning of a document-style query, evaluated in memory over app records: what the
 * server's answers are compared with. Text "contains" and patterns ignore ASCII letter case
 * as the server's "like" does; dates compare as instants.
 */
type AppRecord = Record<string, unknown>;

/**
 * Fields whose values become epoch milliseconds before any comparison. A date held under another
 * name is compared as it stands.
 */
const DATE_FIELDS = new Set(['jour', 'moment', 'created_date', 'updated_date']);

/**
 * Gives epoch milliseconds, or null for a value that is neither text nor a Date and for text that
 * cannot be parsed.
 */
function instant(value: unknown): number | null {
  if (value instanceof Date) return value.getTime();
  if (typeof value !== 'string' || value === '') return null;
  // Text without a zone is read as UTC, so the result does not depend on the machine's time zone:
  // '2024-05-01' becomes '2024-05-01T00:00:00Z', while a value ending in '+03:00' is kept.
  const text = /^\d{4}-\d{2}-\d{2}$/.test(value)
    ? `${value}T00:00:00Z`
    : /[zZ]|[+-]\d{2}:?\d{2}$/.test(value)
      ? value
      : `${value}Z`;
  const t = Date.parse(text);
  return Number.isNaN(t) ? null : t;
}

/**
 * Folds a missing value and null into one, so that equality, ordering and sorting treat them
 * alike.
 */
function normalise(field: string, value: unknown): unknown {
  if (value === undefined || value === '') return null;
  if (DATE_FIELDS.has(field)) return instant(value);
  return value;
}

/**
 * A list field equals a value when one of its items does, ignoring case; null equals no list.
 * Other values need strict equality once normalised, so 1 and '1' differ.
 */
function equals(field: string, actual: unknown, wanted: unknown): boolean {
  if (Array.isArray(actual)) {
    if (wanted === null) return false;
    const w = String(wanted).toLowerCase();
    return actual.some((x) => String(x).toLowerCase() === w);
  }
  return normalise(field, actual) === normalise(field, wanted);
}

/**
 * The sign gives the order, and null means that one side has no value. Dates take the numeric
 * branch, since they are already milliseconds.
 */
function compare(field: string, actual: unknown, wanted: unknown): number | null {
  const a = normalise(field, actual);
  const b = normalise(field, wanted);
  if (a === null || b === null) return null;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

/**
 * Reads only a leading ^, a trailing $ and backslash escapes; the rest is literal. '^a\.b' leaves
 * the text 'a.b' with a start anchor, so 'A.bc' matches.
 */
function matchesPattern(actual: unknown, pattern: string | RegExp): boolean {
  if (typeof actual !== 'string') return false;
  let source = pattern instanceof RegExp ? pattern.source : pattern;
  const start = source.startsWith('^');
  if (start) source = source.slice(1);
  const end = source.endsWith('$');
  if (end) source = source.slice(0, -1);
  const text = source.replace(/\\(.)/g, '$1').toLowerCase();
  const value = actual.toLowerCase();
  if (start && end) return value === text;
  if (start) return value.startsWith(text);
  if (end) return value.endsWith(text);
  return value.includes(text);
}

function operator(field: string, actual: unknown, op: string, operand: unknown): boolean {
  switch (op) {
    case '$eq':
      return equals(field, actual, operand);
    case '$ne':
      return !equals(field, actual, operand);
    case '$in':
      return (operand as unknown[]).some((x) => equals(field, actual, x));
    case '$nin':
      return (operand as unknown[]).every((x) => !equals(field, actual, x));
    // The fallback lies on the failing side, -1 here and 1 for $lt and $lte, so a record without a
    // value satisfies none of the four.
    case '$gt':
      return (compare(field, actual, operand) ?? -1) > 0;
    case '$gte':
      return (compare(field, actual, operand) ?? -1) >= 0;
    case '$lt':
      return (compare(field, actual, operand) ?? 1) < 0;
    case '$lte':
      return (compare(field, actual, operand) ?? 1) <= 0;
    case '$regex':
      return matchesPattern(actual, operand as string);
    case '$options':
      return true;
    default:
      throw new Error(`opérateur inconnu ${op}`);
  }
}

/** True when `record` satisfies `query`. */
export function matchesQuery(record: AppRecord, query: Record<string, unknown>): boolean {
  // Every entry must hold, so a query without entries matches any record.
  return Object.entries(query).every(([name, condition]) => {
    if (condition === undefined) return true;
    if (name === '$or') return (condition as Record<string, unknown>[]).some((q) => matchesQuery(record, q));
    if (name === '$and')
      return (condition as Record<string, unknown>[]).every((q) => matchesQuery(record, q));
    const actual = record[name];
    // Must come before the object branch: a RegExp has no entries of its own, and an empty list of
    // operators would accept every record.
    if (condition instanceof RegExp) return matchesPattern(actual, condition);
    if (condition && typeof condition === 'object' && !Array.isArray(condition)) {
      return Object.entries(condition).every(([op, operand]) => operator(name, actual, op, operand));
    }
    if (condition === null) return actual === null || actual === undefined;
    return equals(name, actual, condition);
  });
}

/** `records` in the order of `sort` ("-a,b"). */
export function sortRecords<T extends AppRecord>(records: T[], sort: string): T[] {
  const keys = sort.split(',').map((k) => ({ field: k.replace(/^[-+]/, ''), desc: k.startsWith('-') }));
  // Sorts a copy, as sort() reorders its array in place.
  return [...records].sort((x, y) => {
    for (const { field, desc } of keys) {
      const a = normalise(field, x[field]);
      const b = normalise(field, y[field]);
      if (a === b) continue;
      // Missing values come first in ascending order and last in descending order.
      if (a === null) return desc ? 1 : -1;
      if (b === null) return desc ? -1 : 1;
      const c = typeof a === 'number' && typeof b === 'number' ? a - b : String(a) < String(b) ? -1 : 1;
      return desc ? -c : c;
    }
    return 0;
  });
}
