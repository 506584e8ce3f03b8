/*
 * Drives the reader's reducer with lists of actions and checks the state that results, along with
 * the helpers that read that state. A run starts from a URL query, then loads a list of books,
 * because the passage asked for is settled against the books available. Later actions load a
 * chapter, move, select verses or switch language. The state is passed from one action to the
 * next, so their order in a test is part of what is being tested.
 */
import { describe, expect, it } from 'vitest';
import type { BibleBook } from '../data/bibleFile.ts';
import {
  BIBLE_UNREACHABLE,
  readFailureText,
  copyText,
  holdsPassage,
  initialReaderState,
  nextPassage,
  previousPassage,
  readerReducer,
  selectedVerses,
  type ReaderAction,
  type ReaderState,
} from './readerState.ts';

const book = (id: string, name: string, order: number, numberOfChapters: number): BibleBook => ({
  id,
  name,
  order,
  numberOfChapters,
});
/**
 * The chapter counts supply the limits used below: Malachi stops at 4, Genesis at 50 and
 * Revelation at 22. The list leaves out many books, so the neighbour of a book is the next entry
 * here.
 */
const FR: BibleBook[] = [
  book('GEN', 'Genèse', 1, 50),
  book('EXO', 'Exode', 2, 40),
  book('MAL', 'Malachie', 39, 4),
  book('MAT', 'Matthieu', 40, 28),
  book('JHN', 'Jean', 43, 21),
  book('ROM', 'Romains', 45, 16),
  book('REV', 'Apocalypse', 66, 22),
];
// A Bible lacking John and Exodus.
const SHORT: BibleBook[] = [book('GEN', 'Genesisy', 1, 50), book('ROM', 'Romana', 45, 16)];

/**
 * Folds the actions from left to right, each one receiving the state left by the one before.
 */
const run = (state: ReaderState, ...actions: ReaderAction[]) => actions.reduce(readerReducer, state);
/**
 * Stops once the books are loaded and before any chapter is, so a test that needs verses must add
 * `chapterLoaded` itself.
 */
const opened = (search: string, books = FR) =>
  run(initialReaderState(search), { type: 'booksLoaded', books });

describe('opening the reader', () => {
  // Columns are the query, then the expected version, book, chapter and verse to bring into view.
  // An unknown translation falls back to fra_lsg, and chapters are clamped: 99 in Malachi becomes
  // 4 and 0 becomes 1. A verse inside the reference wins over the separate parameter, so 3:12 with
  // verse=4 gives 12.
  it.each([
    ['', 'fra_lsg', 'JHN', 1, null],
    ['?translation=mg', 'mg', 'JHN', 1, null],
    ['?translation=kjv', 'fra_lsg', 'JHN', 1, null],
    ['?ref=Jean%203:16', 'fra_lsg', 'JHN', 3, 16],
    ['?ref=Romains%208', 'fra_lsg', 'ROM', 8, null],
    ['?ref=Malachie%2099', 'fra_lsg', 'MAL', 4, null],
    ['?ref=Jean%200', 'fra_lsg', 'JHN', 1, null],
    ['?ref=n%27importe%20quoi', 'fra_lsg', 'JHN', 1, null],
    ['?verse=7', 'fra_lsg', 'JHN', 1, 7],
    ['?verse=abc', 'fra_lsg', 'JHN', 1, null],
    ['?ref=GEN%203:12&verse=4', 'fra_lsg', 'GEN', 3, 12],
    ['?ref=GEN%203&verse=4', 'fra_lsg', 'GEN', 3, 4],
  ])('%s opens %s %s %i, verse to bring %s', (search, version, bookId, chapter, verse) => {
    const s = opened(search);
    expect([s.versionId, s.bookId, s.chapter, s.pendingVerse]).toEqual([version, bookId, chapter, verse]);
    // The reference has been used up by the time the books are in, so a later book list cannot
    // apply it again.
    expect(s.pendingReference).toBeNull();
    expect(s.booksStatus).toBe('ready');
  });

  // No book matches the name, so its chapter 2 is dropped as well and the reader stays at John 1.
  // Loading books a second time after the switch must not try the reference again.
  it('tries a reference once: a later language switch keeps the default passage', () => {
    const s = run(
      opened('?ref=Livre%20inconnu%202'),
      { type: 'setLanguage', language: 'mg' },
      { type: 'booksLoaded', books: FR },
    );
    expect([s.bookId, s.chapter, s.versionId]).toEqual(['JHN', 1, 'mg']);
  });

  it('falls back to the first book when John is missing', () => {
    // SHORT has no JHN, so the reader opens on GEN, its first entry.
    expect(opened('', SHORT).bookId).toBe('GEN');
  });
});

describe('the language switch', () => {
  // Romans is in SHORT, so chapter 8 is kept. John is not, so the reader goes to Genesis and keeps
  // 21, which fits within its 50 chapters.
  it.each([
    ['keeps a book the other Bible has, and its chapter', '?ref=Romains%208', SHORT, 'ROM', 8],
    ['falls back to John at the kept chapter, clamped', '?ref=Exode%2030', FR, 'EXO', 30],
    ['falls back to the first book, chapter clamped', '?ref=Jean%2021', SHORT, 'GEN', 21],
  ])('%s', (_label, search, other, bookId, chapter) => {
    const s = run(
      opened(search),
      { type: 'setLanguage', language: 'mg' },
      { type: 'booksLoaded', books: other },
    );
    expect([s.bookId, s.chapter, s.versionId, s.language]).toEqual([bookId, chapter, 'mg', 'mg']);
  });

  it('clamps the kept chapter to the new book', () => {
    // John has 21 chapters in FR but 5 here, so the kept chapter 21 becomes 5.
    const books = [book('JHN', 'Jaona', 43, 5)];
    const s = run(
      opened('?ref=Jean%2021'),
      { type: 'setLanguage', language: 'mg' },
      { type: 'booksLoaded', books },
    );
    expect([s.bookId, s.chapter]).toEqual(['JHN', 5]);
  });

  it('empties the selection and closes the sheet', () => {
    // No books are loaded after the switch, which shows that the reset belongs to the switch
    // itself and does not wait for the new list.
    const s = run(
      opened(''),
      { type: 'toggleVerse', verse: 3 },
      { type: 'setSheetOpen', open: true },
      { type: 'setLanguage', language: 'mg' },
    );
    expect([s.selection, s.sheetOpen, s.booksStatus]).toEqual([[], false, 'loading']);
  });
});

describe('previous and next', () => {
  // Going back from Exodus 1 lands on Genesis 50, the last chapter of the previous book, while
  // going forward enters a book at chapter 1. Both ends of the list give null instead of wrapping
  // round.
  it.each([
    ['EXO', 1, { bookId: 'GEN', chapter: 50 }, { bookId: 'EXO', chapter: 2 }],
    ['MAL', 4, { bookId: 'MAL', chapter: 3 }, { bookId: 'MAT', chapter: 1 }],
    ['GEN', 1, null, { bookId: 'GEN', chapter: 2 }],
    ['REV', 22, { bookId: 'REV', chapter: 21 }, null],
  ])('%s %i', (bookId, chapter, previous, next) => {
    const s = { books: FR, bookId, chapter };
    expect(previousPassage(s)).toEqual(previous);
    expect(nextPassage(s)).toEqual(next);
  });
});

describe('chapters and the selection', () => {
  const verses = [1, 2, 3, 4, 5].map((number) => ({ number, text: `texte ${number}` }));

  it('copies verses tapped 5, 2, 3 in verse order, and a tap again removes one', () => {
    const s = run(
      opened(''),
      { type: 'chapterLoaded', verses },
      ...[5, 2, 3, 4, 4, 9].map((verse): ReaderAction => ({ type: 'toggleVerse', verse })),
    );
    // The selection keeps the order of the taps. Verse 4 was tapped twice and is gone; 9 stays
    // although the chapter has five verses.
    expect(s.selection).toEqual([5, 2, 3, 9]);
    // Copying follows verse order instead, and 9 drops out because there is no text for it.
    expect(copyText(selectedVerses(s))).toBe('2. texte 2\n3. texte 3\n5. texte 5');
  });

  it('a move to another chapter empties the selection; a jump inside the chapter keeps it', () => {
    const s = run(opened(''), { type: 'chapterLoaded', verses }, { type: 'toggleVerse', verse: 2 });
    // Same book and chapter, so this is a jump within the text and the tapped verse stays
    // selected.
    expect(run(s, { type: 'goTo', bookId: 'JHN', chapter: 1, verse: 4 }).selection).toEqual([2]);
    const moved = run(s, { type: 'goTo', bookId: 'JHN', chapter: 2, verse: 4 });
    expect([moved.selection, moved.pendingVerse]).toEqual([[], 4]);
  });

  it('a move with the chapter found in memory shows it at once, with nothing left to read', () => {
    const s = run(opened(''), { type: 'chapterLoaded', verses }, { type: 'toggleVerse', verse: 2 });
    // Different texts from those already loaded, so the check can tell the new chapter's verses
    // from the old ones.
    const later = verses.map((v) => ({ ...v, text: `suite ${v.number}` }));
    const moved = run(s, { type: 'goTo', bookId: 'JHN', chapter: 2, verses: later });
    expect([moved.chapterStatus, moved.verses, moved.selection, holdsPassage(moved)]).toEqual([
      'ready',
      later,
      [],
      true,
    ]);
  });

  // An empty list counts the same as no list: the move has nothing to show and must wait for the
  // read.
  it.each([
    ['without verses', undefined],
    ['with an empty chapter', []],
  ])('a move %s waits for its read', (_, given) => {
    const s = run(opened(''), { type: 'chapterLoaded', verses });
    // Establishes that the passage was held before the move, so the false below is caused by the
    // move.
    expect(holdsPassage(s)).toBe(true);
    const moved = run(s, { type: 'goTo', bookId: 'ROM', chapter: 8, verses: given });
    expect([moved.chapterStatus, moved.verses, holdsPassage(moved)]).toEqual(['loading', [], false]);
  });

  // The start is asked for when the chapter changes and no verse is named. A named verse decides
  // the position itself, and a language switch does not ask for the start.
  it.each([
    ['another chapter without a verse', { type: 'goTo', bookId: 'JHN', chapter: 2 }, true],
    ['another book, verses in memory', { type: 'goTo', bookId: 'ROM', chapter: 1, verses }, true],
    ['another chapter at a verse', { type: 'goTo', bookId: 'JHN', chapter: 2, verse: 4 }, false],
    ['a verse of the same chapter', { type: 'goTo', bookId: 'JHN', chapter: 1, verse: 4 }, false],
    ['the other language', { type: 'setLanguage', language: 'mg' }, false],
  ] as [string, ReaderAction, boolean][])('%s is shown from its start: %s', (_, action, start) => {
    const s = run(opened(''), { type: 'chapterLoaded', verses }, action);
    expect(s.startPending).toBe(start);
  });

  it('the verses of another version are not those of the passage on screen', () => {
    // Only the language changes, yet the verses in the state were read for the former version and
    // no longer count as the passage.
    const s = run(opened(''), { type: 'chapterLoaded', verses }, { type: 'setLanguage', language: 'mg' });
    expect(holdsPassage(s)).toBe(false);
  });

  it.each([
    [[], 'error', 'Aucun verset trouvé pour ce chapitre.'],
    [verses, 'ready', ''],
  ] as const)('a chapter read as %j is %s', (read, status, error) => {
    // The spread makes a mutable copy, since `as const` turns the empty list of the table into a
    // readonly tuple.
    const s = run(opened(''), { type: 'chapterLoading' }, { type: 'chapterLoaded', verses: [...read] });
    expect([s.chapterStatus, s.errorText]).toEqual([status, error]);
  });

  it.each([
    ['', 'Lecture du texte biblique impossible.'],
    ['HTTP 500', 'HTTP 500'],
  ])('a failed chapter with message %j shows %j', (message, shown) => {
    expect(run(opened(''), { type: 'chapterFailed', message }).errorText).toBe(shown);
  });

  it('a flash ends only for its own verse', () => {
    // Verse 4 starts flashing before the end of verse 3 arrives, so that late end must leave 4
    // lit.
    const s = run(
      opened(''),
      { type: 'flash', verse: 3 },
      { type: 'flash', verse: 4 },
      { type: 'endFlash', verse: 3 },
    );
    expect(s.flashedVerse).toBe(4);
    expect(run(s, { type: 'endFlash', verse: 4 }).flashedVerse).toBeNull();
  });
});

describe('the text of a failed read', () => {
  // Browsers word a failed fetch differently and the error class varies too, so these three
  // wordings must give the same text. Other errors, such as HTTP 404, keep their own message.
  it.each([
    [new TypeError('Failed to fetch'), BIBLE_UNREACHABLE],
    [new Error('NetworkError when attempting to fetch resource.'), BIBLE_UNREACHABLE],
    [new TypeError('Load failed'), BIBLE_UNREACHABLE],
    [new Error('HTTP 404'), 'HTTP 404'],
    [new Error('Structure de fichier biblique inattendue.'), 'Structure de fichier biblique inattendue.'],
    ['texte', ''],
  ])('%s reads %j', (error, text) => {
    expect(readFailureText(error)).toBe(text);
  });
});
