/**
 * Turns the USFM books of one Bible into the app's Bible file, checking that the text is whole:
 * the 66 books, chapters and verses numbered without gap or repeat, no empty verse.
 */
import { CANON_BOOK_BY_CODE, CANON_BOOKS } from '../../../src/bible/data/bookCatalog.ts';
import type { BibleFile, BibleFileBook, BibleFileChapter } from '../../../src/bible/data/bibleFile.ts';
import { parseUsfmBook, type ParsedBook } from './parseUsfmBook.ts';
import type { BibleSourceConfig, KnownOmission, UsfmCorrection } from './sourceConfig.ts';
import { place, UsfmImportError } from './usfmError.ts';

/** One USFM file: its name (for messages) and its text. */
export interface UsfmFile {
  name: string;
  text: string;
}

/** USFM codes of peripheral books (front matter, introductions, glossaries): no Bible text. */
const PERIPHERAL_CODES = new Set(['FRT', 'BAK', 'OTH', 'INT', 'CNC', 'GLO', 'TDX', 'NDX']);

/**
 * Builds the Bible file from the USFM files of one source. Throws `UsfmImportError` on an
 * unknown, repeated or missing book, a correction that does not match exactly once, a gap or
 * repeat in chapter or verse numbers, an empty verse, or any fault `parseUsfmBook` finds.
 */
export function importBible(
  files: readonly UsfmFile[],
  config: BibleSourceConfig,
  corrections: readonly UsfmCorrection[] = [],
): BibleFile {
  const books = new Map<string, ParsedBook>();
  const used = new Set<UsfmCorrection>();
  for (const file of files) {
    const code = /^\s*\\id\s+(\S+)/.exec(file.text.replace(/^\uFEFF/, ''))?.[1];
    if (!code) throw new UsfmImportError(file.name, 'la ligne \\id du livre manque');
    if (PERIPHERAL_CODES.has(code)) continue;
    if (!CANON_BOOK_BY_CODE.has(code)) throw new UsfmImportError(file.name, `livre inconnu « ${code} »`);
    if (books.has(code)) throw new UsfmImportError(code, `livre en double (${file.name})`);
    let text = file.text;
    for (const fix of corrections.filter((c) => c.book === code)) {
      const count = text.split(fix.find).length - 1;
      if (count !== 1) {
        throw new UsfmImportError(code, `correction « ${fix.find} » trouvée ${count} fois au lieu d’une`);
      }
      text = text.replace(fix.find, () => fix.replace);
      used.add(fix);
    }
    books.set(code, parseUsfmBook(text, file.name));
  }
  const unused = corrections.find((c) => !used.has(c));
  if (unused) throw new UsfmImportError(unused.book, `correction pour un livre absent`);
  const missing = CANON_BOOKS.find((b) => !books.has(b.code));
  if (missing) throw new UsfmImportError(missing.code, 'livre manquant');

  const omitted = new Set((config.omissions ?? []).map(omissionKey));
  const fileBooks = CANON_BOOKS.map((canon): [string, BibleFileBook] => {
    const parsed = books.get(canon.code)!;
    const name = config.bookNames === 'french' ? canon.frenchName : parsed.header;
    if (!name) throw new UsfmImportError(canon.code, 'nom du livre (\\h) manquant');
    return [
      canon.testament,
      { book_id: canon.code, book_name: name, chapters: checkChapters(parsed, omitted) },
    ];
  });
  const testament = (id: string) => fileBooks.filter(([t]) => t === id).map(([, b]) => b);
  return {
    version: config.version,
    title: config.title,
    language: config.language,
    license: config.license,
    source: config.source,
    testament: {
      OT: { name: config.testamentNames.OT, books: testament('OT') },
      NT: { name: config.testamentNames.NT, books: testament('NT') },
    },
  };
}

function omissionKey(o: KnownOmission): string {
  return `${o.book} ${o.chapter}:${o.verse}`;
}

function checkChapters(book: ParsedBook, omitted: ReadonlySet<string>): BibleFileChapter[] {
  const code = book.code;
  if (!book.chapters.length) throw new UsfmImportError(code, 'aucun chapitre');
  return book.chapters.map((chapter, i) => {
    if (chapter.chapter !== i + 1) {
      const problem = chapter.chapter <= i ? 'chapitre en double' : `chapitre ${i + 1} manquant`;
      throw new UsfmImportError(place(code, chapter.chapter), problem);
    }
    const verses: BibleFileChapter['verses'] = [];
    let expected = 1;
    for (const v of chapter.verses) {
      const where = place(code, chapter.chapter, v.verse);
      if (v.verse < expected) throw new UsfmImportError(where, 'verset en double ou hors d’ordre');
      for (; expected < v.verse; expected++) {
        if (!omitted.has(place(code, chapter.chapter, expected))) {
          throw new UsfmImportError(place(code, chapter.chapter, expected), 'verset manquant');
        }
      }
      expected = v.verse + 1;
      if (omitted.has(where)) {
        if (v.text)
          throw new UsfmImportError(where, 'verset déclaré absent mais la source lui donne un texte');
        continue;
      }
      if (!v.text) throw new UsfmImportError(where, 'verset vide');
      verses.push({ verse: v.verse, text: v.text });
    }
    if (!verses.length) throw new UsfmImportError(place(code, chapter.chapter), 'chapitre sans verset');
    return { chapter: chapter.chapter, verses };
  });
}
