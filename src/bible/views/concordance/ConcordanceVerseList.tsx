/**
 * A word's verses in one book, the word marked. « et » holds about a thousand verses of one
 * book: only the rows near the window are mounted, the list keeping the height of all.
 */
import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { matchMarker } from '../../search/markMatches.ts';
import type { ConcordanceVerseRow } from './concordanceGroups.ts';
import { versesLine } from './concordanceTexts.ts';
import { VerseActions } from './VerseActions.tsx';

/**
 * Rows are placed absolutely inside a list as tall as all the verses together, so the page scrolls
 * normally while few rows exist. Heights are guessed first, then measured as rows mount.
 */
export function ConcordanceVerseList({
  verses,
  bookName,
  word,
  language,
  onOpen,
}: {
  verses: readonly ConcordanceVerseRow[];
  bookName: string;
  word: string;
  language: string;
  onOpen: (verse: ConcordanceVerseRow) => void;
}) {
  // Built once per word and language, then applied to the text of each mounted row; renders caused
  // by scrolling reuse it.
  const mark = useMemo(() => matchMarker(word, language), [word, language]);
  const listRef = useRef<HTMLOListElement>(null);
  const [top, setTop] = useState(0);
  // The rectangle is relative to the viewport, so adding scrollY gives the distance from the top
  // of the document: a list at 300 px in a window scrolled by 500 px gives 800. A layout effect
  // sets it before the browser paints, and it is measured again only when `verses` changes.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list) setTop(list.getBoundingClientRect().top + window.scrollY);
  }, [verses]);
  const rows = useWindowVirtualizer({
    count: verses.length,
    // A first guess per row, replaced once measureElement reads the real height: 1,000 unmeasured
    // verses make a list 120,000 px high.
    estimateSize: () => 120,
    overscan: 6,
    scrollMargin: top,
  });
  return (
    <div>
      <p className="mb-3 font-semibold">{versesLine(bookName, verses.length, word)}</p>
      <ol
        ref={listRef}
        className="relative overflow-hidden rounded-xl border border-white/10"
        style={{ height: rows.getTotalSize() }}
      >
        {rows.getVirtualItems().map((item) => {
          // `item.start` includes the scroll margin, while the transform is relative to the list,
          // hence the subtraction below: with `top` at 800, the second row starts at 920 and moves
          // down by 120 px.
          const v = verses[item.index];
          const reference = `${bookName} ${v.chapter}:${v.verse}`;
          return (
            <li
              key={item.key}
              ref={rows.measureElement}
              data-index={item.index}
              data-verse={`${v.chapter}:${v.verse}`}
              className={`absolute inset-x-0 top-0 px-4 py-3 ${item.index % 2 ? 'bg-neutral-900' : 'bg-black'}`}
              style={{ transform: `translateY(${item.start - rows.options.scrollMargin}px)` }}
            >
              <div className="flex items-start justify-between gap-2">
                <a
                  href="#"
                  onClick={(e) => {
                    // Without this, following "#" would scroll the page to its top and change the
                    // address.
                    e.preventDefault();
                    onOpen(v);
                  }}
                  className="inline-flex min-h-11 items-center font-semibold text-sky-300 underline-offset-2 hover:underline"
                >
                  {reference}
                </a>
                <VerseActions reference={reference} text={v.text} />
              </div>
              <p className="text-base leading-relaxed text-neutral-100 select-text">
                {mark(v.text).map((s, i) =>
                  s.match ? (
                    <mark key={i} className="rounded bg-amber-300 px-0.5 text-black">
                      {s.text}
                    </mark>
                  ) : (
                    <span key={i}>{s.text}</span>
                  ),
                )}
              </p>
            </li>
          );
        })}
      </ol>
    </div>
  );
}
