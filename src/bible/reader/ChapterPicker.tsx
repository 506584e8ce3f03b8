/** The chapter picker: a full-width button and a grid of the book's chapter numbers. */
import { memo, useState } from 'react';
import type { BibleBook } from '../data/bibleFile.ts';
import { chapterCount } from './readerState.ts';
import { choiceClass, ReaderDrawer } from './ReaderDrawer.tsx';

/**
 * Two figures come from the same book: `count` is for the wording of the trigger and description,
 * `offered` decides how many buttons the grid has. Keep them apart when editing, as they are read
 * in different ways.
 */
export const ChapterPicker = memo(function ChapterPicker({
  book,
  chapter,
  onChoose,
}: {
  /**
   * May be undefined: the name is then empty and the count 0, so the trigger still renders.
   */
  book: BibleBook | undefined;
  chapter: number;
  onChoose: (chapter: number) => void;
}) {
  // Handed to the drawer as it is: there is no other state to clear on closing, unlike the book
  // picker's filter.
  const [open, setOpen] = useState(false);
  const name = book?.name ?? '';
  // The plural needs more than one: 1 gives "1 chapitre", 50 gives "50 chapitres", and 0 stays
  // singular.
  const count = book?.numberOfChapters ?? 0;
  const offered = chapterCount(book);
  return (
    <ReaderDrawer
      open={open}
      onOpenChange={setOpen}
      title="Chapitre"
      description={`${name} — ${count} chapitre${count > 1 ? 's' : ''}`}
      trigger={
        <button
          type="button"
          className="min-h-11 w-full rounded-xl bg-violet-700 px-4 py-2 text-sm font-semibold text-white hover:bg-violet-800 dark:bg-violet-300 dark:text-zinc-950 dark:hover:bg-violet-200"
        >
          {`Chapitre ${chapter} · ${name} (${count})`}
        </button>
      }
    >
      <ChapterGrid
        offered={offered}
        chapter={chapter}
        onChoose={(n) => {
          // The parent hears of the number first, then the drawer closes; tapping the current
          // chapter does both as well.
          onChoose(n);
          setOpen(false);
        }}
      />
    </ReaderDrawer>
  );
});

/** The chapter numbers: built only while the drawer is open, not with every chapter move. */
function ChapterGrid({
  offered,
  chapter,
  onChoose,
}: {
  /**
   * Numbers start at 1: an `offered` of 3 maps indexes 0, 1, 2 to buttons 1, 2, 3, and 0 gives an
   * empty list.
   */
  offered: number;
  chapter: number;
  onChoose: (chapter: number) => void;
}) {
  return (
    <ul aria-label="Choisir un chapitre" className="grid grid-cols-5 gap-2 md:grid-cols-6">
      {Array.from({ length: offered }, (_, i) => i + 1).map((n) => (
        <li key={n}>
          <button
            type="button"
            aria-pressed={n === chapter}
            className={choiceClass(n === chapter)}
            onClick={() => onChoose(n)}
          >
            {n}
          </button>
        </li>
      ))}
    </ul>
  );
}
