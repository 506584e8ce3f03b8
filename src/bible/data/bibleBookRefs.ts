/** Written Bible references (Jean 3:16) turned into a book code, a chapter and a verse. */
import { CANON_BOOKS } from './bookCatalog.ts';

/** A reference found in a Bible's book list. */
export interface BibleReference {
  bookId: string;
  chapter: number;
  verse: number | null;
}

/** Folds a book name: lower case, accents removed, inner white space made single, trimmed. */
export function foldBookName(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Folded French book name → book code: the 66 names and four aliases. A Map, because the
 * looked-up text comes from links and records ("constructor 3:16" must find nothing).
 */
export const FRENCH_BOOK_NAMES: ReadonlyMap<string, string> = new Map([
  ...CANON_BOOKS.map((b) => [foldBookName(b.frenchName), b.code] as const),
  ['deuteronomique', 'DEU'],
  ['psaume', 'PSA'],
  ['cantique', 'SNG'],
  ['isaie', 'ISA'],
]);

// Book part (shortest), white space, chapter, optional :verse.
const REFERENCE = /^(.+?)\s+(\d+)(?::(\d+))?$/u;
// 1er, 1ère, 1re, 2ème once folded; the longest ending that fits wins.
const LEADING_ORDINAL = /^(\d) *(?:eme|ere|er|re) */;

/** The part of a book list entry that references are matched against. */
export interface ReferenceBook {
  id: string;
  name: string;
}

/**
 * Finds the book, chapter and verse of a reference such as "1 Jean 4:7" in a Bible's book list.
 * French names work for every Bible; the list's own names and codes work too. Null when the
 * text is not a reference or names no book of the list. Never throws.
 */
export function parseBibleReference(text: unknown, books: unknown): BibleReference | null {
  if (!Array.isArray(books)) return null;
  const match = REFERENCE.exec(typeof text === 'string' ? text.trim() : '');
  if (!match) return null;
  const folded = foldBookName(match[1]).replace(LEADING_ORDINAL, '$1 ');
  const list = books as readonly Partial<ReferenceBook>[];
  const frenchCode = FRENCH_BOOK_NAMES.get(folded);
  const book =
    frenchCode !== undefined
      ? list.find((b) => b?.id === frenchCode)
      : list.find(
          (b) =>
            typeof b?.id === 'string' &&
            ((typeof b.name === 'string' && foldBookName(b.name) === folded) ||
              foldBookName(b.id) === folded),
        );
  if (!book || typeof book.id !== 'string') return null;
  return {
    bookId: book.id,
    chapter: Number(match[2]),
    verse: match[3] === undefined ? null : Number(match[3]),
  };
}
