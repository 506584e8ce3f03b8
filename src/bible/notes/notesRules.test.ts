/*
 * Runs the filters, orders and link builder of the notes tabs on small fixed data, without
 * rendering a component. One list of seven records serves both the highlight and the note cases.
 * The list results are reduced to references such as "JHN 3:16", so one expected array states
 * which records pass and in what order. Book names, verse texts and book ranks are passed in as
 * arguments from the fixtures below.
 */
import { describe, expect, it } from 'vitest';
import { readerLink, shownHighlights, shownNotes } from './notesRules.ts';
import { matchWord, sortDictionaryWords } from './FavoritesTabs.tsx';
import type { NoteRecord } from '../queries/memberAnnotations.ts';

const NAMES: Record<string, string> = {
  GEN: 'Genèse',
  EXO: 'Exode',
  JHN: 'Jean',
  ROM: 'Romains',
  ACT: 'Actes',
  '1CO': '1 Corinthiens',
};
const bookName = (_t: string, id: string) => NAMES[id] ?? id;
/**
 * Only John 3:16 has a text, so a hit on "tant aimé" can come from nowhere but the verse text.
 */
const verseText = (_t: string, id: string, c: number, v: number) =>
  id === 'JHN' && c === 3 && v === 16 ? 'Car Dieu a tant aimé le monde' : '';
const ORDER = new Map([
  ['GEN', 1],
  ['EXO', 2],
  ['JHN', 43],
  ['ACT', 44],
  ['ROM', 45],
  ['1CO', 46],
]);

/**
 * Shared by all `rec` calls, it gives each record its id and its day: the first is r1 on
 * 2026-01-01, the seventh r7 on 2026-01-07.
 */
let n = 0;
function rec(book: string, chapter: number, verse: number, fields: Partial<NoteRecord>): NoteRecord {
  n += 1;
  return {
    id: `r${n}`,
    translation_id: 'fra_lsg',
    book_id: book,
    chapter,
    verse,
    highlight_color: null,
    note: null,
    created_date: `2026-01-${String(n).padStart(2, '0')}T10:00:00Z`,
    ...fields,
  };
}

/**
 * The order of this list is itself tested: 'recent' expects it reversed, and the link test picks
 * its record by index.
 */
const records = [
  rec('ROM', 8, 28, { highlight_color: 'green', note: 'Toutes choses' }),
  rec('JHN', 3, 16, { highlight_color: 'yellow' }),
  rec('GEN', 1, 1, { highlight_color: 'green' }),
  rec('EXO', 3, 14, { highlight_color: 'yellow', note: 'Je suis' }),
  rec('1CO', 13, 4, { note: 'La charité\nest patiente' }),
  rec('ACT', 2, 1, { note: 'Pentecôte' }),
  rec('JHN', 1, 1, { highlight_color: 'lilas' }),
];
const refs = (list: NoteRecord[]) => list.map((r) => `${r.book_id} ${r.chapter}:${r.verse}`);

describe('the highlights tab', () => {
  it.each([
    ['reference', ['GEN 1:1', 'EXO 3:14', 'JHN 1:1', 'JHN 3:16', 'ROM 8:28']],
    ['color', ['EXO 3:14', 'JHN 3:16', 'GEN 1:1', 'ROM 8:28', 'JHN 1:1']],
    ['recent', ['JHN 1:1', 'EXO 3:14', 'GEN 1:1', 'JHN 3:16', 'ROM 8:28']],
  ] as const)('sorts by %s', (sort, expected) => {
    // Equal colours fall back to book rank: the yellows give Exodus then John, the greens Genesis
    // then Romans, and "lilas" comes last.
    expect(refs(shownHighlights(records, '', sort, bookName, verseText, ORDER))).toEqual(expected);
  });

  it.each([
    ['jean 3', ['JHN 3:16']],
    ['  TANT aimé ', ['JHN 3:16']],
    ['je suis', []],
  ])('searches %j in references and verse texts, never in notes', (search, expected) => {
    // "je suis" is the note of Exodus 3:14, which is highlighted, so the empty result comes from
    // notes being ignored.
    expect(refs(shownHighlights(records, search, 'reference', bookName, verseText, ORDER))).toEqual(expected);
  });
});

describe('the notes tab', () => {
  it('keeps the loaded order by date and sorts by book code for the reference', () => {
    expect(refs(shownNotes(records, '', 'date', bookName))).toEqual([
      'ROM 8:28',
      'EXO 3:14',
      '1CO 13:4',
      'ACT 2:1',
    ]);
    // Codes compare as text and digits come before letters, so 1CO leads here although its rank in
    // `ORDER` is 46.
    expect(refs(shownNotes(records, '', 'reference', bookName))).toEqual([
      '1CO 13:4',
      'ACT 2:1',
      'EXO 3:14',
      'ROM 8:28',
    ]);
  });

  it.each([
    ['patiente', ['1CO 13:4']],
    ['actes 2', ['ACT 2:1']],
    ['tant aimé', []],
  ])('searches %j in references and notes, never in verse texts', (search, expected) => {
    expect(refs(shownNotes(records, search, 'date', bookName))).toEqual(expected);
  });

  it('links a record to its chapter in the reader, flashing the verse', () => {
    expect(readerLink(records[4])).toBe('/bible?view=reader&translation=fra_lsg&ref=1CO%2013&verse=4');
  });
});

describe('the favourites tabs', () => {
  it('orders dictionary words by French collation, case and accents ignored', () => {
    expect(sortDictionaryWords(['Zacharie', 'abîme', 'Éden'])).toEqual(['abîme', 'Éden', 'Zacharie']);
  });
  it.each([
    ['Éden', ' éd', true],
    ['Éden', 'ed', false],
    ['Zacharie', '', true],
  ])('matches %j against %j: %s', (word, search, expected) => {
    // Accents count in matching, unlike in the sort above: " éd" finds "Éden", "ed" does not.
    expect(matchWord(word, search)).toBe(expected);
  });
});
