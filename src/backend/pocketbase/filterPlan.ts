/**
 * The server refuses a filter longer than 3,500 bytes (of UTF-8: an accented letter counts
 * twice, an emoji four times) or holding more than 200 comparisons, with a bare 400. A long `$in` / `$nin` list is therefore split into several
 * filters whose answers the adapter merges: an OR list becomes a union of requests, and the
 * elements of a `$nin` list that do not fit become requests for the records to leave out.
 */
import { TranslationError } from '../errors.ts';
import { EVERY_RECORD, conjuncts, join, render, type FilterBinder, type FilterNode } from './filterTree.ts';

/** Bounds kept below the server's, so that a filter near them is never refused (bytes, terms). */
export const FILTER_MAX_LENGTH = 3400;
export const FILTER_MAX_TERMS = 190;
/** More requests than this for one query would be slower than any screen can wait for. */
const MAX_BRANCHES = 400;

/** One request: the records matching `filter` ("" for all), minus those matching any of `exclude`. */
export interface FilterBranch {
  filter: string;
  exclude: string[];
}

/** The requests whose merged answers are the query's answer; one branch without exclusions when it fits. */
export interface FilterPlan {
  branches: FilterBranch[];
  /** True when one request answers the query as it stands. */
  single: boolean;
}

/**
 * Plans the requests for `tree` (null: no filter).
 * @throws TranslationError when a single comparison alone is too long for the server.
 */
export function planFilter(tree: FilterNode | null, bind: FilterBinder): FilterPlan {
  const measure = (node: FilterNode) => {
    const { expr, params, terms } = render(node);
    const text = bind(expr, params);
    return { text, length: utf8Length(text), terms };
  };
  const fits = (m: { length: number; terms: number }) =>
    m.length <= FILTER_MAX_LENGTH && m.terms <= FILTER_MAX_TERMS;

  if (!tree) return { branches: [{ filter: '', exclude: [] }], single: true };
  const whole = measure(tree);
  if (fits(whole)) return { branches: [{ filter: whole.text, exclude: [] }], single: true };

  let count = 0;
  const tooLong = () => new TranslationError('requête trop longue pour le serveur');

  const orChunks = (
    parts: FilterNode[],
    budget: { length: number; terms: number },
    wrapEach: boolean,
  ): FilterNode[][] => {
    const chunks: FilterNode[][] = [];
    let current: FilterNode[] = [];
    let length = 2;
    let terms = 0;
    for (const part of parts) {
      const m = measure(part);
      const extra = m.length + (wrapEach ? 2 : 0) + (current.length ? 4 : 0);
      if (current.length && (length + extra > budget.length || terms + m.terms > budget.terms)) {
        chunks.push(current);
        current = [];
        length = 2;
        terms = 0;
      }
      current.push(part);
      length += m.length + (wrapEach ? 2 : 0) + (current.length > 1 ? 4 : 0);
      terms += m.terms;
    }
    if (current.length) chunks.push(current);
    return chunks;
  };

  const planParts = (parts: FilterNode[]): Array<{ include: FilterNode; exclude: FilterNode[] }> => {
    count += 1;
    if (count > MAX_BRANCHES) throw tooLong();
    const node = parts.length ? join('&&', parts, false) : EVERY_RECORD;
    if (fits(measure(node))) return [{ include: node, exclude: [] }];

    const orIndex = largestOr(parts, measure);
    const negated = parts.filter((p) => p.opposite);
    const orLength = orIndex >= 0 ? measure(parts[orIndex]).length : 0;
    const negatedLength = negated.reduce((sum, p) => sum + measure(p).length + 4, 0);

    if (negated.length >= 2 && negatedLength >= orLength) {
      // Keep what fits of the "not equal" terms; ask for the others' records to leave out.
      const rest = parts.filter((p) => !negated.includes(p));
      const restMeasure = rest.length ? measure(join('&&', rest, false)) : { length: 0, terms: 0 };
      let length = restMeasure.length;
      let terms = restMeasure.terms;
      const kept: FilterNode[] = [];
      const moved: FilterNode[] = [];
      for (const p of negated) {
        const m = measure(p);
        if (
          moved.length === 0 &&
          length + m.length + 4 <= FILTER_MAX_LENGTH &&
          terms + m.terms <= FILTER_MAX_TERMS
        ) {
          kept.push(p);
          length += m.length + 4;
          terms += m.terms;
        } else moved.push(p);
      }
      if (moved.length === 0) moved.push(kept.pop() as FilterNode);
      const opposites = moved.map((p) => p.opposite ?? p);
      const excluded = orChunks(opposites, { length: FILTER_MAX_LENGTH, terms: FILTER_MAX_TERMS }, false).map(
        (chunk) => join('||', chunk),
      );
      return planParts([...rest, ...kept]).map((b) => ({
        include: b.include,
        exclude: [...b.exclude, ...excluded],
      }));
    }

    if (orIndex < 0) throw tooLong();
    const group = parts[orIndex];
    if (group.kind !== 'group') throw tooLong();
    const rest = parts.filter((_, i) => i !== orIndex);
    const restMeasure = rest.length ? measure(join('&&', rest, false)) : { length: 0, terms: 0 };
    const budget = {
      length: Math.max(FILTER_MAX_LENGTH - restMeasure.length - 4, 1),
      terms: Math.max(FILTER_MAX_TERMS - restMeasure.terms, 1),
    };
    let chunks = orChunks(group.parts, budget, group.wrapEach);
    if (chunks.length === 1) {
      // The rest is the long part: halve the list so that each half can be planned anew.
      const half = Math.ceil(group.parts.length / 2);
      chunks = [group.parts.slice(0, half), group.parts.slice(half)];
    }
    return chunks.flatMap((chunk) =>
      planParts([
        ...rest,
        ...(chunk.length === 1 ? conjuncts(chunk[0]) : [join('||', chunk, true, group.wrapEach)]),
      ]),
    );
  };

  const planned = planParts(conjuncts(tree));
  const branches = planned.map(({ include, exclude }) => {
    const filter = measure(include);
    const excluded = exclude.map(measure);
    if (!fits(filter) || !excluded.every(fits)) throw tooLong();
    return { filter: include === EVERY_RECORD ? '' : filter.text, exclude: excluded.map((m) => m.text) };
  });
  return { branches, single: false };
}

/** The length of `text` in UTF-8 bytes, as the server measures a filter. */
export function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) continue;
    if (unit < 0x800) bytes += 1;
    else if (unit >= 0xd800 && unit < 0xdc00 && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      // A pair of UTF-16 units is one character of four bytes.
      bytes += 2;
      i += 1;
    } else bytes += 2;
  }
  return bytes;
}

// ---------------------------------------------------------------------------------------

function largestOr(parts: FilterNode[], measure: (n: FilterNode) => { length: number }): number {
  let best = -1;
  let bestLength = -1;
  parts.forEach((p, i) => {
    if (p.kind !== 'group' || p.join !== '||' || p.parts.length < 2) return;
    const { length } = measure(p);
    if (length > bestLength) {
      best = i;
      bestLength = length;
    }
  });
  return best;
}
