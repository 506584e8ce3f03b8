/**
 * Brings the pending verse into view once its chapter is on screen: scrolled to the middle of
 * the screen and marked for 3500 ms; a newer verse takes the mark over with its own delay.
 */
import { useEffect, useRef, type Dispatch } from 'react';
import { scrollAsReader } from '../position/readerScrolls.ts';
import type { ReaderAction, ReaderState } from './readerState.ts';

export const FLASH_MS = 3500;

export function useVerseFlash(state: ReaderState, dispatch: Dispatch<ReaderAction>): void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { chapterStatus, pendingVerse, verses } = state;

  useEffect(() => {
    if (chapterStatus !== 'ready' || pendingVerse === null) return;
    const exists = verses.some((v) => v.number === pendingVerse);
    // A verse the chapter lacks is dropped without a mark.
    dispatch({ type: 'flash', verse: exists ? pendingVerse : null });
    if (!exists) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => dispatch({ type: 'endFlash', verse: pendingVerse }), FLASH_MS);
    // The paragraphs are in the page once this chapter's render is committed.
    const paragraph = document.getElementById(`verse-${pendingVerse}`);
    if (paragraph) scrollAsReader(paragraph, { behavior: 'smooth', block: 'center' });
  }, [chapterStatus, pendingVerse, verses, dispatch]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
}
