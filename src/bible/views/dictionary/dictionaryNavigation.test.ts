/*
 * Checks the dictionary's navigation as plain state changes, with no component mounted. `walk`
 * opens a place from an address, applies a list of steps and writes down the breadcrumb labels
 * after each one, so a whole visit reads as a list of strings. The other cases look at a single
 * place: its exact fields after a move, its title, its panel key and the moves its crumbs carry.
 */
import { describe, expect, it } from 'vitest';
import {
  DICTIONARY_HOME,
  dictionaryBack,
  dictionaryCrumbs,
  dictionaryPanelKey,
  dictionaryStart,
  dictionaryTitle,
  moveDictionary,
  type DictionaryMove,
  type DictionaryPlace,
} from './dictionaryNavigation.ts';

/**
 * 'back' is a bare string so that `walk` calls `dictionaryBack` itself. The move `{ kind: 'back'
 * }` returns the same place when there is nowhere to go, which would hide the leaving.
 */
type Step = DictionaryMove | 'back';

/** Walks the moves from the address's place; `back` past the first place records `leave`. */
function walk(search: string, steps: Step[]) {
  // The starting place is not recorded: the first string of a trail is the result of the first
  // step.
  let place: DictionaryPlace = dictionaryStart(search);
  const trail: string[] = [];
  for (const step of steps) {
    if (step === 'back') {
      const next = dictionaryBack(place);
      // Leaving changes no place, so a step after it would start again from the same one.
      if (next === 'leave') {
        trail.push('leave');
        continue;
      }
      place = next;
    } else place = moveDictionary(place, step);
    trail.push(
      dictionaryCrumbs(place)
        .map((c) => c.label)
        .join(' > '),
    );
  }
  return { place, trail };
}

describe('dictionary navigation', () => {
  // Only '1' turns the favourites on, 'true' does not, and an empty `mot` counts as no word.
  it.each([
    ['', DICTIONARY_HOME],
    ['?view=dictionary&mot=Abba', { ...DICTIONARY_HOME, word: 'Abba' }],
    ['?view=dictionary&favorites=1', { ...DICTIONARY_HOME, favorites: true }],
    ['?view=dictionary&favorites=true', DICTIONARY_HOME],
    ['?view=dictionary&mot=', DICTIONARY_HOME],
  ])('starts from %j', (search, place) => {
    expect(dictionaryStart(search)).toEqual(place);
  });

  // Crumbs don't show the query, so in the last row the first 'back' leaves the label unchanged;
  // the second one giving 'leave' proves that the query was emptied. In the row with favourites
  // over a letter, the letter is hidden and not erased, which is why the second press brings «
  // Lettre B » back.
  it.each<[string, string, Step[], string[]]>([
    [
      'a word from the address: grid, then leave',
      '?mot=Abba',
      ['back', 'back'],
      ['La Bible > Dictionnaire', 'leave'],
    ],
    [
      'a suggestion from the grid',
      '',
      [{ kind: 'query', query: 'ab' }, { kind: 'word', word: 'Abba' }, 'back'],
      ['La Bible > Dictionnaire', 'La Bible > Dictionnaire > Abba', 'La Bible > Dictionnaire'],
    ],
    [
      'a favourite keeps its trail; « Favoris » returns to the list',
      '?favorites=1',
      [{ kind: 'word', word: 'Abba' }, { kind: 'clearWord' }],
      ['La Bible > Dictionnaire > Favoris > Abba', 'La Bible > Dictionnaire > Favoris'],
    ],
    [
      'favourites on and off over a letter',
      '',
      [{ kind: 'letter', letter: 'B' }, { kind: 'favorites' }, { kind: 'favorites' }],
      [
        'La Bible > Dictionnaire > Lettre B',
        'La Bible > Dictionnaire > Favoris',
        'La Bible > Dictionnaire > Lettre B',
      ],
    ],
    [
      'a letter, its word, back twice, leave',
      '',
      [{ kind: 'letter', letter: 'A' }, { kind: 'word', word: 'Abba' }, 'back', 'back', 'back'],
      [
        'La Bible > Dictionnaire > Lettre A',
        'La Bible > Dictionnaire > Lettre A > Abba',
        'La Bible > Dictionnaire > Lettre A',
        'La Bible > Dictionnaire',
        'leave',
      ],
    ],
    [
      'a typed query alone goes Home on back',
      '',
      [{ kind: 'query', query: 'x' }, 'back', 'back'],
      ['La Bible > Dictionnaire', 'La Bible > Dictionnaire', 'leave'],
    ],
  ])('%s', (_name, search, steps, trail) => {
    expect(walk(search, steps).trail).toEqual(trail);
  });

  // Starts with a letter and a query together, then compares all four fields, so a move that
  // dropped the letter or left the query behind would fail.
  it('keeps the letter when a word is chosen and clears the query', () => {
    const at = moveDictionary(
      { ...DICTIONARY_HOME, letter: 'A', query: 'ab' },
      { kind: 'word', word: 'Abba' },
    );
    expect(at).toEqual({ letter: 'A', word: 'Abba', query: '', favorites: false });
  });

  // The kept letter is what a second press of the button returns to.
  it('the favourites button clears word and query, keeps the letter', () => {
    const at = moveDictionary(
      { letter: 'A', word: 'Abba', query: 'ab', favorites: false },
      { kind: 'favorites' },
    );
    expect(at).toEqual({ letter: 'A', word: null, query: '', favorites: true });
  });

  // The rows fix the precedence: a word comes before everything, and the favourites before a
  // letter. With letter A and the favourites on, the title is null although a letter is set.
  it.each<[DictionaryPlace, string | null, string]>([
    [DICTIONARY_HOME, null, 'grid'],
    [{ ...DICTIONARY_HOME, letter: 'A' }, 'Lettre A', 'letter:A'],
    [{ ...DICTIONARY_HOME, letter: 'A', favorites: true }, null, 'favorites'],
    [{ ...DICTIONARY_HOME, letter: 'A', word: 'Abba' }, 'Abba', 'definition:Abba'],
  ])('%j has title %j and panel %j', (place, title, panel) => {
    expect(dictionaryTitle(place)).toBe(title);
    expect(dictionaryPanelKey(place)).toBe(panel);
  });

  // The null belongs to the word's crumb. Without a word, the last crumb, such as « Lettre A »,
  // still carries its move.
  it('gives each crumb but the last its move', () => {
    const crumbs = dictionaryCrumbs({ ...DICTIONARY_HOME, letter: 'A', word: 'Abba' });
    expect(crumbs.map((c) => c.move)).toEqual([
      'leave',
      { kind: 'home' },
      { kind: 'letter', letter: 'A' },
      null,
    ]);
  });
});
