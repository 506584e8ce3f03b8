/*
 * Runs the reference parser against two book lists built from the same catalogue, one with French
 * names and one where John alone has a realistic local name. The cases cover accepted spellings,
 * rejected text, unusable lists and the rule that a known French name settles the book code before
 * the list's own names are tried. A last group checks the name table itself.
 */
import { describe, expect, it } from 'vitest';
import { CANON_BOOKS } from './bookCatalog.ts';
import { FRENCH_BOOK_NAMES, parseBibleReference } from './bibleBookRefs.ts';

const french = CANON_BOOKS.map((b) => ({ id: b.code, name: b.frenchName }));
const malagasy = CANON_BOOKS.map((b) => ({ id: b.code, name: b.code === 'JHN' ? 'Jaona' : `mg-${b.code}` }));

describe('parseBibleReference', () => {
  // Ordinals are folded before lookup: 1ère Corinthiens becomes 1ere corinthiens, then 1
  // corinthiens. Chapter and verse are not checked against the book, so 0 and 999:999 pass through
  // unchanged.
  it.each([
    ['Jean 3:16', french, 'JHN', 3, 16],
    ['Jean 3:16', malagasy, 'JHN', 3, 16],
    ['jean   3', french, 'JHN', 3, null],
    ['  Jean 3:16  ', french, 'JHN', 3, 16],
    ['Ésaïe 53:5', french, 'ISA', 53, 5],
    ['Esaie 53:5', french, 'ISA', 53, 5],
    ['Isaïe 53:5', french, 'ISA', 53, 5],
    ['1er Jean 1:9', french, '1JN', 1, 9],
    ['1re Jean 1:9', french, '1JN', 1, 9],
    ['1 Jean 1:9', french, '1JN', 1, 9],
    ['1 Jean 4:7', french, '1JN', 4, 7],
    ['1ère Corinthiens 13', french, '1CO', 13, null],
    ['1ere Corinthiens 13', french, '1CO', 13, null],
    ['2ème Rois 5', french, '2KI', 5, null],
    ['1 Rois 5', french, '1KI', 5, null],
    ['Jaona 3:16', malagasy, 'JHN', 3, 16],
    ['JHN 3:16', french, 'JHN', 3, 16],
    ['Psaume 23', french, 'PSA', 23, null],
    ['Cantique 2:1', french, 'SNG', 2, 1],
    ['Cantique des Cantiques 2:1', french, 'SNG', 2, 1],
    ['Deutéronomique 6:4', french, 'DEU', 6, 4],
    ['Jean 0', french, 'JHN', 0, null],
    ['Jean 999:999', french, 'JHN', 999, 999],
  ])('finds %s', (text, books, bookId, chapter, verse) => {
    expect(parseBibleReference(text, books)).toEqual({ bookId, chapter, verse });
  });

  // The pattern needs white space before the chapter and ends right after the digits, which rules
  // out Jean3 and 16a. The Arabic-Indic digit fails because \d matches ASCII digits only, even
  // with the u flag.
  it.each([
    ['Jaona 3:16', french],
    ['Jean 3.16', french],
    ['Jean3', french],
    ['Jean 3:16a', french],
    ['Jean', french],
    ['', french],
    ['   ', french],
    ['Jean ٣', french],
    ['Inconnu 3:16', french],
  ])('gives null for %j', (text, books) => {
    expect(parseBibleReference(text, books)).toBeNull();
  });

  it.each([null, undefined, 42, {}])('gives null for the text %j', (text) => {
    expect(parseBibleReference(text, french)).toBeNull();
  });

  it.each([null, undefined, 'GEN', { JHN: 'Jean' }])('gives null when the book list is %j', (books) => {
    expect(parseBibleReference('Jean 3:16', books)).toBeNull();
  });

  it('does not try the Bible’s own names when a French name is not in the list', () => {
    // The French table resolves this name to 1CO, which the list lacks, so the XYZ entry is never
    // considered although its name matches exactly.
    const books = [{ id: 'XYZ', name: '1 Corinthiens' }, ...french.filter((b) => b.id !== '1CO')];
    expect(parseBibleReference('1 Corinthiens 13', books)).toBeNull();
  });

  it.each(['constructor 3:16', '__proto__ 3:16', 'toString 1', 'hasOwnProperty 2:1'])(
    'never reaches object built-ins with %j',
    (text) => {
      expect(parseBibleReference(text, french)).toBeNull();
    },
  );

  it('tolerates damaged entries in the book list', () => {
    const books = [null, { id: 3 }, { name: 'Jaona' }, { id: 'JHN', name: 'Jaona' }];
    expect(parseBibleReference('Jaona 3:16', books)).toEqual({ bookId: 'JHN', chapter: 3, verse: 16 });
  });
});

describe('FRENCH_BOOK_NAMES', () => {
  it('holds the 66 folded names and four aliases', () => {
    // Equal keys would collapse in a Map, so 70 also proves that no alias repeats a folded
    // catalogue name.
    expect(FRENCH_BOOK_NAMES.size).toBe(70);
    expect(FRENCH_BOOK_NAMES.get('genese')).toBe('GEN');
    expect(FRENCH_BOOK_NAMES.get('1 thessaloniciens')).toBe('1TH');
    expect(FRENCH_BOOK_NAMES.get('cantique des cantiques')).toBe('SNG');
    expect(FRENCH_BOOK_NAMES.get('ezechiel')).toBe('EZK');
  });
});
