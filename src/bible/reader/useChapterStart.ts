/**
 * Shows a chapter the member moved to from its start: "Suivant" is pressed at the bottom of the
 * chapter, and without this the next one would open as far down as the last one was read.
 */
import { useLayoutEffect, type Dispatch } from 'react';
import { scrollAsReader } from '../position/readerScrolls.ts';
import type { ReaderAction, ReaderState } from './readerState.ts';

export function useChapterStart(state: ReaderState, dispatch: Dispatch<ReaderAction>): void {
  const { chapterStatus, startPending } = state;
  // Before the frame is painted, so that the new chapter is never seen at the old scroll.
  useLayoutEffect(() => {
    if (chapterStatus !== 'ready' || !startPending) return;
    dispatch({ type: 'startShown' });
    const title = document.querySelector('[data-chapter-title]');
    if (title) scrollAsReader(title, { behavior: 'instant', block: 'start' });
  }, [chapterStatus, startPending, dispatch]);
}
