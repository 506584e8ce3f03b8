/**
 * Text patterns in PocketBase's "like" form. The server wraps a pattern holding no "%" in
 * "%…%" (so "^a$" would run as "contains a"), and reads "%" and "_" as wildcards; patterns
 * are therefore escaped and anchored here, so that each keeps the meaning it was written with.
 */
import { join, term, type FilterNode } from './filterTree.ts';
import { filterValue, refuse } from './filterValues.ts';

const REGEX_METACHARACTERS = new Set('.*+?^$|()[]{}');
const LIKE_SPECIALS = /[\\%_]/;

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
  if (typeof source !== 'string') refuse('$regex : chaîne attendue');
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
        refuse(`$regex non traduisible (séquence \\${next ?? ''})`);
      text += next;
      i += 1;
    } else if (REGEX_METACHARACTERS.has(c)) refuse(`$regex non traduisible (métacaractère « ${c} »)`);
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
    refuse(`« contient » sur ${column} : valeur scalaire attendue`);
  }
  return jsonTextCondition(column, value, negate);
}

/**
 * "The column's JSON text holds (`negate`: does not hold) the JSON text of `value`", for any
 * value: what "not equal" means on a list column.
 * @throws TranslationError for a non-finite number.
 */
export function jsonTextCondition(column: string, value: unknown, negate = false): FilterNode {
  if (typeof value === 'number') filterValue(value);
  const text = JSON.stringify(value === undefined ? null : value);
  return term(column, negate ? '!~' : '~', containsPattern(text));
}

// ---------------------------------------------------------------------------------------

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
