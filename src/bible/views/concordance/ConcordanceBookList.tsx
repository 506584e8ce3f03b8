/** A word's occurrences: the counted line, then one row per book. */
import { ChevronRight } from 'lucide-react';
import type { BookGroup, BookOccurrences } from './concordanceGroups.ts';
import { occurrencesLine } from './concordanceTexts.ts';

/**
 * The groups arrive already counted and in ascending book order, and a click hands the whole
 * BookGroup back, so the caller gets the name and count without a new lookup. When no verse
 * matches, the counted line says "aucune occurrence" and the list under it has no rows.
 */
export function ConcordanceBookList({
  word,
  groups,
  onPick,
}: {
  word: string;
  /**
   * `total` counts distinct verse ids, so a word repeated inside one verse adds 1.
   */
  groups: BookOccurrences;
  onPick: (book: BookGroup) => void;
}) {
  return (
    <div>
      <p className="mb-3 font-semibold">{occurrencesLine(word, groups.total, groups.books.length)}</p>
      <ul className="overflow-hidden rounded-xl border border-white/10">
        {groups.books.map((book, i) => (
          <li key={book.bookIdx} className={i % 2 ? 'bg-neutral-900' : 'bg-black'}>
            <button
              type="button"
              onClick={() => onPick(book)}
              className="flex min-h-12 w-full items-center justify-between gap-2 px-4 text-left text-white hover:bg-white/10"
            >
              <span>
                {book.name} ({book.count})
              </span>
              <ChevronRight aria-hidden="true" className="h-4 w-4 shrink-0 text-neutral-400" />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
