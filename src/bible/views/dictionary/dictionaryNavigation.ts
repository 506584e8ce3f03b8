/**
 * Where the dictionary view stands (letter, word, search, favourites) and how each control moves
 * it, apart from React: the view keeps this in its own state and never writes it to the address.
 */

export interface DictionaryPlace {
  letter: string | null;
  word: string | null;
  query: string;
  favorites: boolean;
}

export type DictionaryMove =
  | { kind: 'home' }
  | { kind: 'letter'; letter: string }
  | { kind: 'word'; word: string }
  | { kind: 'clearWord' }
  | { kind: 'query'; query: string }
  | { kind: 'favorites' }
  | { kind: 'back' };

/** A crumb of the trail: its label and the move it makes (`leave`: the Bible area's back; null: none). */
export interface DictionaryCrumb {
  label: string;
  move: DictionaryMove | 'leave' | null;
}

export const DICTIONARY_HOME: DictionaryPlace = { letter: null, word: null, query: '', favorites: false };

/** The place the address opens on: `mot` shown, `favorites=1` the favourites; read once. */
export function dictionaryStart(search: string): DictionaryPlace {
  const query = new URLSearchParams(search);
  const word = query.get('mot');
  return { ...DICTIONARY_HOME, word: word ? word : null, favorites: query.get('favorites') === '1' };
}

/** What the back button does from a place: another place, or leaving the view. */
export function dictionaryBack(place: DictionaryPlace): DictionaryPlace | 'leave' {
  if (place.word !== null) return { ...place, word: null };
  if (place.letter !== null || place.favorites || place.query !== '') return DICTIONARY_HOME;
  return 'leave';
}

/** The place after a move; `back` from the view's first place stays (the caller leaves). */
export function moveDictionary(place: DictionaryPlace, move: DictionaryMove): DictionaryPlace {
  switch (move.kind) {
    case 'home':
      return DICTIONARY_HOME;
    case 'letter':
      return { ...DICTIONARY_HOME, letter: move.letter };
    case 'word':
      return { ...place, word: move.word, query: '' };
    case 'clearWord':
      return { ...place, word: null };
    case 'query':
      return { ...place, query: move.query };
    case 'favorites':
      return { ...place, favorites: !place.favorites, word: null, query: '' };
    case 'back': {
      const next = dictionaryBack(place);
      return next === 'leave' ? place : next;
    }
  }
}

/** The trail: the Bible area, the dictionary, then the favourites or the letter, then the word. */
export function dictionaryCrumbs(place: DictionaryPlace): DictionaryCrumb[] {
  const crumbs: DictionaryCrumb[] = [
    { label: 'La Bible', move: 'leave' },
    { label: 'Dictionnaire', move: { kind: 'home' } },
  ];
  if (place.favorites) crumbs.push({ label: 'Favoris', move: { kind: 'clearWord' } });
  else if (place.letter !== null)
    crumbs.push({ label: `Lettre ${place.letter}`, move: { kind: 'letter', letter: place.letter } });
  if (place.word !== null) crumbs.push({ label: place.word, move: null });
  return crumbs;
}

/** The header's title, or null where it shows the search field. */
export function dictionaryTitle(place: DictionaryPlace): string | null {
  if (place.word !== null) return place.word;
  if (place.letter !== null && !place.favorites && place.query === '') return `Lettre ${place.letter}`;
  return null;
}

export type DictionaryPanel = { kind: 'definition'; word: string } | { kind: 'words' } | { kind: 'grid' };

/** The body's panel once the database is open: the word, a word list, else the letter grid. */
export function dictionaryPanel(place: DictionaryPlace): DictionaryPanel {
  if (place.word !== null) return { kind: 'definition', word: place.word };
  if (place.favorites || place.letter !== null) return { kind: 'words' };
  return { kind: 'grid' };
}

/** A key naming the panel and what it shows: a change of key is a change of panel. */
export function dictionaryPanelKey(place: DictionaryPlace): string {
  const panel = dictionaryPanel(place);
  if (panel.kind === 'definition') return `definition:${panel.word}`;
  if (panel.kind === 'words') return place.favorites ? 'favorites' : `letter:${place.letter ?? ''}`;
  return 'grid';
}
