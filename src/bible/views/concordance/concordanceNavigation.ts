/**
 * Where the concordance view stands (language, letter, word, book, search, favourites) and how
 * each control moves it, apart from React; started once from the address, never written back.
 */
import type { BibleLanguage } from '../../data/bibleTables.ts';
import type { BookGroup } from './concordanceGroups.ts';
import { concordanceLetter } from './concordanceGroups.ts';

export interface ConcordancePlace {
  language: BibleLanguage;
  letter: string | null;
  word: string | null;
  book: BookGroup | null;
  query: string;
  favorites: boolean;
}

export type ConcordanceMove =
  | { kind: 'home' }
  | { kind: 'letter'; letter: string }
  | { kind: 'word'; word: string }
  | { kind: 'book'; book: BookGroup }
  | { kind: 'clearBook' }
  | { kind: 'language'; language: BibleLanguage }
  | { kind: 'favorites' }
  | { kind: 'query'; query: string }
  | { kind: 'clearQuery' };

export interface ConcordanceCrumb {
  label: string;
  move: ConcordanceMove | null;
}

const home = (language: BibleLanguage): ConcordancePlace => ({
  language,
  letter: null,
  word: null,
  book: null,
  query: '',
  favorites: false,
});

/** The place the address opens on: `lang` fr or mg (else fr), and `word`'s books when named. */
export function concordanceStart(search: string): ConcordancePlace {
  const query = new URLSearchParams(search);
  const lang = query.get('lang');
  const word = query.get('word');
  return { ...home(lang === 'mg' ? 'mg' : 'fr'), word: word ? word : null };
}

/** What the back button does: another place, or leaving the view. */
export function concordanceBack(place: ConcordancePlace): ConcordancePlace | 'leave' {
  if (place.book !== null) return { ...place, book: null };
  if (place.word !== null) return { ...place, word: null };
  if (place.letter !== null || place.favorites || place.query.trim() !== '') return home(place.language);
  return 'leave';
}

export function moveConcordance(place: ConcordancePlace, move: ConcordanceMove): ConcordancePlace {
  switch (move.kind) {
    case 'home':
      return home(place.language);
    case 'letter':
      return { ...home(place.language), letter: move.letter };
    case 'word':
      return {
        ...place,
        word: move.word,
        letter: place.letter ?? concordanceLetter(move.word),
        book: null,
        query: '',
        favorites: false,
      };
    case 'book':
      return { ...place, book: move.book };
    case 'clearBook':
      return { ...place, book: null };
    case 'language':
      return home(move.language);
    case 'favorites':
      return { ...place, favorites: !place.favorites, word: null, book: null };
    case 'query':
      return { ...place, query: move.query, favorites: false };
    case 'clearQuery':
      return { ...place, query: '' };
  }
}

/** The trail: Home, then the favourites or the letter, the word, the book. */
export function concordanceCrumbs(place: ConcordancePlace): ConcordanceCrumb[] {
  const crumbs: ConcordanceCrumb[] = [{ label: 'Accueil', move: { kind: 'home' } }];
  if (place.favorites) crumbs.push({ label: 'Favoris', move: null });
  else if (place.letter !== null)
    crumbs.push({ label: place.letter, move: { kind: 'letter', letter: place.letter } });
  if (place.word !== null) crumbs.push({ label: place.word, move: { kind: 'clearBook' } });
  if (place.book !== null) crumbs.push({ label: place.book.name, move: null });
  return crumbs;
}

export type ConcordanceBody = 'grid' | 'words' | 'books' | 'verses';

/** The body once the index is ready. */
export function concordanceBody(place: ConcordancePlace): ConcordanceBody {
  if (place.word !== null) return place.book !== null ? 'verses' : 'books';
  if (place.letter !== null || place.query.trim() !== '' || place.favorites) return 'words';
  return 'grid';
}
