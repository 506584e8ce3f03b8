/**
 * The reader's two reads from the device's Bible store: the book list of the language, and the
 * chapter on screen. Each answer that arrives after a newer read began, or after the reader
 * closed, is dropped.
 */
import { useEffect, type Dispatch } from 'react';
import { getBibleBooks, getChapterVerses } from '../data/localBible.ts';
import {
  currentBook,
  holdsPassage,
  readFailureText as messageOf,
  type ReaderAction,
  type ReaderState,
} from './readerState.ts';

export function useReaderLoads(state: ReaderState, dispatch: Dispatch<ReaderAction>): void {
  const { language, booksStatus, bookId, chapter, versionId } = state;
  const hasChapters = (currentBook(state)?.numberOfChapters ?? 0) > 0;
  // A move that found its chapter in memory already shows it.
  const held = holdsPassage(state);

  useEffect(() => {
    let live = true;
    dispatch({ type: 'booksLoading' });
    getBibleBooks(language).then(
      (books) => live && dispatch({ type: 'booksLoaded', books }),
      (error: unknown) => live && dispatch({ type: 'booksFailed', message: messageOf(error) }),
    );
    // A newer read, or the reader closing, ends this one's right to answer.
    return () => {
      live = false;
    };
  }, [language, dispatch]);

  useEffect(() => {
    if (booksStatus !== 'ready' || !bookId || !chapter || held) return;
    if (!hasChapters) {
      dispatch({ type: 'chapterMissing' });
      return;
    }
    let live = true;
    dispatch({ type: 'chapterLoading' });
    getChapterVerses(language, bookId, chapter).then(
      (verses) => live && dispatch({ type: 'chapterLoaded', verses }),
      (error: unknown) => live && dispatch({ type: 'chapterFailed', message: messageOf(error) }),
    );
    return () => {
      live = false;
    };
  }, [booksStatus, language, versionId, bookId, chapter, hasChapters, held, dispatch]);
}
