/*
 * Feeds the parser two fixture books and short inline sources, then compares verse texts or error
 * messages. Fixtures are found from the working directory, so the tests must run from the project
 * root. The first two groups check what is kept and what is dropped; the last appends one fault at
 * a time to a valid start and expects the message to name the place reached.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseUsfmBook } from './parseUsfmBook.ts';

const fixture = (name: string) => readFileSync(join(process.cwd(), 'scripts/bible/fixtures', name), 'utf8');
/**
 * Flattens a book into pairs such as `['3:16', 'Car Dieu…']`, in source order, so a missing, extra
 * or misplaced verse shows up in a single comparison.
 */
const texts = (source: string, name = 'test.usfm') =>
  parseUsfmBook(source, name).chapters.flatMap((c) =>
    c.verses.map((v) => [`${c.chapter}:${v.verse}`, v.text]),
  );

describe('parseUsfmBook on a French-style book', () => {
  // Parsed while the tests are being collected, so a parser error here stops the file before its
  // tests run. The tests below share this book and only read it.
  const book = parseUsfmBook(fixture('genese-extrait.sfm'), 'genese-extrait.sfm');

  it('reads the book code and its first running header', () => {
    expect(book.code).toBe('GEN');
    expect(book.header).toBe('GENÈSE');
  });

  it('keeps only the Bible text of each verse', () => {
    expect(book.chapters[0].verses).toEqual([
      { verse: 1, text: 'Au commencement, Dieu créa les cieux et la terre.' },
      { verse: 2, text: 'La terre était informe et vide: il y avait des ténèbres à la surface de l’abîme.' },
      { verse: 3, text: 'Dieu dit: Que la lumière soit! Et la lumière fut, le 1er jour.' },
      {
        verse: 4,
        text: 'O Éternel, que mes ennemis sont nombreux! Quelle multitude se lève contre moi! — Pause.',
      },
      { verse: 5, text: 'Ainsi, il y eut un soir.' },
    ]);
  });

  it('lets no introduction, heading or cross-reference reach a verse', () => {
    // Serialising the whole book searches the header and code as well as the verses.
    const all = JSON.stringify(book);
    for (const apparatus of [
      'INTRODUCTION',
      'origine',
      'TEMPS ANCIENS',
      'Création du monde',
      'Job 38',
      'Table',
    ]) {
      expect(all).not.toContain(apparatus);
    }
  });
});

describe('parseUsfmBook on a Malagasy-style book', () => {
  it('keeps Psalm titles as numbered, drops footnotes, letter headings and zero-width spaces', () => {
    // Verse 1:4 stays in the list with an empty text: the parser records a verse even when nothing
    // is left of it.
    expect(texts(fixture('salamo-extrait.usfm'))).toEqual([
      ['1:1', 'Salamo nataon’ i Davida, fony izy nandositra.'],
      ['1:2', 'Maro no milaza ny fanahiko hoe: tsy manam-pamonjena izy. [Sela.]'],
      ['1:3', 'Ary ny Isiraely oloko.'],
      ['1:4', ''],
      ['1:5', 'Sambatra ny mahitsy lalana.'],
    ]);
  });
});

describe('parseUsfmBook faults', () => {
  // Verse 16 is still open when this ends, so the next `\v` closes it. That is why the `2a` row
  // expects `JHN 3` with no verse: 16 is already closed and 2a never opened.
  const base = '\\id JHN test\n\\c 3\n\\p\n\\v 16 Car Dieu a tant aimé le monde.\n';
  it.each([
    ['an unknown marker', base + '\\v 17 Dieu \\zz n’a pas\n', 'JHN 3:17 : balise inconnue \\zz'],
    ['a verse number with a letter', base + '\\v 2a Texte\n', 'JHN 3 : numéro de verset invalide « 2a »'],
    [
      'a chapter number that is not one',
      '\\id JHN\n\\c trois\n',
      'JHN : numéro de chapitre invalide « trois »',
    ],
    [
      'text outside any verse',
      '\\id JHN\n\\c 3\n\\p Texte perdu\n\\v 1 a\n',
      'JHN 3 : texte hors d’un verset',
    ],
    [
      'an unclosed character marker',
      base + '\\v 17 \\wj Dieu\n\\v 18 b\n',
      'JHN 3:17 : balise \\wj non fermée',
    ],
    [
      'a closing marker without opening',
      base + '\\v 17 Dieu\\wj*\n',
      'JHN 3:17 : fermeture \\wj* sans ouverture',
    ],
    [
      'an unclosed footnote',
      base + '\\v 17 Dieu \\f + \\ft note\n\\v 18 b\n',
      'JHN 3:17 : note \\f non fermée',
    ],
    ['a verse before the first chapter', '\\id JHN\n\\v 1 a\n', 'JHN : verset avant le premier chapitre'],
    ['a file without \\id', '\\c 1\n\\v 1 a\n', 'livre.usfm : la ligne \\id du livre manque'],
  ])('fails on %s', (_case, source, message) => {
    // `toThrow` with a string accepts any message containing it, so a row may leave out the quoted
    // excerpt at the end. The file name passed here appears only when `\id` is missing; otherwise
    // the book code takes its place.
    expect(() => parseUsfmBook(source, 'livre.usfm')).toThrow(message);
  });

  it('drops the attributes of a word marker', () => {
    // The piece inside `\w` is cut at its first `|`, so `grâce|lemma="charis"` becomes `grâce` and
    // joins `La ` and ` vient.` around it.
    expect(texts('\\id JHN\n\\c 1\n\\p\n\\v 1 La \\w grâce|lemma="charis"\\w* vient.\n')).toEqual([
      ['1:1', 'La grâce vient.'],
    ]);
  });
});
