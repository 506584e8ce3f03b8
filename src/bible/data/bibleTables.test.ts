/*
 * Checks the table lookups, the word cutting and the book name folding against fixed inputs. Cases
 * pair known ids with ids outside the tables, so the fallbacks are pinned as firmly as the hits.
 * No case changes shared state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  bibleWords,
  HIGHLIGHT_COLORS,
  highlightColorById,
  highlightColorRank,
  highlightColorValue,
  LETTERS_A_Z,
  versionLanguage,
} from './bibleTables.ts';
import { foldBookSearch, withBookDisplayName } from './bookDisplay.ts';

describe('versionLanguage', () => {
  it.each([
    ['mg', 'mg'],
    ['fra_lsg', 'fr'],
    ['lsg1910', 'fr'],
    ['constructor', 'fr'],
    [undefined, 'fr'],
  ])('gives %j → %s', (id, lang) => {
    expect(versionLanguage(id)).toBe(lang);
  });
});

describe('highlight colours', () => {
  // Gray is the last of six entries, at index 5; a miss takes the table's length, 6, and so sorts
  // after it.
  it.each([
    ['yellow', 0],
    ['gray', 5],
    ['blue', 6],
    [null, 6],
    ['toString', 6],
  ])('ranks %j at %i', (id, rank) => {
    expect(highlightColorRank(id)).toBe(rank);
  });

  it('finds an entry by id, and null for one outside the table', () => {
    expect(highlightColorById('cyan')).toEqual({ id: 'cyan', light: '#00FFFF', dark: '#155E68' });
    expect(highlightColorById('blue')).toBeNull();
  });

  it('gives the colour of the theme in force', () => {
    expect(highlightColorValue(HIGHLIGHT_COLORS[0], false)).toBe('#FFFF00');
    expect(highlightColorValue(HIGHLIGHT_COLORS[0], true)).toBe('#6B5500');
    expect(highlightColorValue(null, true)).toBeUndefined();
  });
});

describe('bibleWords', () => {
  // A joiner counts only between letters, so the hyphen of « fin- » and the outer quotes fall
  // away. A combining accent is a mark, not a letter, so a decomposed « été » breaks into « e »
  // and « te ».
  it.each([
    ["l'Éternel dit", ["l'Éternel", 'dit']],
    ['l’homme peut-être', ['l’homme', 'peut-être']],
    ['Jean 3:16', ['Jean']],
    ['3:16', []],
    ['fin- début', ['fin', 'début']],
    ["'mot'", ['mot']],
    ['e\u0301te\u0301', ['e', 'te']],
  ])('cuts %j into %j', (text, words) => {
    expect(bibleWords(text)).toEqual(words);
  });
});

describe('book display names', () => {
  // The short name goes by id, so the Malagasy name of 2TH gives the same label.
  it.each([
    [{ id: '1TH', name: '1 Thessaloniciens' }, '1 Thess.'],
    [{ id: '2TH', name: '2 Tesaloniana' }, '2 Thess.'],
    [{ id: 'GEN', name: 'Genèse' }, 'Genèse'],
  ])('shows %j as %s', (book, displayName) => {
    expect(withBookDisplayName(book)).toEqual({ ...book, displayName });
  });

  it('folds diacritics so that "esa" finds Ésaïe', () => {
    expect(foldBookSearch('Ésaïe')).toBe('esaie');
    expect(foldBookSearch('Ésaïe').includes(foldBookSearch('esa'))).toBe(true);
  });
});

it('lists the letters A to Z', () => {
  expect(LETTERS_A_Z.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
});
