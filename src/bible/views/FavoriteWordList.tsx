/**
 * A list of words with their favourite stars, rows alternating black and very dark grey. A
 * letter of the concordance holds thousands of words: only the rows near the window are
 * mounted, the list keeping the height of all of them, so every word stays reachable by
 * scrolling without the first paint drawing them all.
 */
import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { Star } from 'lucide-react';
import { useLayoutEffect, useRef, useState } from 'react';

export interface ListedWord {
  word: string;
  /** What the row's button reads, the word by default. */
  label?: string;
}

const ROW_HEIGHT = 48;

export function FavoriteWordList({
  words,
  favorites,
  onToggleFavorite,
  onPick,
  empty,
}: {
  words: readonly ListedWord[];
  favorites: ReadonlySet<string>;
  onToggleFavorite: (word: string) => void;
  onPick: (word: string) => void;
  empty: string;
}) {
  const listRef = useRef<HTMLUListElement>(null);
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list) setTop(list.getBoundingClientRect().top + window.scrollY);
  }, [words]);
  const rows = useWindowVirtualizer({
    count: words.length,
    estimateSize: () => ROW_HEIGHT,
    overscan: 12,
    scrollMargin: top,
    getItemKey: (i) => words[i]?.word ?? i,
  });

  if (!words.length) return <p className="py-8 text-center text-neutral-300">{empty}</p>;
  return (
    <ul
      ref={listRef}
      data-word-count={words.length}
      className="relative overflow-hidden rounded-xl border border-white/10"
      style={{ height: rows.getTotalSize() }}
    >
      {rows.getVirtualItems().map((item) => {
        const { word, label } = words[item.index];
        const favorite = favorites.has(word);
        return (
          <li
            key={item.key}
            ref={rows.measureElement}
            data-index={item.index}
            data-word={word}
            className={`absolute inset-x-0 top-0 flex items-center gap-2 pl-1 ${item.index % 2 ? 'bg-neutral-900' : 'bg-black'}`}
            style={{ transform: `translateY(${item.start - rows.options.scrollMargin}px)` }}
          >
            <button
              type="button"
              onClick={() => onPick(word)}
              className="min-h-12 min-w-0 flex-1 rounded-lg px-3 text-left break-words text-white hover:bg-white/10"
            >
              {label ?? word}
            </button>
            <button
              type="button"
              aria-pressed={favorite}
              aria-label={favorite ? `Retirer « ${word} » des favoris` : `Ajouter « ${word} » aux favoris`}
              onClick={() => onToggleFavorite(word)}
              className="flex h-11 w-11 shrink-0 items-center justify-center rounded-lg text-amber-300 hover:bg-white/10"
            >
              <Star aria-hidden="true" className="h-5 w-5" fill={favorite ? 'currentColor' : 'none'} />
            </button>
          </li>
        );
      })}
    </ul>
  );
}
