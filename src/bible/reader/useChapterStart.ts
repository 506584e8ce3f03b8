/**
 * Shows a chapter the member moved to from its start: "Suivant" is pressed at the bottom of the
 * chapter, and without this the next one would open as far down as the last one was read.
 */
import { useLayoutEffect, useRef } from 'react';
import { scrollAsReader } from '../position/readerScrolls.ts';
import type { ReaderState } from './readerState.ts';

export function useChapterStart(state: ReaderState): void {
  const { chapterStatus, startPending, moves } = state;
  // The move whose start was shown. Kept out of the reader's state: a state change here would
  // draw the whole chapter a second time before its first frame.
  const shownFor = useRef(0);
  // Before the frame is painted, so that the new chapter is never seen at the old scroll.
  useLayoutEffect(() => {
    if (chapterStatus !== 'ready' || !startPending || shownFor.current === moves) return;
    shownFor.current = moves;
    const title = document.querySelector('[data-chapter-title]');
    // Only a page scrolled past the title moves: one still above it already shows the chapter
    // from its start, and moving it down would leave the first screen's verses short.
    if (title && title.getBoundingClientRect().top < scrollMarginTop(title)) {
      scrollAsReader(title, { behavior: 'instant', block: 'start' });
    }
  }, [chapterStatus, startPending, moves]);
}

// ---------------------------------------------------------------------------------------------

function scrollMarginTop(element: Element): number {
  return Number.parseFloat(getComputedStyle(element).scrollMarginTop) || 0;
}
