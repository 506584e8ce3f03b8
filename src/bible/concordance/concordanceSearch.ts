/**
 * Verse search in a concordance index, for one word or several (every word must be in the
 * verse, in any order). Each word's verse list comes from the index alone: the index was cut
 * from the same texts with the same words, so a verse listed under a matching key holds a
 * matching word. Only an elided pair of the query (« l’homme ») needs the texts: the index
 * does not say where a word stands, so the verses holding both words are read again to keep
 * those where the elision stands right before its word.
 */
import {
  isValidConcordanceIndex,
  type ConcordanceIndex,
  type ConcordanceSearchResult,
} from './concordanceFiles.ts';
import { queryTerms, termFinder, textHoldsTerm } from './queryTerms.ts';
import { matchingIndexKeys } from './wordVariants.ts';

export interface ConcordanceSearchOptions {
  offset?: number;
  limit?: number;
}

export const DEFAULT_SEARCH_LIMIT = 50;
export const MAX_SEARCH_LIMIT = 200;

const EMPTY: ConcordanceSearchResult = Object.freeze({ total: 0, entries: [] }) as ConcordanceSearchResult;

/** The verses holding every word of the query, in canonical order, one page of them. Never throws. */
export function searchConcordance(
  index: ConcordanceIndex | null | undefined,
  query: string | null | undefined,
  options: ConcordanceSearchOptions = {},
): ConcordanceSearchResult {
  const text = (query ?? '').trim().replace(/\s+/g, ' ');
  if (!text || !isValidConcordanceIndex(index)) return { ...EMPTY, entries: [] };
  const terms = queryTerms(text, index.lang);
  const words = [...new Set(terms.flatMap((term) => term.words))];
  if (!words.length) return { ...EMPTY, entries: [] };
  const pairs = terms
    .filter((term) => term.words.length > 1)
    .map((term) => termFinder(term, index.lang));

  const lists = words.map((word) => wordVerseIds(index, word)).sort((a, b) => a.length - b.length);
  let ids: ArrayLike<number> = lists[0];
  for (let i = 1; i < lists.length && ids.length; i++) ids = intersectSorted(ids, lists[i]);

  // One pass counts the verses the index holds and keeps only the asked page of them.
  const verses = index.verses;
  const { offset, limit } = pageOf(options);
  const entries: ConcordanceSearchResult['entries'] = [];
  let total = 0;
  for (let i = 0; i < ids.length; i++) {
    const v = verses[ids[i]];
    if (!Array.isArray(v)) continue;
    if (pairs.length && !pairs.every((find) => textHoldsTerm(String(v[3]), find, index.lang))) continue;
    if (total >= offset && total < offset + limit)
      entries.push({ bookIdx: v[0], chapter: v[1], verse: v[2], text: v[3] });
    total++;
  }
  return { total, entries };
}

/** Offset 0 unless a non-negative number; limit 50 when missing, 0 or not a number, then 1–200. */
export function pageOf(options: ConcordanceSearchOptions): { offset: number; limit: number } {
  const rawOffset = Number(options.offset);
  const offset = Number.isFinite(rawOffset) && rawOffset > 0 ? Math.floor(rawOffset) : 0;
  const rawLimit = Number(options.limit);
  const limit = Number.isFinite(rawLimit) && rawLimit !== 0 ? rawLimit : DEFAULT_SEARCH_LIMIT;
  return { offset, limit: Math.floor(Math.min(MAX_SEARCH_LIMIT, Math.max(1, limit))) };
}

// ---------------------------------------------------------------------------------------------

/** The ascending ids, without repeats, listed under the keys a word reaches. */
function wordVerseIds(index: ConcordanceIndex, word: string): readonly number[] {
  const lists: (readonly number[])[] = [];
  for (const key of matchingIndexKeys(index, word)) {
    // Own properties only: « constructor » is a word, not the object's built-in.
    if (!Object.hasOwn(index.index, key)) continue;
    const list = index.index[key];
    if (Array.isArray(list)) lists.push(list as number[]);
  }
  if (lists.length === 1 && isAscending(lists[0])) return lists[0];
  const all = Float64Array.from(lists.flat().filter((id) => typeof id === 'number')).sort();
  const out: number[] = [];
  for (const id of all) if (out.length === 0 || out[out.length - 1] !== id) out.push(id);
  return out;
}

/** Lists already found ascending: an index's lists never change, so each is read once. */
const ascendingLists = new WeakSet<readonly number[]>();

function isAscending(list: readonly number[]): boolean {
  if (ascendingLists.has(list)) return true;
  for (let i = 0; i < list.length; i++) {
    if (typeof list[i] !== 'number' || (i > 0 && !(list[i] > list[i - 1]))) return false;
  }
  ascendingLists.add(list);
  return true;
}

function intersectSorted(a: ArrayLike<number>, b: ArrayLike<number>): Float64Array {
  const out = new Float64Array(Math.min(a.length, b.length));
  let n = 0;
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    if (a[i] === b[j]) {
      out[n++] = a[i];
      i++;
      j++;
    } else if (a[i] < b[j]) i++;
    else j++;
  }
  return out.subarray(0, n);
}
