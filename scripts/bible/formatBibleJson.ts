/**
 * Writes a Bible file as JSON with one verse per line, so that a corrected verse shows in a
 * review as a one-line change instead of a rewrite of a seven-megabyte line.
 */
import type { BibleFile, BibleTestament } from '../../src/bible/data/bibleFile.ts';

const j = JSON.stringify;

function testament(t: BibleTestament): string {
  const books = t.books.map((book) => {
    const chapters = book.chapters.map((c) => {
      const verses = c.verses.map((v) => `        ${j({ verse: v.verse, text: v.text })}`).join(',\n');
      return `      {"chapter": ${j(c.chapter)}, "verses": [\n${verses}\n      ]}`;
    });
    return `    {"book_id": ${j(book.book_id)}, "book_name": ${j(book.book_name)}, "chapters": [\n${chapters.join(',\n')}\n    ]}`;
  });
  return `{"name": ${j(t.name)}, "books": [\n${books.join(',\n')}\n  ]}`;
}

/** The file's JSON text; `JSON.parse` of it gives back the same object. */
export function formatBibleJson(file: BibleFile): string {
  const head = (['version', 'title', 'language', 'license', 'source'] as const)
    .map((k) => `  ${j(k)}: ${j(file[k])},`)
    .join('\n');
  return `{\n${head}\n  "testament": {\n    "OT": ${testament(file.testament.OT)},\n    "NT": ${testament(file.testament.NT)}\n  }\n}\n`;
}
