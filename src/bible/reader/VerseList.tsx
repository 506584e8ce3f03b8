/**
 * The verses of the chapter on screen: each paragraph is the tap target of its verse.
 *
 * A long chapter (Psaume 119 has 176 verses) costs tens of milliseconds of page building on a
 * slow phone: the first screenful is built with the move, the rest just after, a batch per
 * render, in renders that give way to taps and frames. A verse to bring into view is always
 * built at once, with every verse above it. Every verse ends in the page (`useGrowingCount`
 * says why, and the figures it holds).
 */
import { StickyNote } from 'lucide-react';
import { memo, useMemo } from 'react';
import type { BibleVerse } from '../data/bibleFile.ts';
import { highlightColorById, highlightColorValue } from '../data/bibleTables.ts';
import { useGrowingCount } from '../useGrowingCount.ts';
import { firstVerseCount, screenfulVerseCount, VERSE_BATCH, type ScreenMeasure } from './verseMounting.ts';

/** What the reader knows of a verse's annotation. */
export interface VerseAnnotation {
  highlight_color?: string | null;
  note?: string | null;
}

export const VerseList = memo(function VerseList({
  verses,
  selection,
  flashedVerse,
  revealVerse,
  annotations,
  dark,
  onToggle,
}: {
  verses: readonly BibleVerse[];
  selection: readonly number[];
  flashedVerse: number | null;
  /** A verse about to be scrolled to (or marked): it must be in the page with this render. */
  revealVerse: number | null;
  annotations: ReadonlyMap<number, VerseAnnotation>;
  dark: boolean;
  onToggle: (verse: number) => void;
}) {
  // Another chapter starts with the rows that can show down to the bottom of the screen; a
  // verse to reach has every row at once.
  // The screen is measured once per chapter (a measure reads the page's layout), not in each of
  // the renders that build the rest of it.
  const screenful = useMemo(() => (verses.length ? screenfulVerseCount(measureScreen()) : 0), [verses]);
  const count = useGrowingCount(
    verses,
    verses.length,
    () => firstVerseCount(verses, revealVerse, screenful),
    VERSE_BATCH,
  );

  const selected = new Set(selection);
  return (
    <div data-verse-list="" className="space-y-1 font-serif text-[1.05em] leading-relaxed">
      {verses.slice(0, count).map((v) => {
        const annotation = annotations.get(v.number);
        const isSelected = selected.has(v.number);
        return (
          <VerseRow
            key={v.number}
            verse={v}
            selected={isSelected}
            flashed={flashedVerse === v.number}
            colour={
              isSelected
                ? undefined
                : highlightColorValue(highlightColorById(annotation?.highlight_color), dark)
            }
            hasNote={!!annotation?.note}
            onToggle={onToggle}
          />
        );
      })}
    </div>
  );
});

/**
 * The screen as the rows will be drawn: the list's own font size and place once it is in the
 * page (the root's, a little enlarged as the list is, and the top of the page, before). A
 * resume banner above the list may go with the move, so the list is counted as starting where
 * the banner starts. Null outside a browser.
 */
function measureScreen(): ScreenMeasure | null {
  if (typeof window === 'undefined' || typeof getComputedStyle !== 'function') return null;
  const list = document.querySelector('[data-verse-list]');
  const remPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
  const verseFontPx = list ? parseFloat(getComputedStyle(list).fontSize) : remPx * 1.05;
  const banner = list && document.querySelector('[data-resume-banner]');
  const listTop = list
    ? list.getBoundingClientRect().top - (banner ? banner.getBoundingClientRect().height : 0)
    : undefined;
  return { scrollY: window.scrollY, innerHeight: window.innerHeight, remPx, verseFontPx, listTop };
}

/** One verse: rebuilt only when its own selection, mark, colour or note changes. */
const VerseRow = memo(function VerseRow({
  verse,
  selected,
  flashed,
  colour,
  hasNote,
  onToggle,
}: {
  verse: BibleVerse;
  selected: boolean;
  flashed: boolean;
  colour: string | undefined;
  hasNote: boolean;
  onToggle: (verse: number) => void;
}) {
  return (
    <p
      id={`verse-${verse.number}`}
      data-verse={verse.number}
      data-selected={selected || undefined}
      data-flashed={flashed || undefined}
      onClick={() => onToggle(verse.number)}
      className={`cursor-pointer rounded-lg px-2 py-1 transition-colors ${
        flashed
          ? 'bg-violet-200 outline-2 outline-violet-700 dark:bg-violet-900/70 dark:outline-violet-300'
          : selected
            ? 'bg-violet-100 dark:bg-violet-950'
            : ''
      }`}
    >
      <sup className="mr-1 font-sans text-xs font-semibold text-slate-600 dark:text-slate-300">
        {verse.number}
      </sup>
      <span style={colour ? { backgroundColor: colour } : undefined}>{verse.text}</span>
      {hasNote ? (
        <StickyNote
          aria-label="Note"
          role="img"
          className="ml-1 inline h-3.5 w-3.5 text-slate-600 dark:text-slate-300"
        />
      ) : null}
    </p>
  );
});
