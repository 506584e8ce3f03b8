/** The concordance index files that come with the app, and the shape read from them. */
import type { BibleLanguage } from '../data/bibleTables.ts';

/** Language → path of its concordance index (a Map: the language may come from outside text). */
export const CONCORDANCE_FILES: ReadonlyMap<string, string> = new Map<BibleLanguage, string>([
  ['fr', '/data/concordance/concordance-fr.json'],
  ['mg', '/data/concordance/concordance-mg.json'],
]);

export const UNKNOWN_CONCORDANCE_LANGUAGE = 'Langue de concordance inconnue.';
export const BAD_CONCORDANCE_INDEX = 'Index de concordance invalide ou corrompu.';

/** One verse of an index: book position in `books`, chapter, verse number, text. */
export type ConcordanceVerse = [number, number, number, string];

export interface ConcordanceBook {
  id: string;
  name: string;
  chapters: number;
}

/** The concordance index of one language; a verse id is the verse's position in `verses`. */
export interface ConcordanceIndex {
  lang: string;
  source: string;
  title: string;
  builtAt: string;
  verseCount: number;
  wordCount: number;
  books: ConcordanceBook[];
  verses: ConcordanceVerse[];
  /** Word (base form) → ascending ids of the verses that hold it. */
  index: Record<string, number[]>;
}

export interface ConcordanceEntry {
  bookIdx: number;
  chapter: number;
  verse: number;
  text: string;
}

export interface ConcordanceSearchResult {
  total: number;
  entries: ConcordanceEntry[];
}

/** True when the value exists, its `books` and `verses` are arrays and its `index` an object. */
export function isValidConcordanceIndex(value: unknown): value is ConcordanceIndex {
  if (!value || typeof value !== 'object') return false;
  const v = value as Partial<Record<keyof ConcordanceIndex, unknown>>;
  return Array.isArray(v.books) && Array.isArray(v.verses) && !!v.index && typeof v.index === 'object';
}
