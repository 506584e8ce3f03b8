/**
 * The concordance view's groupings of an index: words by initial letter with their verse
 * counts, a word's occurrences by book and a book's verses. An index is large (about 31,000
 * verses and 24,000 words), so what depends on the index alone is computed once per index
 * object and kept beside it.
 */
import {
  matchingIndexKeys,
  variantKeyMap,
  wordVariants,
  type ConcordanceIndex,
} from '../../concordance/index.ts';

export interface ConcordanceWord {
  word: string;
  count: number;
}

export interface BookGroup {
  bookIdx: number;
  name: string;
  count: number;
}

export interface BookOccurrences {
  total: number;
  books: BookGroup[];
}

export interface ConcordanceVerseRow {
  bookIdx: number;
  chapter: number;
  verse: number;
  text: string;
}

const COMBINING_MARKS = /[\u0300-\u036f]/g;
const frenchOrder = new Intl.Collator('fr', { sensitivity: 'base' }).compare;

/** The bucket of a word: its first letter without accents, upper case, when A–Z; else "#". */
export function concordanceLetter(word: string | null | undefined): string {
  const first = (word ?? '').normalize('NFD').replace(COMBINING_MARKS, '').charAt(0).toUpperCase();
  return first >= 'A' && first <= 'Z' ? first : '#';
}

const byLetter = new WeakMap<ConcordanceIndex, ReadonlyMap<string, readonly ConcordanceWord[]>>();

/**
 * Every word of the index in its letter's bucket with its verse count, each bucket in French
 * order (case and accents aside); buckets in the order each first received a word.
 */
export function concordanceWordsByLetter(
  index: ConcordanceIndex,
): ReadonlyMap<string, readonly ConcordanceWord[]> {
  let buckets = byLetter.get(index);
  if (!buckets) {
    const made = new Map<string, ConcordanceWord[]>();
    for (const [word, ids] of Object.entries(index.index)) {
      const letter = concordanceLetter(word);
      const entry = { word, count: Array.isArray(ids) ? ids.length : 0 };
      const bucket = made.get(letter);
      if (bucket) bucket.push(entry);
      else made.set(letter, [entry]);
    }
    for (const bucket of made.values()) bucket.sort((a, b) => frenchOrder(a.word, b.word));
    buckets = made;
    byLetter.set(index, buckets);
  }
  return buckets;
}

/** The number of words of each bucket. */
export function concordanceLetterCounts(index: ConcordanceIndex): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  for (const [letter, words] of concordanceWordsByLetter(index)) counts.set(letter, words.length);
  return counts;
}

const keyForms = new WeakMap<ConcordanceIndex, ReadonlyMap<string, readonly string[]>>();

/**
 * Each index word's own variants, read off the index's variant map (built once per index,
 * often by the loader's worker) rather than normalising 24,000 words again.
 */
export function concordanceKeyVariants(index: ConcordanceIndex): ReadonlyMap<string, readonly string[]> {
  let forms = keyForms.get(index);
  if (!forms) {
    const made = new Map<string, string[]>();
    for (const [variant, keys] of variantKeyMap(index)) {
      for (const key of keys) {
        const list = made.get(key);
        if (list) list.push(variant);
        else made.set(key, [variant]);
      }
    }
    forms = made;
    keyForms.set(index, forms);
  }
  return forms;
}

/**
 * The ids of the verses of every index word sharing a variant with `word`, distinct and
 * ascending: the index's variant map gives those words without passing over all of them.
 */
export function concordanceVerseIdsForWord(index: ConcordanceIndex, word: string): readonly number[] {
  // The books of a word, then one book's verses, ask for the same ids: a common word's are
  // tens of thousands, gathered and sorted once.
  const last = lastIds.get(index);
  if (last?.word === word) return last.ids;
  const ids = verseIdsOf(index, word);
  lastIds.set(index, { word, ids });
  return ids;
}

const lastIds = new WeakMap<ConcordanceIndex, { word: string; ids: readonly number[] }>();

function verseIdsOf(index: ConcordanceIndex, word: string): readonly number[] {
  const lists: unknown[][] = [];
  for (const key of matchingIndexKeys(index, word)) {
    if (!Object.hasOwn(index.index, key)) continue;
    const list = index.index[key];
    if (Array.isArray(list)) lists.push(list);
  }
  // Most words have one form in the index, whose list is already distinct and ascending.
  if (lists.length === 1 && isAscendingIds(lists[0])) return lists[0];
  const ids = new Set<number>();
  for (const list of lists) for (const id of list) if (typeof id === 'number') ids.add(id);
  return [...ids].sort((a, b) => a - b);
}

function isAscendingIds(list: unknown[]): list is number[] {
  let previous = -Infinity;
  for (const id of list) {
    if (typeof id !== 'number' || !(id > previous)) return false;
    previous = id;
  }
  return true;
}

/** A word's verses counted per book, by ascending book index. */
export function concordanceOccurrencesByBook(index: ConcordanceIndex, word: string): BookOccurrences {
  const ids = concordanceVerseIdsForWord(index, word);
  const counts = new Map<number, number>();
  for (const id of ids) {
    const verse = index.verses[id];
    if (Array.isArray(verse)) counts.set(verse[0], (counts.get(verse[0]) ?? 0) + 1);
  }
  const books = [...counts]
    .sort((a, b) => a[0] - b[0])
    .map(([bookIdx, count]) => ({ bookIdx, name: index.books[bookIdx]?.name ?? '', count }));
  return { total: ids.length, books };
}

/** A word's verses in one book, by chapter then verse. */
export function concordanceBookVerses(
  index: ConcordanceIndex,
  word: string,
  bookIdx: number,
): ConcordanceVerseRow[] {
  const rows: ConcordanceVerseRow[] = [];
  for (const id of concordanceVerseIdsForWord(index, word)) {
    const v = index.verses[id];
    if (Array.isArray(v) && v[0] === bookIdx) rows.push({ bookIdx, chapter: v[1], verse: v[2], text: v[3] });
  }
  return rows.sort((a, b) => a.chapter - b.chapter || a.verse - b.verse);
}

export interface WordListRequest {
  letter: string | null;
  query: string;
  favoritesMode: boolean;
  favorites: readonly string[];
  language: string;
}

/**
 * The words the list shows: the favourites found in the index, else the words of the letter
 * (or of every bucket) one of whose variants begins with one of the query's, else the letter's
 * bucket. No limit: a letter may list thousands.
 */
export function concordanceListedWords(
  index: ConcordanceIndex | null,
  request: WordListRequest,
): readonly ConcordanceWord[] {
  if (!index) return [];
  const buckets = concordanceWordsByLetter(index);
  if (request.favoritesMode) {
    const wanted = new Set(request.favorites);
    return [...buckets.values()].flat().filter((w) => wanted.has(w.word));
  }
  const pool = request.letter !== null ? [buckets.get(request.letter) ?? []] : [...buckets.values()];
  const text = request.query.trim();
  if (!text) return request.letter !== null ? pool[0] : [];
  const starts = wordVariants(text, request.language);
  const forms = concordanceKeyVariants(index);
  return pool
    .flat()
    .filter((w) => (forms.get(w.word) ?? []).some((v) => starts.some((s) => v.startsWith(s))));
}
