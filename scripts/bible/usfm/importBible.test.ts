/*
 * Exercises the import in memory on a synthetic canon of 66 tiny books, so that a test needs to
 * state only what it changes. The happy paths check book order, names and skipped files. The
 * failure table then breaks one thing at a time and expects a message that gives the place of the
 * fault. The nested group covers the two ways a source description can account for a faulty text:
 * corrections, applied before parsing, and declared omissions, consulted while verses are counted.
 * The last test sends the result through the JSON formatter and back.
 */
import { describe, expect, it } from 'vitest';
import { CANON_BOOKS } from '../../../src/bible/data/bookCatalog.ts';
import { formatBibleJson } from '../formatBibleJson.ts';
import { importBible, type UsfmFile } from './importBible.ts';
import type { BibleSourceConfig, UsfmCorrection } from './sourceConfig.ts';

const config: BibleSourceConfig = {
  version: 'test',
  title: 'Bible de test',
  language: 'mg',
  license: 'Public Domain',
  source: 'fixtures',
  testamentNames: { OT: 'Testamenta Taloha', NT: 'Testamenta Vaovao' },
  bookNames: 'header',
  output: 'unused.json',
};

/** A whole canon of tiny books: two chapters of three verses each. */
function canon(change: (code: string, text: string) => string = (_c, t) => t): UsfmFile[] {
  return CANON_BOOKS.map((b, i) => ({
    name: `${String(i + 1).padStart(2, '0')}_${b.code}.usfm`,
    text: change(
      b.code,
      `\\id ${b.code}\n\\h Boky ${b.code}\n\\c 1\n\\p\n\\v 1 Un.\n\\v 2 Deux.\n\\v 3 Trois.\n\\c 2\n\\p\n\\v 1 Un.\n\\v 2 Deux.\n\\v 3 Trois.\n`,
    ),
  }));
}
/**
 * Replacing with a string pattern changes the first match only. An edit to a verse line thus lands
 * in chapter 1 and leaves chapter 2 intact, which is why the expected places read 1:1 or 1:2.
 */
const inBook = (code: string, from: string, to: string) => (c: string, t: string) =>
  c === code ? t.replace(from, to) : t;

describe('importBible', () => {
  it('writes the Bible file of the app, books in canonical order whatever the file order', () => {
    // The files arrive in reverse, so the order checked below can only come from the canon list.
    const bible = importBible([...canon()].reverse(), config);
    expect(bible).toMatchObject({
      version: 'test',
      title: 'Bible de test',
      language: 'mg',
      license: 'Public Domain',
    });
    expect(bible.testament.OT.name).toBe('Testamenta Taloha');
    // The first 39 canon entries are the Old Testament and the other 27 the New, where index 3 is
    // John.
    expect(bible.testament.OT.books.map((b) => b.book_id)).toEqual(
      CANON_BOOKS.slice(0, 39).map((b) => b.code),
    );
    expect(bible.testament.NT.books).toHaveLength(27);
    expect(bible.testament.NT.books[3]).toEqual({
      book_id: 'JHN',
      book_name: 'Boky JHN',
      chapters: [1, 2].map((chapter) => ({
        chapter,
        verses: [
          { verse: 1, text: 'Un.' },
          { verse: 2, text: 'Deux.' },
          { verse: 3, text: 'Trois.' },
        ],
      })),
    });
  });

  it('names the books in French when asked', () => {
    const bible = importBible(canon(), { ...config, bookNames: 'french' });
    expect(bible.testament.OT.books[22].book_name).toBe('Ésaïe');
  });

  it('skips peripheral books and files of other kinds of content', () => {
    // The FRT file is skipped on its code, before its content is parsed or the canon is consulted.
    const files = [{ name: '00-FRT.sfm', text: '\\id FRT\n\\periph Rights\n\\ip Texte' }, ...canon()];
    expect(importBible(files, config).testament.OT.books).toHaveLength(39);
  });

  // Numbers are checked against the next one expected. With verse 2 removed, the importer expects
  // 2, meets 3 and reports 1:2 as missing; with verse 3 renumbered 2, it expects 3, meets 2 and
  // reports a repeat. A chapter gap is reported at the chapter found, so a jump from 1 to 3 names
  // REV 3 and says that chapter 2 is missing.
  it.each([
    ['a missing book', canon().filter((f) => !f.name.includes('_OBA')), 'OBA : livre manquant'],
    [
      'an unknown book',
      [...canon(), { name: 'tob.usfm', text: '\\id TOB\n' }],
      'tob.usfm : livre inconnu « TOB »',
    ],
    ['a repeated book', [...canon(), canon()[0]], 'GEN : livre en double'],
    ['a gap in verse numbers', canon(inBook('JHN', '\\v 2 Deux.\n', '')), 'JHN 1:2 : verset manquant'],
    ['a repeated verse', canon(inBook('JHN', '\\v 3 Trois.', '\\v 2 Trois.')), 'JHN 1:2 : verset en double'],
    ['a verse 1 missing', canon(inBook('ROM', '\\v 1 Un.\n', '')), 'ROM 1:1 : verset manquant'],
    ['a gap in chapters', canon(inBook('REV', '\\c 2', '\\c 3')), 'REV 3 : chapitre 2 manquant'],
    ['a repeated chapter', canon(inBook('REV', '\\c 2', '\\c 1')), 'REV 1 : chapitre en double'],
    [
      'an empty verse',
      canon(inBook('MAT', '\\v 2 Deux.', '\\v 2 \\f + \\ft note\\f*')),
      'MAT 1:2 : verset vide',
    ],
    ['a book without a name', canon(inBook('JUD', '\\h Boky JUD', '')), 'JUD : nom du livre (\\h) manquant'],
    ['leftover markup', canon(inBook('GEN', 'Deux.', 'De\\\\ux.')), 'GEN 1:2 : balise inconnue'],
  ])('fails on %s, naming where', (_case, files, message) => {
    expect(() => importBible(files, config)).toThrow(message);
  });

  describe('corrections and known omissions', () => {
    // Only chapter 1 of Psalms carries the slip, so the correction below finds its text exactly
    // once, as the importer demands.
    const slip = canon(inBook('PSA', '\\v 3 Trois.', '\\v 2 3Trois.'));
    const fix: UsfmCorrection = { book: 'PSA', find: '\\v 2 3Trois.', replace: '\\v 3 Trois.', why: 'slip' };

    it('applies a correction before the checks', () => {
      expect(() => importBible(slip, config)).toThrow('PSA 1:2 : verset en double');
      const chapter = importBible(slip, config, [fix]).testament.OT.books[18].chapters[0];
      expect(chapter.verses[2]).toEqual({ verse: 3, text: 'Trois.' });
    });

    // A correction must match exactly once. The untouched canon gives 0 matches; replaceAll puts
    // the slip in both chapters and gives 2.
    it.each([
      ['absent', canon()],
      ['found twice', canon((c, t) => (c === 'PSA' ? t.replaceAll('\\v 3 Trois.', '\\v 2 3Trois.') : t))],
    ])('fails when a correction is %s', (_case, files) => {
      expect(() => importBible([...files], config, [fix])).toThrow(/PSA : correction « .* » trouvée \d fois/);
    });

    it('leaves out a known omission, empty or absent, and keeps the gap check elsewhere', () => {
      // Matthew keeps the verse marker with nothing but a zero-width space and a note, while
      // Romans loses the whole line. Both forms must count as the same omission.
      const files = canon((c, t) =>
        c === 'MAT'
          ? t.replace('\\v 2 Deux.', '\\v 2 \u200b\\f + \\ft \\+it Ampio hoe:\\+it* x\\f*')
          : c === 'ROM'
            ? t.replace('\\v 2 Deux.\n', '')
            : t,
      );
      const omissions = [
        { book: 'MAT', chapter: 1, verse: 2 },
        { book: 'ROM', chapter: 1, verse: 2 },
      ];
      const bible = importBible(files, { ...config, omissions });
      // Verse 3 keeps its own number: an omission leaves a hole and does not renumber what
      // follows.
      expect(bible.testament.NT.books[0].chapters[0].verses.map((v) => v.verse)).toEqual([1, 3]);
      expect(bible.testament.NT.books[5].chapters[0].verses.map((v) => v.verse)).toEqual([1, 3]);
      // An omission is also a claim about the source. The unchanged canon has text at MAT 1:2, so
      // the import fails instead of dropping that verse silently.
      expect(() => importBible(canon(), { ...config, omissions })).toThrow(
        'MAT 1:2 : verset déclaré absent mais la source lui donne un texte',
      );
    });
  });

  it('writes JSON that reads back as the same file', () => {
    const bible = importBible(canon(), config);
    // The formatter assembles its brackets and commas by hand, so parsing its output checks both
    // the syntax and the content.
    expect(JSON.parse(formatBibleJson(bible))).toEqual(bible);
  });
});
