/*
 * Drives the concordance's navigation functions without React. Each scenario starts from an
 * address query, applies a list of moves and back steps, and compares the resulting trail of
 * crumbs and body kinds with the expected one. Since each step works on the place left by the one
 * before, a scenario also checks what a move keeps or clears for later steps.
 */
import { describe, expect, it } from 'vitest';
import {
  concordanceBack,
  concordanceBody,
  concordanceCrumbs,
  concordanceStart,
  moveConcordance,
  type ConcordanceMove,
  type ConcordancePlace,
} from './concordanceNavigation.ts';

const GEN = { bookIdx: 0, name: 'Genèse', count: 2 };
type Step = ConcordanceMove | 'back';

/**
 * Records one entry per step, such as "Accueil > E [words]"; the starting place itself is not
 * recorded.
 */
function walk(search: string, steps: Step[]) {
  let place: ConcordancePlace = concordanceStart(search);
  const trail: string[] = [];
  for (const step of steps) {
    if (step === 'back') {
      const next = concordanceBack(place);
      // "leave" is not a place, so the current one is kept and any further step would continue
      // from it.
      if (next === 'leave') {
        trail.push('leave');
        continue;
      }
      place = next;
    } else place = moveConcordance(place, step);
    trail.push(
      `${concordanceCrumbs(place)
        .map((c) => c.label)
        .join(' > ')} [${concordanceBody(place)}]`,
    );
  }
  return { place, trail };
}

describe('concordance navigation', () => {
  // The language must match "mg" exactly; "de" and "MG" both fall back to "fr". A word in the
  // address leaves the letter null.
  it.each([
    ['', 'fr', null],
    ['?lang=mg', 'mg', null],
    ['?lang=de', 'fr', null],
    ['?lang=MG', 'fr', null],
    ['?word=amen&lang=mg', 'mg', 'amen'],
  ])('starts from %j', (search, language, word) => {
    expect(concordanceStart(search)).toMatchObject({ language, word, letter: null, book: null });
  });

  // The letter explains the different back paths. A word from the address has none, so back shows
  // the grid; a picked word keeps the current letter or takes its own, so "œuvre" goes back to the
  // words of "#". Favourites keep the letter underneath, which is why typing after them shows E
  // again.
  it.each<[string, string, Step[], string[]]>([
    [
      'a word from the address: grid, then leave',
      '?word=amen&lang=mg',
      ['back', 'back'],
      ['Accueil [grid]', 'leave'],
    ],
    [
      'letter, word, book and back',
      '',
      [
        { kind: 'letter', letter: 'E' },
        { kind: 'word', word: 'église' },
        { kind: 'book', book: GEN },
        'back',
        'back',
        'back',
        'back',
      ],
      [
        'Accueil > E [words]',
        'Accueil > E > église [books]',
        'Accueil > E > église > Genèse [verses]',
        'Accueil > E > église [books]',
        'Accueil > E [words]',
        'Accueil [grid]',
        'leave',
      ],
    ],
    [
      'a word from the search takes its own bucket',
      '',
      [{ kind: 'query', query: 'œu' }, { kind: 'word', word: 'œuvre' }, 'back'],
      ['Accueil [words]', 'Accueil > # > œuvre [books]', 'Accueil > # [words]'],
    ],
    [
      'a favourite word leaves the favourites for its bucket',
      '',
      [{ kind: 'favorites' }, { kind: 'word', word: 'zèle' }],
      ['Accueil > Favoris [words]', 'Accueil > Z > zèle [books]'],
    ],
    [
      'the language goes Home from a book',
      '?word=et',
      [
        { kind: 'book', book: GEN },
        { kind: 'language', language: 'mg' },
      ],
      ['Accueil > et > Genèse [verses]', 'Accueil [grid]'],
    ],
    [
      'typing ends the favourites; clearing keeps the letter',
      '',
      [
        { kind: 'letter', letter: 'E' },
        { kind: 'favorites' },
        { kind: 'query', query: 'é' },
        { kind: 'clearQuery' },
      ],
      ['Accueil > E [words]', 'Accueil > Favoris [words]', 'Accueil > E [words]', 'Accueil > E [words]'],
    ],
  ])('%s', (_name, search, steps, trail) => {
    expect(walk(search, steps).trail).toEqual(trail);
  });

  it('the word crumb clears the book, the letter crumb chooses the letter again', () => {
    const place = walk('', [
      { kind: 'letter', letter: 'E' },
      { kind: 'word', word: 'et' },
      { kind: 'book', book: GEN },
    ]).place;
    // A null move marks the last crumb, the book, as the current place. The word crumb only clears
    // the book, so it leads back to the word's list of books.
    expect(concordanceCrumbs(place).map((c) => c.move)).toEqual([
      { kind: 'home' },
      { kind: 'letter', letter: 'E' },
      { kind: 'clearBook' },
      null,
    ]);
    expect(walk('', [{ kind: 'language', language: 'mg' }]).place.language).toBe('mg');
  });
});
