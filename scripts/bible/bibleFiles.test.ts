/*
 * Checks the two Bible files under `public/data/bibles` as they are on disk, with no fixture in
 * between. One parameterised suite applies the same rules of structure and text to both languages,
 * and two separate tests pin individual book names and verses of each. Paths start from the
 * working directory, so the tests must be run from the repository root.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { BibleFile } from '../../src/bible/data/bibleFile.ts';
import { CANON_BOOKS } from '../../src/bible/data/bookCatalog.ts';

const read = (name: string) =>
  JSON.parse(readFileSync(join(process.cwd(), 'public/data/bibles', name), 'utf8')) as BibleFile;
/**
 * Finds a verse by its number, not by its place in the array, and gives undefined when the book,
 * chapter or verse is absent. The test of the left-out Malagasy verse relies on that.
 */
const verseOf = (file: BibleFile, book: string, chapter: number, verse: number) =>
  [...file.testament.OT.books, ...file.testament.NT.books]
    .find((b) => b.book_id === book)
    ?.chapters.find((c) => c.chapter === chapter)
    ?.verses.find((v) => v.verse === verse)?.text;

describe.each([
  ['lsg1910_fr_CORRIGE.json', 'lsg1910', 'fr', 'Louis Segond 1910', 'Ancien Testament'],
  ['malagasy_complete.json', 'malagasy', 'mg', 'Ny Baiboly Masina (Malagasy)', 'Testamenta Taloha'],
])('the shipped Bible file %s', (name, version, language, title, otName) => {
  const file = read(name);

  it('carries its metadata and the 66 books in canonical order', () => {
    expect(file).toMatchObject({ version, language, title, license: 'Public Domain' });
    expect(file.testament.OT.name).toBe(otName);
    // Old Testament books come first, then the New, so a book placed in the wrong testament breaks
    // the order as much as a missing one.
    const codes = [...file.testament.OT.books, ...file.testament.NT.books].map((b) => b.book_id);
    expect(codes).toEqual(CANON_BOOKS.map((b) => b.code));
  });

  it('numbers chapters and verses upwards with only non-empty, markup-free texts', () => {
    // Faults are collected instead of asserted one by one, so a single failing run names every bad
    // verse.
    const faults: string[] = [];
    for (const book of [...file.testament.OT.books, ...file.testament.NT.books]) {
      book.chapters.forEach((chapter, i) => {
        if (chapter.chapter !== i + 1) faults.push(`${book.book_id} ${chapter.chapter}: chapitre hors rang`);
        let previous = 0;
        for (const v of chapter.verses) {
          const where = `${book.book_id} ${chapter.chapter}:${v.verse}`;
          // Numbers must rise but may skip: 20 followed by 22 passes, while a repeated 20 is a
          // fault. Chapters are stricter and must be exactly 1, 2, 3 and so on.
          if (v.verse <= previous) faults.push(`${where}: numéro hors ordre`);
          // The first pattern refuses an empty text, a space at either end and a line break
          // inside; the second refuses a backslash, a vertical bar, a zero-width space and two
          // whitespace characters in a row.
          if (!/^\S(?:.*\S)?$/.test(v.text) || /[\\|\u200B]|\s{2}/.test(v.text))
            faults.push(`${where}: ${v.text}`);
          previous = v.verse;
        }
      });
    }
    expect(faults).toEqual([]);
  });
});

it('names the French books as the French Bible spells them and keeps the corrected Psalm 119:115', () => {
  const fr = read('lsg1910_fr_CORRIGE.json');
  expect(fr.testament.OT.books[22].book_name).toBe('Ésaïe');
  expect(verseOf(fr, 'GEN', 1, 1)).toBe('Au commencement, Dieu créa les cieux et la terre.');
  expect(verseOf(fr, 'PSA', 119, 115)).toMatch(/^Éloignez-vous de moi, méchants,/);
  expect(verseOf(fr, 'PSA', 3, 1)).toMatch(/^Psaume de David\./);
});

it('names the Malagasy books from their running headers and leaves out the footnote-only verses', () => {
  const mg = read('malagasy_complete.json');
  expect(mg.testament.NT.books[3].book_name).toBe('Jaona');
  expect(mg.testament.OT.books[0].book_name).toBe('Genesisy');
  // Verse 21 must be absent while 22 keeps its own number: the gap stays and later verses are not
  // renumbered.
  expect(verseOf(mg, 'MAT', 17, 21)).toBeUndefined();
  expect(verseOf(mg, 'MAT', 17, 22)).toBeTruthy();
  expect(verseOf(mg, 'PSA', 3, 1)).toMatch(/^Salamo nataon’ i Davida/);
});
