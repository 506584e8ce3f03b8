/**
 * Builds the concordance index of one Bible: the book list, every verse with its text, and each
 * word to the verses that hold it. Words are cut as the app's own search cuts them (French
 * elisions apart) and keyed by their base form, the form the search compares.
 */
import type { BibleFile } from '../../src/bible/data/bibleFile.ts';
import { bibleSearchWords, wordBaseForm } from '../../src/bible/data/bibleWords.ts';

export interface ConcordanceFile {
  lang: string;
  source: string;
  title: string;
  builtAt: string;
  verseCount: number;
  wordCount: number;
  books: { id: string; name: string; chapters: number }[];
  verses: [number, number, number, string][];
  index: Record<string, number[]>;
}

/** The base form of a word as the search normalises it. */
export function concordanceKey(word: string): string {
  return wordBaseForm(word);
}

/** The index of a Bible file; `source` is the site path of that file without its leading slash. */
export function buildConcordance(bible: BibleFile, source: string, builtAt: Date): ConcordanceFile {
  const allBooks = [...bible.testament.OT.books, ...bible.testament.NT.books];
  const verses: ConcordanceFile['verses'] = [];
  const index = new Map<string, number[]>();
  allBooks.forEach((book, bookIdx) => {
    for (const chapter of book.chapters) {
      for (const verse of chapter.verses) {
        const id = verses.length;
        verses.push([bookIdx, chapter.chapter, verse.verse, verse.text]);
        for (const word of bibleSearchWords(verse.text, bible.language)) {
          const key = concordanceKey(word);
          const ids = index.get(key);
          if (!ids) index.set(key, [id]);
          else if (ids[ids.length - 1] !== id) ids.push(id);
        }
      }
    }
  });
  const keys = [...index.keys()].sort();
  return {
    lang: bible.language,
    source,
    title: bible.title,
    builtAt: builtAt.toISOString(),
    verseCount: verses.length,
    wordCount: keys.length,
    books: allBooks.map((b) => ({ id: b.book_id, name: b.book_name, chapters: b.chapters.length })),
    verses,
    // Object.fromEntries defines own properties, so a word such as "constructor" stays a word.
    index: Object.fromEntries(keys.map((k) => [k, index.get(k)!])),
  };
}

/** The index as JSON with one verse and one word per line, for readable reviews. */
export function formatConcordanceJson(file: ConcordanceFile): string {
  const j = JSON.stringify;
  const head = (['lang', 'source', 'title', 'builtAt', 'verseCount', 'wordCount'] as const)
    .map((k) => `  ${j(k)}: ${j(file[k])},`)
    .join('\n');
  const books = file.books.map((b) => `    ${j(b)}`).join(',\n');
  const verses = file.verses.map((v) => `    ${j(v)}`).join(',\n');
  const index = Object.entries(file.index)
    .map(([k, ids]) => `    ${j(k)}: ${j(ids)}`)
    .join(',\n');
  return `{\n${head}\n  "books": [\n${books}\n  ],\n  "verses": [\n${verses}\n  ],\n  "index": {\n${index}\n  }\n}\n`;
}
