/** The verses of the chapter on screen: each paragraph is the tap target of its verse. */
import { StickyNote } from 'lucide-react';
import { memo } from 'react';
import type { BibleVerse } from '../data/bibleFile.ts';
import { highlightColorById, highlightColorValue } from '../data/bibleTables.ts';

/** What the reader knows of a verse's annotation. */
export interface VerseAnnotation {
  highlight_color?: string | null;
  note?: string | null;
}

export const VerseList = memo(function VerseList({
  verses,
  selection,
  flashedVerse,
  annotations,
  dark,
  onToggle,
}: {
  verses: readonly BibleVerse[];
  selection: readonly number[];
  flashedVerse: number | null;
  annotations: ReadonlyMap<number, VerseAnnotation>;
  dark: boolean;
  onToggle: (verse: number) => void;
}) {
  const selected = new Set(selection);
  return (
    <div className="space-y-1 font-serif text-[1.05em] leading-relaxed">
      {verses.map((v) => {
        const annotation = annotations.get(v.number);
        const isSelected = selected.has(v.number);
        const flashed = flashedVerse === v.number;
        const colour = isSelected
          ? undefined
          : highlightColorValue(highlightColorById(annotation?.highlight_color), dark);
        return (
          <p
            key={v.number}
            id={`verse-${v.number}`}
            data-verse={v.number}
            data-selected={isSelected || undefined}
            data-flashed={flashed || undefined}
            onClick={() => onToggle(v.number)}
            className={`cursor-pointer rounded-lg px-2 py-1 transition-colors ${
              flashed
                ? 'bg-violet-200 outline-2 outline-violet-700 dark:bg-violet-900/70 dark:outline-violet-300'
                : isSelected
                  ? 'bg-violet-100 dark:bg-violet-950'
                  : ''
            }`}
          >
            <sup className="mr-1 font-sans text-xs font-semibold text-slate-600 dark:text-slate-300">
              {v.number}
            </sup>
            <span style={colour ? { backgroundColor: colour } : undefined}>{v.text}</span>
            {annotation?.note ? (
              <StickyNote
                aria-label="Note"
                role="img"
                className="ml-1 inline h-3.5 w-3.5 text-slate-600 dark:text-slate-300"
              />
            ) : null}
          </p>
        );
      })}
    </div>
  );
});
