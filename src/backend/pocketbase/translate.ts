/**
 * Document-style queries, sorts and field lists in PocketBase's filter, sort and fields
 * forms, for one entity. What has no faithful form fails with `TranslationError` before
 * any request: the adapter refuses rather than guesses.
 */
import PocketBase from 'pocketbase';
import { TranslationError } from '../errors.ts';
import {
  FIELD_NAME_PATTERN,
  FIELD_RENAMES,
  USER_FIELD_RENAMES,
  isArrayField,
  isDateOnlyField,
} from './fieldTables.ts';
import {
  EVERY_RECORD,
  NO_RECORD,
  join,
  render,
  term,
  type FilterBinder,
  type FilterNode,
  type FilterScalar,
} from './filterTree.ts';
import { isPlainRecord } from './records.ts';
import { ensureRegExpEscape } from './regexpEscape.ts';

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const ZONE_SUFFIX = /(Z|[+-]\d{2}:?\d{2})$/;
const REGEX_METACHARACTERS = new Set('.*+?^$|()[]{}');
const LIKE_SPECIALS = /[\\%_]/;
const SERVER_DATES: Readonly<Record<string, string>> = {
  base44_created_date: 'created',
  base44_updated_date: 'updated',
};

/** The server client's own binding of `{:name}` placeholders (safe quoting of every value). */
export const bindWithClient: FilterBinder = (expr, params) => {
  ensureRegExpEscape();
  return PocketBase.prototype.filter.call(null, expr, params);
};

/**
 * The column of `name` for `entity`: "data." dropped, metadata and `User` renames applied.
 * @throws TranslationError for a non-text or unsupported name.
 */
export function translateFieldName(entity: string, name: unknown): string {
  if (typeof name !== 'string') fail('nom de champ invalide');
  const bare = name.startsWith('data.') ? name.slice(5) : name;
  if (!FIELD_NAME_PATTERN.test(bare)) fail(`nom de champ non pris en charge : ${JSON.stringify(name)}`);
  if (FIELD_RENAMES[bare]) return FIELD_RENAMES[bare];
  if (entity === 'User' && USER_FIELD_RENAMES[bare]) return USER_FIELD_RENAMES[bare];
  return bare;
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
  } else fail('date invalide');
  if (Number.isNaN(date.getTime())) fail('date invalide');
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
    if (!Number.isFinite(value)) fail('nombre non fini');
    return value;
  }
  if (value instanceof Date) return toPocketBaseDate(value);
  fail(`valeur de filtre non prise en charge (${Array.isArray(value) ? 'tableau' : 'object'})`);
}

/**
 * The value as literal filter text, quoted by the server client (for logs and checks; the
 * adapter's own filters keep their values bound until they are sent).
 * @throws TranslationError as `filterValue` does.
 */
export function filterLiteral(value: unknown, bind: FilterBinder = bindWithClient): string {
  return bind('{:v}', { v: filterValue(value) });
}

/** A parsed `$regex`: the literal text and which ends are anchored. */
export interface LikePattern {
  text: string;
  start: boolean;
  end: boolean;
}

/**
 * Reads a regular expression made of plain text with optional "^" / "$" anchors.
 * @throws TranslationError for a non-text, an escape sequence with a letter or digit, or a metacharacter.
 */
export function parseRegex(pattern: unknown): LikePattern {
  const source = pattern instanceof RegExp ? pattern.source : pattern;
  if (typeof source !== 'string') fail('$regex : chaîne attendue');
  let body = source;
  const start = body.startsWith('^');
  if (start) body = body.slice(1);
  const end = body.endsWith('$') && !endsWithEscape(body);
  if (end) body = body.slice(0, -1);
  let text = '';
  for (let i = 0; i < body.length; i += 1) {
    const c = body[i];
    if (c === '\\') {
      const next = body[i + 1];
      if (next === undefined || /[A-Za-z0-9]/.test(next))
        fail(`$regex non traduisible (séquence \\${next ?? ''})`);
      text += next;
      i += 1;
    } else if (REGEX_METACHARACTERS.has(c)) fail(`$regex non traduisible (métacaractère « ${c} »)`);
    else text += c;
  }
  return { text, start, end };
}

/**
 * The terms matching `pattern` on `column` as the pattern means it: a "^" pattern only at the
 * start, a "$" pattern only at the end, a fully anchored one the whole value (letter case
 * aside, as for every "like" of the server), and "%" / "_" in the text as themselves.
 */
export function regexCondition(column: string, pattern: unknown): FilterNode {
  const { text, start, end } = parseRegex(pattern);
  const escaped = escapeLike(text);
  if (start && end) {
    // A "like" cannot say "exactly": starts with the text, and is not longer than it.
    return join('&&', [term(column, '~', `${escaped}%`), term(column, '!~', `${escaped}_%`)]);
  }
  if (start) return term(column, '~', `${escaped}%`);
  if (end) return term(column, '~', `%${escaped}`);
  return term(column, '~', containsPattern(text));
}

/**
 * "The column's JSON text contains the JSON text of `value`" (`negate`: does not).
 * @throws TranslationError for absent, null, list or record values.
 */
export function containsCondition(column: string, value: unknown, negate = false): FilterNode {
  if (
    value === undefined ||
    value === null ||
    Array.isArray(value) ||
    (typeof value === 'object' && !(value instanceof Date))
  ) {
    fail(`« contient » sur ${column} : valeur scalaire attendue`);
  }
  const scalar = filterValue(value);
  return term(column, negate ? '!~' : '~', containsPattern(JSON.stringify(scalar)));
}

/**
 * One operator of a field condition.
 * @throws TranslationError for an unknown operator or a malformed operand.
 */
export function translateOperator(
  entity: string,
  field: string,
  column: string,
  op: string,
  operand: unknown,
  isList: boolean,
): FilterNode {
  const lit = (x: unknown) => filterValue(toFilterValue(entity, column, x));
  const eq = (x: unknown) => (isList ? containsCondition(column, x) : term(column, '=', lit(x)));
  const ne = (x: unknown) => (isList ? containsCondition(column, x, true) : term(column, '!=', lit(x)));
  switch (op) {
    case '$eq':
      return eq(operand);
    case '$ne':
      return ne(operand);
    case '$in':
    case '$nin': {
      if (!Array.isArray(operand)) fail(`${op} sur ${field} : tableau attendu`);
      if (operand.length === 0) return op === '$in' ? NO_RECORD : EVERY_RECORD;
      if (op === '$in') return join('||', operand.map(eq));
      return join(
        '&&',
        operand.map((x) => ({ ...ne(x), opposite: eq(x) }) as FilterNode),
      );
    }
    case '$gt':
      return term(column, '>', lit(operand));
    case '$gte':
      return term(column, '>=', lit(operand));
    case '$lt':
    case '$lte': {
      // The server keeps a missing text or date as "", which sorts before every value: a
      // record without a date is not "before" any date.
      const value = lit(operand);
      const before = term(column, op === '$lt' ? '<' : '<=', value);
      return typeof value === 'string' && value !== ''
        ? join('&&', [term(column, '!=', ''), before])
        : before;
    }
    case '$regex':
      return regexCondition(column, operand);
    default:
      fail(`opérateur ${op} non pris en charge (champ ${field})`);
  }
}

/**
 * The condition on one field: a value, a regular expression or an operator record.
 * @throws TranslationError as the operators do, and for lists and plain records.
 */
export function translateFieldCondition(entity: string, field: string, condition: unknown): FilterNode {
  return withServerDates(fieldCondition(entity, field, condition));
}

/**
 * Records made on this server have no old metadata date: they read with the server's own
 * `created` / `updated` as `created_date` / `updated_date`. A condition on those names
 * therefore holds on the old date when there is one, else on the server's date; on the old
 * column alone it would leave out (or, for "before" and "not equal", take in) every record
 * made here.
 */
export function withServerDates(node: FilterNode): FilterNode {
  if (node.kind === 'group') return { ...node, parts: node.parts.map(withServerDates) };
  const fallback = SERVER_DATES[node.column];
  const opposite = node.opposite ? withServerDates(node.opposite) : undefined;
  if (!fallback) return opposite ? { ...node, opposite } : node;
  const expanded = join('||', [
    join('&&', [term(node.column, '!=', ''), term(node.column, node.op, node.value)]),
    join('&&', [term(node.column, '=', ''), term(fallback, node.op, node.value)]),
  ]);
  return opposite ? ({ ...expanded, opposite } as FilterNode) : expanded;
}

function fieldCondition(entity: string, field: string, condition: unknown): FilterNode {
  const column = translateFieldName(entity, field);
  const isList = isArrayField(entity, column);
  if (condition instanceof RegExp) return regexCondition(column, condition);
  if (Array.isArray(condition)) fail(`égalité sur un tableau entier non prise en charge (champ ${field})`);
  if (isPlainRecord(condition)) {
    const names = Object.keys(condition);
    if (names.length === 0 || names.some((n) => !n.startsWith('$'))) {
      fail(`égalité sur un objet non prise en charge (champ ${field})`);
    }
    const parts = names
      .filter((n) => n !== '$options')
      .map((n) => translateOperator(entity, field, column, n, condition[n], isList));
    // `$options` alone leaves no condition: refused like an empty condition record.
    if (parts.length === 0) fail(`égalité sur un objet non prise en charge (champ ${field})`);
    return join('&&', parts);
  }
  if (condition !== null && typeof condition === 'object' && !(condition instanceof Date)) {
    fail(`égalité sur un objet non prise en charge (champ ${field})`);
  }
  if (isList)
    return condition === null || condition === undefined
      ? term(column, '=', null)
      : containsCondition(column, condition);
  return term(column, '=', filterValue(toFilterValue(entity, column, condition)));
}

/**
 * The query as a filter tree, or null for "no filter".
 * @throws TranslationError for anything without a faithful translation.
 */
export function translateQueryTree(entity: string, query: unknown): FilterNode | null {
  if (query === undefined || query === null) return null;
  if (!isPlainRecord(query)) fail('la requête doit être un objet');
  const parts: FilterNode[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined) continue;
    if (name === '$or' || name === '$and') {
      if (!Array.isArray(value) || value.length === 0) fail(`${name} : tableau non vide attendu`);
      const elements = value.map((element) => translateQueryTree(entity, element) ?? EVERY_RECORD);
      parts.push({
        kind: 'group',
        join: name === '$or' ? '||' : '&&',
        parts: elements,
        wrap: elements.length > 1,
        wrapEach: true,
      });
    } else if (name.startsWith('$')) fail(`opérateur ${name} non pris en charge`);
    else parts.push(translateFieldCondition(entity, name, value));
  }
  if (parts.length === 0) return null;
  return join('&&', parts, false);
}

/**
 * The query as PocketBase filter text ("" for none), values bound by `bind`.
 * @throws TranslationError for anything without a faithful translation.
 */
export function translateQuery(entity: string, query: unknown, bind: FilterBinder = bindWithClient): string {
  const tree = translateQueryTree(entity, query);
  if (!tree) return '';
  const { expr, params } = render(tree);
  return bind(expr, params);
}

/**
 * The sort in PocketBase's form, or undefined for none; old metadata dates fall back to the server's own.
 * @throws TranslationError for a non-text sort or an unsupported name.
 */
export function translateSort(entity: string, sort: unknown): string | undefined {
  if (sort === undefined || sort === null || sort === '') return undefined;
  if (typeof sort !== 'string') fail('tri : chaîne attendue');
  const columns: string[] = [];
  for (const raw of sort.split(',')) {
    let piece = raw.trim();
    if (piece === '') continue;
    const descending = piece.startsWith('-');
    if (descending || piece.startsWith('+')) piece = piece.slice(1);
    const column = translateFieldName(entity, piece);
    const sign = descending ? '-' : '';
    columns.push(`${sign}${column}`);
    if (column === 'base44_created_date') columns.push(`${sign}created`);
    if (column === 'base44_updated_date') columns.push(`${sign}updated`);
  }
  return columns.length ? columns.join(',') : undefined;
}

/**
 * The fields parameter, always with `id`, or undefined for all fields.
 * @throws TranslationError for an unsupported name.
 */
export function translateFields(entity: string, fields: unknown): string | undefined {
  if (fields === undefined || fields === null) return undefined;
  const names: unknown[] = Array.isArray(fields) ? fields : String(fields).split(',');
  const columns = new Set<string>(['id']);
  for (const raw of names) {
    const name = typeof raw === 'string' ? raw.trim() : raw;
    if (name === '') continue;
    const column = translateFieldName(entity, name);
    columns.add(column);
    if (column === 'base44_created_date') columns.add('created');
    if (column === 'base44_updated_date') columns.add('updated');
  }
  return [...columns].join(',');
}

// ---------------------------------------------------------------------------------------

function fail(detail: string): never {
  throw new TranslationError(detail);
}

function endsWithEscape(body: string): boolean {
  // "$" preceded by an odd run of backslashes is an escaped dollar.
  let n = 0;
  for (let i = body.length - 2; i >= 0 && body[i] === '\\'; i -= 1) n += 1;
  return n % 2 === 1;
}

function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, '\\$&');
}

/**
 * A "contains" pattern. Without "%", "_" or "\" the server wraps the text in "%…%" itself;
 * with them it would take the text as a pattern of its own, so it is escaped and wrapped here.
 */
function containsPattern(text: string): string {
  return LIKE_SPECIALS.test(text) ? `%${escapeLike(text)}%` : text;
}
