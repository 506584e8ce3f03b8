/**
 * How many verses of a chapter are built with the move that shows it: the screenful that
 * `bench/bible-reader.ts` times from "Suivant" (≤ 50 ms), the rest following (`useGrowingCount`).
 */
import type { BibleVerse } from '../data/bibleFile.ts';

/** The count when the screen cannot be measured: more than a tall screen shows. */
export const FIRST_VERSES = 30;
/**
 * Verses added per render after the first ones: a few batches keep each frame's layout short
 * without spreading the rest of a long chapter over many frames.
 */
export const VERSE_BATCH = 50;

/** What the count depends on: where the page is scrolled and the sizes it is drawn at. */
export interface ScreenMeasure {
  scrollY: number;
  innerHeight: number;
  /** The root font size, in px (the rows' padding and gaps are in rem). */
  remPx: number;
  /** The verse text's font size, in px. */
  verseFontPx: number;
  /**
   * Where the first verse will start, in px from the top of the screen, when the list is in
   * the page already (another chapter replacing the one shown); the top of the page otherwise.
   */
  listTop?: number;
}

/** A verse paragraph's line height, as a multiple of its font size. */
const VERSE_LINE = 1.625;
/** A paragraph's vertical padding and the gap to the next, in rem. */
const VERSE_ROW_EXTRA_REM = 0.75;

/**
 * How many one-line verse paragraphs (the shortest there are) reach from the list's top (the
 * top of the page when it is unknown) to the bottom of the screen: at least as many as the
 * screen can show below what stands above the list. `FIRST_VERSES` when the screen is unknown.
 */
export function screenfulVerseCount(screen: ScreenMeasure | null): number {
  if (!screen) return FIRST_VERSES;
  const { scrollY, innerHeight, remPx, verseFontPx } = screen;
  const row = VERSE_LINE * verseFontPx + VERSE_ROW_EXTRA_REM * remPx;
  const top = screen.listTop ?? -Math.max(0, scrollY);
  if (!(innerHeight > 0) || !(row > 0) || !Number.isFinite(top + innerHeight + row)) return FIRST_VERSES;
  return Math.ceil(Math.max(0, innerHeight - top) / row) + 1;
}

/**
 * The verses built at once: a screenful (`screenful`), or every verse when one is to be brought
 * into view (it may lie anywhere in the chapter, and the scroll needs every verse above it).
 */
export function firstVerseCount(
  verses: readonly BibleVerse[],
  revealVerse: number | null,
  screenful = FIRST_VERSES,
): number {
  return revealVerse !== null ? verses.length : Math.min(screenful, verses.length);
}
