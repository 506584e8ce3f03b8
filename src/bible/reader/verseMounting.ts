/** How many verses of a chapter are built with the move that shows it. */
import type { BibleVerse } from '../data/bibleFile.ts';

/** More than a tall screen shows at the largest text size; the rest follows a moment later. */
export const FIRST_VERSES = 30;

/**
 * The verses built at once: the first `FIRST_VERSES`, or every verse when one is to be brought
 * into view (it may lie anywhere in the chapter, and the scroll needs every verse above it).
 */
export function firstVerseCount(verses: readonly BibleVerse[], revealVerse: number | null): number {
  return revealVerse !== null ? verses.length : Math.min(FIRST_VERSES, verses.length);
}
