/*
 * Checks the concordance groupings against the French and Malagasy index files under public/data,
 * and the counted lines against exact French text. Both indexes are read once when the module
 * loads, so the tests share the same two objects and with them the results cached per index
 * object. Variant lookup is compared with a slow pass over the whole index, while the other
 * groupings are checked by order, totals and object identity. File paths start from the working
 * directory, so the tests must run from the project root.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { wordVariants, type ConcordanceIndex } from '../../concordance/index.ts';
import {
  concordanceBookVerses,
  concordanceLetter,
  concordanceLetterCounts,
  concordanceListedWords,
  concordanceOccurrencesByBook,
  concordanceVerseIdsForWord,
  concordanceWordsByLetter,
} from './concordanceGroups.ts';
import { occurrencesLine, versesLine } from './concordanceTexts.ts';

const read = (lang: string) =>
  JSON.parse(
    readFileSync(join(process.cwd(), 'public/data/concordance', `concordance-${lang}.json`), 'utf8'),
  ) as ConcordanceIndex;
const FR = read('fr');
const MG = read('mg');

/** The pass over every index word, as written out plainly: the reference of the variant lookup. */
function plainVerseIds(index: ConcordanceIndex, word: string): number[] {
  // A key matches as soon as one of its variants is among those of the word. The set drops an id
  // found under two matching keys, and the numeric comparison is needed because the default sort
  // compares as text and would put 10 before 9.
  const wanted = new Set(wordVariants(word, index.lang));
  const ids = new Set<number>();
  for (const [key, list] of Object.entries(index.index))
    if (wordVariants(key, index.lang).some((v) => wanted.has(v))) for (const id of list) ids.add(id);
  return [...ids].sort((a, b) => a - b);
}

const listed = (index: ConcordanceIndex, query: string, letter: string | null = null) =>
  concordanceListedWords(index, {
    letter,
    query,
    favoritesMode: false,
    favorites: [],
    language: index.lang,
  }).map((w) => w.word);

// Decomposition splits "É" into "E" and an accent that is then removed, but "œ" has no
// decomposition and stays outside A–Z, hence "#". Null and the empty string give no first
// character and land there too.
describe('concordanceLetter', () => {
  it.each([
    ['église', 'E'],
    ['Éternel', 'E'],
    ['zèle', 'Z'],
    ['œuvre', '#'],
    ['144', '#'],
    ['', '#'],
    [null, '#'],
    ['ñandou', 'N'],
  ])('%j is under %j', (word, letter) => {
    expect(concordanceLetter(word)).toBe(letter);
  });
});

describe('the groupings of the shipped French index', () => {
  it('files every word once, each bucket in French order, counts from it', () => {
    const buckets = concordanceWordsByLetter(FR);
    // toBe compares identity: a second call must return the cached map, not an equal new one.
    expect(concordanceWordsByLetter(FR)).toBe(buckets);
    const all = [...buckets.values()].flat();
    expect(all).toHaveLength(Object.keys(FR.index).length);
    // Base sensitivity makes words differing only by accent or case compare as 0, so neighbours
    // may tie.
    const order = new Intl.Collator('fr', { sensitivity: 'base' }).compare;
    for (const words of buckets.values())
      for (let i = 1; i < words.length; i++)
        expect(order(words[i - 1].word, words[i].word)).toBeLessThanOrEqual(0);
    const counts = concordanceLetterCounts(FR);
    expect(counts.get('E')).toBe(buckets.get('E')?.length);
    expect(buckets.get('E')?.find((w) => w.word === 'et')?.count).toBe(FR.index.et.length);
  });

  // "constructor" is a name each plain object inherits, so a lookup that did not test for own keys
  // could pick up a function instead of a verse list. "xyzzy" covers a word with no verses.
  it.each(['et', 'église', 'eglise', 'Éternel', 'homme', 'l’', 'constructor', 'xyzzy'])(
    'finds the verses of %j as the pass over every word does',
    (word) => {
      expect(concordanceVerseIdsForWord(FR, word)).toEqual(plainVerseIds(FR, word));
    },
  );

  it('groups by book and lists one book by chapter and verse', () => {
    const groups = concordanceOccurrencesByBook(FR, 'lumière');
    expect(groups.total).toBe(groups.books.reduce((n, b) => n + b.count, 0));
    expect(groups.books.map((b) => b.bookIdx)).toEqual(
      [...groups.books.map((b) => b.bookIdx)].sort((a, b) => a - b),
    );
    // Needs "lumière" to occur in at least one book of the index.
    const first = groups.books[0];
    const verses = concordanceBookVerses(FR, 'lumière', first.bookIdx);
    expect(verses).toHaveLength(first.count);
    expect(verses.every((v) => v.bookIdx === first.bookIdx)).toBe(true);
    expect(concordanceOccurrencesByBook(FR, 'xyzzy')).toEqual({ total: 0, books: [] });
  });

  it('in French « egl » lists église; in Malagasy only literal prefixes', () => {
    expect(listed(FR, 'egl')).toContain('église');
    expect(listed(FR, 'egl', 'E')).toContain('église');
    // The letter narrows the search: "église" is in bucket E, so the same query under A finds
    // nothing.
    expect(listed(FR, 'egl', 'A')).toEqual([]);
    const mg = listed(MG, 'and');
    expect(mg.length).toBeGreaterThan(0);
    expect(mg.every((w) => w.toLowerCase().startsWith('and'))).toBe(true);
  });

  // Favourites mode overrides both letter and query: "zzz" matches nothing, yet "église" is
  // listed. Without that mode, a query of spaces is trimmed to empty, and with no letter the list
  // is empty.
  it('lists only the favourites the index holds, and nothing without letter or query', () => {
    const words = concordanceListedWords(FR, {
      letter: 'E',
      query: 'zzz',
      favoritesMode: true,
      favorites: ['église', 'motinconnu'],
      language: 'fr',
    });
    expect(words.map((w) => w.word)).toEqual(['église']);
    expect(listed(FR, '  ')).toEqual([]);
    expect(
      concordanceListedWords(FR, {
        letter: 'E',
        query: '',
        favoritesMode: false,
        favorites: [],
        language: 'fr',
      }),
    ).toBe(concordanceWordsByLetter(FR).get('E'));
  });
});

describe('counted lines', () => {
  // Zero has its own sentence, and the plural "s" starts at 2, separately for occurrences and
  // books.
  it.each([
    ['mot', 0, 0, 'mot — aucune occurrence'],
    ['mot', 1, 1, 'mot — 1 occurrence dans 1 livre'],
    ['mot', 2, 1, 'mot — 2 occurrences dans 1 livre'],
    ['mot', 5, 3, 'mot — 5 occurrences dans 3 livres'],
  ])('%s, %i in %i books', (word, total, books, line) => {
    expect(occurrencesLine(word, total, books)).toBe(line);
  });

  it.each([
    [1, 'Genèse — 1 verset contenant « mot »'],
    [2, 'Genèse — 2 versets contenant « mot »'],
  ])('%i verse(s)', (count, line) => {
    expect(versesLine('Genèse', count, 'mot')).toBe(line);
  });
});
