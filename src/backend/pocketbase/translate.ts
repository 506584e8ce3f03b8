/**
 * Document-style queries, sorts and field lists in PocketBase's filter, sort and fields
 * forms, for one entity. What has no faithful form fails with `TranslationError` before
 * any request: the adapter refuses rather than guesses.
 */
import { FIELD_NAME_PATTERN, FIELD_RENAMES, USER_FIELD_RENAMES, isArrayField } from './fieldTables.ts';
import {
  EVERY_RECORD,
  NO_RECORD,
  join,
  render,
  term,
  type FilterBinder,
  type FilterNode,
} from './filterTree.ts';
import { bindFilter, filterValue, refuse, toFilterValue } from './filterValues.ts';
import { containsCondition, jsonTextCondition, regexCondition } from './likePatterns.ts';
import { isPlainRecord } from './records.ts';

/** The binder the translations use by default, for callers that measure filters themselves. */
export { bindFilter } from './filterValues.ts';

const SERVER_DATES: Readonly<Record<string, string>> = {
  base44_created_date: 'created',
  base44_updated_date: 'updated',
};

/**
 * The column of `name` for `entity`: "data." dropped, metadata and `User` renames applied.
 * @throws TranslationError for a non-text or unsupported name.
 */
export function translateFieldName(entity: string, name: unknown): string {
  if (typeof name !== 'string') refuse('nom de champ invalide');
  const bare = name.startsWith('data.') ? name.slice(5) : name;
  if (!FIELD_NAME_PATTERN.test(bare)) refuse(`nom de champ non pris en charge : ${JSON.stringify(name)}`);
  if (FIELD_RENAMES[bare]) return FIELD_RENAMES[bare];
  if (entity === 'User' && USER_FIELD_RENAMES[bare]) return USER_FIELD_RENAMES[bare];
  return bare;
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
  const ne = (x: unknown) => (isList ? listWithout(column, x) : term(column, '!=', lit(x)));
  const opposite = (x: unknown) => (isList ? jsonTextCondition(column, x) : term(column, '=', lit(x)));
  switch (op) {
    case '$eq':
      return eq(operand);
    case '$ne':
      return ne(operand);
    case '$in':
    case '$nin': {
      if (!Array.isArray(operand)) refuse(`${op} sur ${field} : tableau attendu`);
      if (operand.length === 0) return op === '$in' ? NO_RECORD : EVERY_RECORD;
      if (op === '$in') return join('||', operand.map(eq));
      return join(
        '&&',
        operand.map((x) => ({ ...ne(x), opposite: opposite(x) })),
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
      refuse(`opérateur ${op} non pris en charge (champ ${field})`);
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
  const opposite = node.opposite ? withServerDates(node.opposite) : undefined;
  if (node.kind === 'group') {
    const parts = node.parts.map(withServerDates);
    return opposite ? { ...node, parts, opposite } : { ...node, parts };
  }
  const fallback = SERVER_DATES[node.column];
  if (!fallback) return opposite ? { ...node, opposite } : node;
  const expanded = join('||', [
    join('&&', [term(node.column, '!=', ''), term(node.column, node.op, node.value)]),
    join('&&', [term(node.column, '=', ''), term(fallback, node.op, node.value)]),
  ]);
  return opposite ? ({ ...expanded, opposite } as FilterNode) : expanded;
}

/**
 * "The list does not hold `value`". A record with no list at all holds nothing, but the
 * server's negated "like" on a null column is not true: it is asked for explicitly.
 */
function listWithout(column: string, value: unknown): FilterNode {
  // "Not null" on a list column still leaves out the records without a list.
  if (value === null || value === undefined) return jsonTextCondition(column, value, true);
  return join('||', [jsonTextCondition(column, value, true), term(column, '=', null)]);
}

function fieldCondition(entity: string, field: string, condition: unknown): FilterNode {
  const column = translateFieldName(entity, field);
  const isList = isArrayField(entity, column);
  if (condition instanceof RegExp) return regexCondition(column, condition);
  if (Array.isArray(condition)) refuse(`égalité sur un tableau entier non prise en charge (champ ${field})`);
  if (isPlainRecord(condition)) {
    const names = Object.keys(condition);
    if (names.length === 0 || names.some((n) => !n.startsWith('$'))) {
      refuse(`égalité sur un objet non prise en charge (champ ${field})`);
    }
    const parts = names
      .filter((n) => n !== '$options')
      .map((n) => translateOperator(entity, field, column, n, condition[n], isList));
    // `$options` alone leaves no condition: refused like an empty condition record.
    if (parts.length === 0) refuse(`égalité sur un objet non prise en charge (champ ${field})`);
    return join('&&', parts);
  }
  if (condition !== null && typeof condition === 'object' && !(condition instanceof Date)) {
    refuse(`égalité sur un objet non prise en charge (champ ${field})`);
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
  if (!isPlainRecord(query)) refuse('la requête doit être un objet');
  const parts: FilterNode[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined) continue;
    if (name === '$or' || name === '$and') {
      if (!Array.isArray(value) || value.length === 0) refuse(`${name} : tableau non vide attendu`);
      const elements = value.map((element) => translateQueryTree(entity, element) ?? EVERY_RECORD);
      parts.push({
        kind: 'group',
        join: name === '$or' ? '||' : '&&',
        parts: elements,
        wrap: elements.length > 1,
        wrapEach: true,
      });
    } else if (name.startsWith('$')) refuse(`opérateur ${name} non pris en charge`);
    else parts.push(translateFieldCondition(entity, name, value));
  }
  if (parts.length === 0) return null;
  return join('&&', parts, false);
}

/**
 * The query as PocketBase filter text ("" for none), values bound by `bind`.
 * @throws TranslationError for anything without a faithful translation.
 */
export function translateQuery(entity: string, query: unknown, bind: FilterBinder = bindFilter): string {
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
  if (typeof sort !== 'string') refuse('tri : chaîne attendue');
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
