/**
 * The reader's two reads from the device's Bible store: the book list of the language, and the
 * chapter on screen. Each answer that arrives after a newer read began, or after the reader
 * closed, is dropped.
 */
import { useEffect, useRef, type Dispatch } from 'react';
import { getBibleBooks, getChapterVerses } from '../data/localBible.ts';
import { currentBook, type ReaderAction, type ReaderState } from './readerState.ts';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : '');

export function useReaderLoads(state: ReaderState, dispatch: Dispatch<ReaderAction>): void {
  const booksRun = useRef(0);
  const chapterRun = useRef(0);
  const { language, booksStatus, bookId, chapter, versionId } = state;
  const book = currentBook(state);
  const hasChapters = (book?.numberOfChapters ?? 0) > 0;

  useEffect(() => {
    const run = ++booksRun.current;
    dispatch({ type: 'booksLoading' });
    getBibleBooks(language).then(
      (books) => run === booksRun.current && dispatch({ type: 'booksLoaded', books }),
      (error: unknown) =>
        run === booksRun.current && dispatch({ type: 'booksFailed', message: messageOf(error) }),
    );
    return () => {
      booksRun.current++;
    };
  }, [language, dispatch]);

  useEffect(() => {
    if (booksStatus !== 'ready' || !bookId || !chapter) return;
    const run = ++chapterRun.current;
    if (!hasChapters) {
      dispatch({ type: 'chapterMissing' });
      return;
    }
    dispatch({ type: 'chapterLoading' });
    getChapterVerses(language, bookId, chapter).then(
      (verses) => run === chapterRun.current && dispatch({ type: 'chapterLoaded', verses }),
      (error: unknown) =>
        run === chapterRun.current && dispatch({ type: 'chapterFailed', message: messageOf(error) }),
    );
    return () => {
      chapterRun.current++;
    };
  }, [booksStatus, language, versionId, bookId, chapter, hasChapters, dispatch]);
}
