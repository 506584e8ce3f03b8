/** Book lists and chapter verses derived from a loaded Bible file. */
import type { BibleBook, BibleFile, BibleFileBook, BibleVerse } from './bibleFile.ts';

function allBooks(file: BibleFile): unknown[] {
  const ot = file?.testament?.OT?.books;
  const nt = file?.testament?.NT?.books;
  return [...(Array.isArray(ot) ? ot : []), ...(Array.isArray(nt) ? nt : [])];
}

/**
 * The book list, OT then NT, numbered 1, 2, 3… before books without id or name are dropped
 * (so 1–39 stay the Old Testament and 40–66 the New).
 */
export function deriveBibleBooks(file: BibleFile): BibleBook[] {
  const books: BibleBook[] = [];
  allBooks(file).forEach((entry, i) => {
    const book = entry as Partial<BibleFileBook> | null;
    if (!book?.book_id || !book.book_name) return;
    books.push({
      id: book.book_id,
      name: book.book_name,
      order: i + 1,
      numberOfChapters: Array.isArray(book.chapters) ? book.chapters.length : 0,
    });
  });
  return books;
}

/**
 * The verses of one chapter, ascending, white space made single and trimmed; verses without a
 * finite number or with an empty text are left out. Empty when the book or chapter is absent.
 */
export function deriveChapterVerses(file: BibleFile, bookId: string, chapter: number | string): BibleVerse[] {
  const book = allBooks(file).find((b) => (b as Partial<BibleFileBook> | null)?.book_id === bookId) as
    Partial<BibleFileBook> | undefined;
  if (!book || !Array.isArray(book.chapters)) return [];
  const wanted = Number(chapter);
  const found = book.chapters.find((c) => c != null && Number(c.chapter) === wanted);
  if (!found || !Array.isArray(found.verses)) return [];
  const verses: BibleVerse[] = [];
  for (const v of found.verses) {
    const number = Number(v?.verse);
    const text = String(v?.text ?? '')
      .replace(/\s+/g, ' ')
      .trim();
    if (Number.isFinite(number) && text && !isBlankNumber(v?.verse)) verses.push({ number, text });
  }
  return verses.sort((a, b) => a.number - b.number);
}

// Number("") and Number(null) are 0: an absent or blank verse number is not a number.
function isBlankNumber(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && !value.trim());
}
