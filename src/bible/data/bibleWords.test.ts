/*
 * Pins how search words are cut, placed and folded for comparison. The same text gives different
 * words by language, since elisions are split off in French only, and a change here would alter
 * what both an index and a query contain.
 */
import { describe, expect, it } from 'vitest';
import { bibleSearchWords, bibleWordMatches, wordBaseForm } from './bibleWords.ts';

describe('bibleSearchWords', () => {
  // The elision is tested at the start of what remains, again after each cut: « s’entr’ouvrent »
  // gives « s’ », « entr’ », « ouvrent ». In « va-t’en » the « t’ » is not at the start, so the
  // word stays whole.
  it.each([
    ['fr', "l'Éternel dit", ["l'", 'Éternel', 'dit']],
    ['fr', 'L’homme d’Israël', ['L’', 'homme', 'd’', 'Israël']],
    [
      'fr',
      "qu'il jusqu’à lorsqu'ils puisqu’elle",
      ["qu'", 'il', 'jusqu’', 'à', "lorsqu'", 'ils', 'puisqu’', 'elle'],
    ],
    [
      'fr',
      "j'ai m'a n'est s'en t'a c'est-à-dire",
      ["j'", 'ai', "m'", 'a', "n'", 'est', "s'", 'en', "t'", 'a', "c'", 'est-à-dire'],
    ],
    [
      'fr',
      'quoiqu’il Quoiqu’ils quelqu’un quelqu’une presqu’île s’entr’ouvrent',
      [
        'quoiqu’',
        'il',
        'Quoiqu’',
        'ils',
        'quelqu’',
        'un',
        'quelqu’',
        'une',
        'presqu’',
        'île',
        's’',
        'entr’',
        'ouvrent',
      ],
    ],
    ['fr', 'aujourd’hui prud’homme peut-être', ['aujourd’hui', 'prud’homme', 'peut-être']],
    ['fr', 'va-t’en qu’aujourd’hui', ['va-t’en', 'qu’', 'aujourd’hui']],
    ['fr', 'Jean 3:16', ['Jean']],
    ['fr', "'mot'", ['mot']],
    ['mg', 'amin’ny Asan’ny', ['amin’ny', 'Asan’ny']],
    ['mg', "l'Éternel", ["l'Éternel"]],
  ])('cuts the %s text %j into %j', (language, text, words) => {
    expect(bibleSearchWords(text, language)).toEqual(words);
  });

  it('gives each word its place in the text', () => {
    const text = 'Et l’Éternel dit';
    expect(bibleWordMatches(text, 'fr')).toEqual([
      { word: 'Et', index: 0 },
      { word: 'l’', index: 3 },
      { word: 'Éternel', index: 5 },
      { word: 'dit', index: 13 },
    ]);
    // Slicing the text at each index must give back the word, which fails if a cut forgets to
    // advance the index.
    for (const { word, index } of bibleWordMatches(text, 'fr'))
      expect(text.slice(index, index + word.length)).toBe(word);
  });
});

describe('wordBaseForm', () => {
  it.each([
    ['  ÉTERNEL ', 'éternel'],
    ['E\u0301ternel', 'éternel'],
    ["L'", 'l’'],
    [null, ''],
    [undefined, ''],
  ])('folds %j to %j', (word, base) => {
    expect(wordBaseForm(word)).toBe(base);
  });
});
