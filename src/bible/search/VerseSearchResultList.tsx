/**
 * The rows of a word search: each a button with the reference and the verse, words marked.
 * A new page of results builds the rows the screen can show with the keystroke's results, the
 * rest just after, in a render that a new keystroke interrupts. Every row of the shown pages
 * ends in the page (`useGrowingCount` says why, and the figures it holds).
 */
import { memo, useMemo } from 'react';
import type { ConcordanceBook, ConcordanceEntry } from '../concordance/index.ts';
import { useGrowingCount } from '../useGrowingCount.ts';
import { matchMarker, type MatchSegment } from './markMatches.ts';
import { panelHeightPx, RESULT_BATCH, screenfulResultCount } from './resultMounting.ts';

export interface VersePlace {
  bookId: string;
  chapter: number;
  verse: number;
}

export function VerseSearchResultList({
  entries,
  books,
  query,
  language,
  onSelect,
  maxListHeight = '100vh',
}: {
  entries: readonly ConcordanceEntry[];
  books: readonly ConcordanceBook[];
  query: string;
  language: string;
  onSelect: (place: VersePlace) => void;
  /** The greatest height of the scrolling area the rows are shown in (a CSS length). */
  maxListHeight?: string;
}) {
  const mark = useMemo(() => matchMarker(query, language), [query, language]);
  // One query keeps its rows when "Afficher plus" lengthens its list.
  const screenful = useMemo(() => measureFirstCount(maxListHeight), [maxListHeight]);
  const count = useGrowingCount(mark, entries.length, screenful, RESULT_BATCH);
  return (
    <ul className="divide-y divide-black/5 dark:divide-white/10">
      {entries.slice(0, count).map((e, i) => (
        <ResultRow
          key={`${e.bookIdx}-${e.chapter}-${e.verse}`}
          entry={e}
          book={books[e.bookIdx]}
          mark={mark}
          onSelect={onSelect}
          belowPanel={i >= screenful}
        />
      ))}
    </ul>
  );
}

/** The rows the scrolling area can show at once. */
function measureFirstCount(maxListHeight: string): number {
  if (typeof window === 'undefined' || typeof getComputedStyle !== 'function')
    return screenfulResultCount(0, 0);
  const remPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return screenfulResultCount(panelHeightPx(maxListHeight, window.innerHeight, remPx), remPx);
}

/** One result: "Afficher plus" adds rows without building the shown ones again. */
const ResultRow = memo(function ResultRow({
  entry: e,
  book,
  mark,
  onSelect,
  belowPanel,
}: {
  entry: ConcordanceEntry;
  book: ConcordanceBook | undefined;
  mark: (text: string) => MatchSegment[];
  onSelect: (place: VersePlace) => void;
  /** Past the rows the panel shows at first. */
  belowPanel: boolean;
}) {
  return (
    // Rows past the panel's first screenful skip layout and paint until scrolled to: a page
    // of 50 verses otherwise costs a long frame on a slow phone. The first rows are laid out
    // at once: a row that skips its layout costs the frame a second style and layout pass to
    // find it on screen.
    <li className={belowPanel ? '[contain-intrinsic-size:auto_4.5rem] [content-visibility:auto]' : undefined}>
      <button
        type="button"
        disabled={!book}
        onClick={() => book && onSelect({ bookId: book.id, chapter: e.chapter, verse: e.verse })}
        className="block min-h-11 w-full px-3 py-2 text-left text-sm hover:bg-black/5 dark:hover:bg-white/10"
      >
        <span className="block font-semibold text-violet-700 dark:text-violet-300">
          {`${book?.name ?? ''} ${e.chapter}:${e.verse}`}
        </span>
        <span className="block text-slate-800 dark:text-slate-100">
          {/* Text nodes only: a verse is never read as markup. The text between marks stays
              bare text, one box fewer per piece to build and lay out with each keystroke. */}
          {mark(e.text).map((s, i) =>
            s.match ? (
              <mark key={i} className="rounded bg-yellow-200 px-0.5 text-slate-950 dark:bg-yellow-300">
                {s.text}
              </mark>
            ) : (
              s.text
            ),
          )}
        </span>
      </button>
    </li>
  );
});
