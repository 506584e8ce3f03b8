/**
 * The 66 books of the Protestant canon as the Bible files, the concordance indexes, annotations
 * and reading positions name them: USFM book codes in canonical order, with their French names
 * as the Louis Segond text spells them.
 */

/** Which half of the Bible a book belongs to. */
export type TestamentId = 'OT' | 'NT';

/** One book of the canon. */
export interface CanonBook {
  code: string;
  frenchName: string;
  testament: TestamentId;
}

const OLD_TESTAMENT: readonly (readonly [string, string])[] = [
  ['GEN', 'Genèse'],
  ['EXO', 'Exode'],
  ['LEV', 'Lévitique'],
  ['NUM', 'Nombres'],
  ['DEU', 'Deutéronome'],
  ['JOS', 'Josué'],
  ['JDG', 'Juges'],
  ['RUT', 'Ruth'],
  ['1SA', '1 Samuel'],
  ['2SA', '2 Samuel'],
  ['1KI', '1 Rois'],
  ['2KI', '2 Rois'],
  ['1CH', '1 Chroniques'],
  ['2CH', '2 Chroniques'],
  ['EZR', 'Esdras'],
  ['NEH', 'Néhémie'],
  ['EST', 'Esther'],
  ['JOB', 'Job'],
  ['PSA', 'Psaumes'],
  ['PRO', 'Proverbes'],
  ['ECC', 'Ecclésiaste'],
  ['SNG', 'Cantique des Cantiques'],
  ['ISA', 'Ésaïe'],
  ['JER', 'Jérémie'],
  ['LAM', 'Lamentations'],
  ['EZK', 'Ézéchiel'],
  ['DAN', 'Daniel'],
  ['HOS', 'Osée'],
  ['JOL', 'Joël'],
  ['AMO', 'Amos'],
  ['OBA', 'Abdias'],
  ['JON', 'Jonas'],
  ['MIC', 'Michée'],
  ['NAM', 'Nahum'],
  ['HAB', 'Habacuc'],
  ['ZEP', 'Sophonie'],
  ['HAG', 'Aggée'],
  ['ZEC', 'Zacharie'],
  ['MAL', 'Malachie'],
];

const NEW_TESTAMENT: readonly (readonly [string, string])[] = [
  ['MAT', 'Matthieu'],
  ['MRK', 'Marc'],
  ['LUK', 'Luc'],
  ['JHN', 'Jean'],
  ['ACT', 'Actes'],
  ['ROM', 'Romains'],
  ['1CO', '1 Corinthiens'],
  ['2CO', '2 Corinthiens'],
  ['GAL', 'Galates'],
  ['EPH', 'Éphésiens'],
  ['PHP', 'Philippiens'],
  ['COL', 'Colossiens'],
  ['1TH', '1 Thessaloniciens'],
  ['2TH', '2 Thessaloniciens'],
  ['1TI', '1 Timothée'],
  ['2TI', '2 Timothée'],
  ['TIT', 'Tite'],
  ['PHM', 'Philémon'],
  ['HEB', 'Hébreux'],
  ['JAS', 'Jacques'],
  ['1PE', '1 Pierre'],
  ['2PE', '2 Pierre'],
  ['1JN', '1 Jean'],
  ['2JN', '2 Jean'],
  ['3JN', '3 Jean'],
  ['JUD', 'Jude'],
  ['REV', 'Apocalypse'],
];

/** The 66 books in canonical order: the 39 of the Old Testament, then the 27 of the New. */
export const CANON_BOOKS: readonly CanonBook[] = [
  ...OLD_TESTAMENT.map(([code, frenchName]) => ({ code, frenchName, testament: 'OT' as const })),
  ...NEW_TESTAMENT.map(([code, frenchName]) => ({ code, frenchName, testament: 'NT' as const })),
];

/** Canon entry by book code (a Map, so that outside text never reaches object built-ins). */
export const CANON_BOOK_BY_CODE: ReadonlyMap<string, CanonBook> = new Map(
  CANON_BOOKS.map((b) => [b.code, b]),
);
