/**
 * The chapter reader's state and its transitions, apart from React and I/O so that each rule
 * (defaults, clamping, the reference consumed once, the language switch) is a plain function.
 */
import type { BibleBook, BibleVerse } from '../data/bibleFile.ts';
import { parseBibleReference } from '../data/bibleBookRefs.ts';
import { BIBLE_VERSIONS, versionLanguage, type BibleLanguage } from '../data/bibleTables.ts';

export type BooksStatus = 'loading' | 'ready' | 'error';
export type ChapterStatus = 'idle' | 'loading' | 'ready' | 'error' | 'missing';

export const DEFAULT_BOOK = 'JHN';
export const BOOKS_READ_FAILED = 'Lecture du fichier biblique impossible.';
export const CHAPTER_READ_FAILED = 'Lecture du texte biblique impossible.';
export const CHAPTER_EMPTY = 'Aucun verset trouvé pour ce chapitre.';
export const BIBLE_UNREACHABLE =
  "Le fichier biblique n'a pas pu être téléchargé. Vérifiez votre connexion puis réessayez.";

/**
 * The text a failed read shows: the Bible store's own French messages, but never the web
 * view's English words for a download that got no answer ("Failed to fetch", "Load failed").
 */
export function readFailureText(error: unknown): string {
  if (!(error instanceof Error)) return '';
  if (error.name === 'TypeError' || /failed to fetch|load failed|networkerror/i.test(error.message))
    return BIBLE_UNREACHABLE;
  return error.message;
}

export interface ReaderState {
  language: BibleLanguage;
  versionId: string;
  books: BibleBook[];
  bookId: string;
  chapter: number;
  verses: BibleVerse[];
  /** The passage (`passageKey`) whose verses `verses` holds, '' while none. */
  versesFor: string;
  pendingReference: string | null;
  pendingVerse: number | null;
  flashedVerse: number | null;
  /**
   * The member moved to another chapter without naming a verse: once it is on screen it is
   * shown from its start, not at the scroll the chapter left behind.
   */
  startPending: boolean;
  /** Chapter moves so far: a move's start is shown once, whatever renders follow. */
  moves: number;
  booksStatus: BooksStatus;
  chapterStatus: ChapterStatus;
  errorText: string;
  booksLoadedBefore: boolean;
  /** Verse numbers in tap order. */
  selection: number[];
  sheetOpen: boolean;
}

export type ReaderAction =
  | { type: 'booksLoading' }
  | { type: 'booksLoaded'; books: BibleBook[] }
  | { type: 'booksFailed'; message: string }
  | { type: 'chapterLoading' }
  | { type: 'chapterLoaded'; verses: BibleVerse[] }
  | { type: 'chapterFailed'; message: string }
  | { type: 'chapterMissing' }
  | { type: 'setLanguage'; language: BibleLanguage }
  /**
   * `verses`: the chapter's verses when the device already holds them in memory, so that the
   * move shows them in the same frame instead of passing through a loading state.
   */
  | { type: 'goTo'; bookId: string; chapter: number; verse?: number | null; verses?: BibleVerse[] }
  | { type: 'flash'; verse: number | null }
  | { type: 'endFlash'; verse: number }
  | { type: 'toggleVerse'; verse: number }
  | { type: 'clearSelection' }
  | { type: 'setSheetOpen'; open: boolean };

/** The state a reader opens with, from its query string (read once). */
export function initialReaderState(search: string | URLSearchParams): ReaderState {
  const query = typeof search === 'string' ? new URLSearchParams(search) : search;
  const asked = query.get('translation');
  const version = BIBLE_VERSIONS.find((v) => v.id === asked) ?? BIBLE_VERSIONS[0];
  const ref = query.get('ref');
  return {
    language: versionLanguage(version.id),
    versionId: version.id,
    books: [],
    bookId: DEFAULT_BOOK,
    chapter: 1,
    verses: [],
    versesFor: '',
    pendingReference: ref && ref.trim() ? ref : null,
    pendingVerse: verseNumber(query.get('verse')),
    flashedVerse: null,
    startPending: false,
    moves: 0,
    booksStatus: 'loading',
    chapterStatus: 'idle',
    errorText: '',
    booksLoadedBefore: false,
    selection: [],
    sheetOpen: false,
  };
}

export function readerReducer(state: ReaderState, action: ReaderAction): ReaderState {
  switch (action.type) {
    case 'booksLoading':
      return { ...state, booksStatus: 'loading', errorText: '' };
    case 'booksLoaded':
      return withBooks(state, action.books);
    case 'booksFailed':
      return { ...state, booksStatus: 'error', errorText: action.message || BOOKS_READ_FAILED };
    case 'chapterLoading':
      return { ...state, chapterStatus: 'loading', verses: [], errorText: '' };
    case 'chapterLoaded':
      if (!action.verses.length)
        return readerReducer(state, { type: 'chapterFailed', message: CHAPTER_EMPTY });
      return { ...state, chapterStatus: 'ready', verses: action.verses, versesFor: passageKey(state) };
    case 'chapterFailed':
      return {
        ...state,
        chapterStatus: 'error',
        verses: [],
        errorText: action.message || CHAPTER_READ_FAILED,
      };
    case 'chapterMissing':
      return { ...state, chapterStatus: 'missing', verses: [] };
    case 'setLanguage': {
      if (action.language === state.language) return state;
      const version = BIBLE_VERSIONS.find((v) => v.lang === action.language);
      if (!version) return state;
      return leavePassage({
        ...state,
        language: action.language,
        versionId: version.id,
        booksStatus: 'loading',
        errorText: '',
      });
    }
    case 'goTo': {
      const pendingVerse = action.verse && action.verse > 0 ? action.verse : null;
      const moved = action.bookId !== state.bookId || action.chapter !== state.chapter;
      const next = { ...state, bookId: action.bookId, chapter: action.chapter, pendingVerse };
      if (!moved) return next;
      const left = { ...leavePassage(next), startPending: pendingVerse === null, moves: state.moves + 1 };
      if (!action.verses?.length || left.chapterStatus === 'idle') return left;
      return { ...left, chapterStatus: 'ready', verses: action.verses, versesFor: passageKey(left) };
    }
    case 'flash':
      return { ...state, pendingVerse: null, flashedVerse: action.verse };
    case 'endFlash':
      return state.flashedVerse === action.verse ? { ...state, flashedVerse: null } : state;
    case 'toggleVerse':
      return {
        ...state,
        selection: state.selection.includes(action.verse)
          ? state.selection.filter((v) => v !== action.verse)
          : [...state.selection, action.verse],
      };
    case 'clearSelection':
      return { ...state, selection: [], sheetOpen: false };
    case 'setSheetOpen':
      return { ...state, sheetOpen: action.open };
  }
}

/** The key of the passage on screen: version, book and chapter. */
export function passageKey(state: Pick<ReaderState, 'versionId' | 'bookId' | 'chapter'>): string {
  return `${state.versionId}|${state.bookId}|${state.chapter}`;
}

/** Whether the verses held are those of the passage on screen, so that nothing is to be read. */
export function holdsPassage(state: ReaderState): boolean {
  return state.chapterStatus === 'ready' && state.versesFor === passageKey(state);
}

/** The selection's verses that exist in the chapter, in ascending order. */
export function selectedVerses(state: Pick<ReaderState, 'selection' | 'verses'>): BibleVerse[] {
  const chosen = new Set(state.selection);
  return state.verses.filter((v) => chosen.has(v.number)).sort((a, b) => a.number - b.number);
}

/** The clipboard text of the selected verses: "<number>. <text>" per line. */
export function copyText(verses: readonly BibleVerse[]): string {
  return verses.map((v) => `${v.number}. ${v.text}`).join('\n');
}

export function currentBook(state: Pick<ReaderState, 'books' | 'bookId'>): BibleBook | undefined {
  return state.books.find((b) => b.id === state.bookId);
}

/** Chapters offered for a book: its count, and chapter 1 for a book without chapters. */
export function chapterCount(book: BibleBook | undefined): number {
  return Math.max(1, book?.numberOfChapters ?? 0);
}

/** The passage "Précédent" leads to, or null on the first chapter of the first book. */
export function previousPassage(state: Pick<ReaderState, 'books' | 'bookId' | 'chapter'>) {
  if (state.chapter > 1) return { bookId: state.bookId, chapter: state.chapter - 1 };
  const at = state.books.findIndex((b) => b.id === state.bookId);
  const before = at > 0 ? state.books[at - 1] : undefined;
  return before ? { bookId: before.id, chapter: chapterCount(before) } : null;
}

/** The passage "Suivant" leads to, or null on the last chapter of the last book. */
export function nextPassage(state: Pick<ReaderState, 'books' | 'bookId' | 'chapter'>) {
  const at = state.books.findIndex((b) => b.id === state.bookId);
  if (state.chapter < chapterCount(state.books[at]))
    return { bookId: state.bookId, chapter: state.chapter + 1 };
  const after = at >= 0 ? state.books[at + 1] : undefined;
  return after ? { bookId: after.id, chapter: 1 } : null;
}

// ---------------------------------------------------------------------------------------------

function withBooks(state: ReaderState, books: BibleBook[]): ReaderState {
  const has = (id: string) => books.some((b) => b.id === id);
  let bookId = has(state.bookId) ? state.bookId : has(DEFAULT_BOOK) ? DEFAULT_BOOK : (books[0]?.id ?? '');
  let chapter = state.booksLoadedBefore ? state.chapter : 1;
  let pendingVerse = state.pendingVerse;
  if (state.pendingReference !== null) {
    const reference = parseBibleReference(state.pendingReference, books);
    if (reference) {
      bookId = reference.bookId;
      chapter = reference.chapter;
      if (reference.verse !== null) pendingVerse = reference.verse;
    }
  }
  const count = chapterCount(books.find((b) => b.id === bookId));
  chapter = Math.min(Math.max(1, Number.isInteger(chapter) ? chapter : 1), count);
  const next: ReaderState = {
    ...state,
    books,
    bookId,
    chapter,
    pendingVerse,
    pendingReference: null,
    booksLoadedBefore: true,
    booksStatus: 'ready',
  };
  return bookId !== state.bookId || chapter !== state.chapter ? leavePassage(next) : next;
}

/**
 * A move to another version, book or chapter: the selection and the sheet belong to the old
 * one, and so do its verses (a verse to bring into view waits for the new chapter).
 */
function leavePassage(state: ReaderState): ReaderState {
  const chapterStatus = state.chapterStatus === 'idle' ? 'idle' : 'loading';
  return { ...state, selection: [], sheetOpen: false, chapterStatus, verses: [], versesFor: '' };
}

function verseNumber(text: string | null): number | null {
  if (text === null || !text.trim()) return null;
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : null;
}
