/** The book picker: both Testaments as grids of display names, filtered by a search field. */
import { memo, useState } from 'react';
import type { BibleBook } from '../data/bibleFile.ts';
import { foldBookSearch, withBookDisplayName } from '../data/bookDisplay.ts';
import { choiceClass, ReaderDrawer } from './ReaderDrawer.tsx';

/**
 * Compared with a book's `order`, not its position in the list: order 39 falls in the first group,
 * order 40 opens the second.
 */
const OLD_TESTAMENT_LAST = 39;

/**
 * Opening, filter text and grouping live here; the chosen book belongs to the parent, which gets
 * its id through `onChoose` and sends it back as `bookId`. Typing changes `filter`, and the groups
 * are worked out again from `books` on that render, so no filtered list is kept in state that
 * could go stale.
 */
export const BookPicker = memo(function BookPicker({
  books,
  bookId,
  onChoose,
}: {
  books: readonly BibleBook[];
  /**
   * An id found in no book is tolerated: no grid button is pressed and the trigger reads "Livre".
   */
  bookId: string;
  /**
   * Called on a tap even when the book is already the current one.
   */
  onChoose: (bookId: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const [filter, setFilter] = useState('');
  // Looked up in the raw `books`, so the trigger shows `name` while the grid buttons show
  // `displayName`.
  const current = books.find((b) => b.id === bookId);
  const all = books.map(withBookDisplayName);
  // Counted before the filter, so the totals in the drawer's description hold still while the user
  // types. With orders 1 to 66 it gives 39, and the other side is 66 - 39 = 27.
  const oldCount = all.filter((b) => b.order <= OLD_TESTAMENT_LAST).length;
  // The search text and the book names go through the same fold, so both sides of `includes` are
  // in the same form. Trimming first keeps a stray space at either end from hiding matches.
  const folded = foldBookSearch(filter.trim());
  const shown = folded
    ? all.filter(
        (b) => foldBookSearch(b.name).includes(folded) || foldBookSearch(b.displayName).includes(folded),
      )
    : all;
  // Splits what the filter left, in the order of `books`. A group with no match is dropped along
  // with its heading; when both go, the empty array brings up the "Aucun livre" message.
  const groups = [
    { name: 'Ancienne Alliance', books: shown.filter((b) => b.order <= OLD_TESTAMENT_LAST) },
    { name: 'Nouvelle Alliance', books: shown.filter((b) => b.order > OLD_TESTAMENT_LAST) },
  ].filter((g) => g.books.length > 0);

  const changeOpen = (next: boolean) => {
    // Receives the drawer's own changes, the back button included, since `ReaderDrawer` reports
    // them through `onOpenChange`.
    setOpen(next);
    // Dragged away or closed outside: the next opening starts unfiltered.
    if (!next) setFilter('');
  };

  return (
    <ReaderDrawer
      open={open}
      onOpenChange={changeOpen}
      title="Livre"
      description={`Ancienne Alliance (${oldCount}) · Nouvelle Alliance (${all.length - oldCount})`}
      trigger={
        <button
          type="button"
          className="flex min-h-11 w-full items-center justify-between rounded-xl border border-black/10 bg-white px-3 py-2 text-left text-sm dark:border-white/15 dark:bg-zinc-900"
        >
          {current?.name ?? 'Livre'}
        </button>
      }
    >
      <input
        type="search"
        value={filter}
        onChange={(e) => setFilter(e.target.value)}
        placeholder="Rechercher un livre…"
        aria-label="Rechercher un livre de la Bible"
        className="mb-3 min-h-11 w-full rounded-xl border border-black/10 bg-transparent px-3 py-2 text-sm dark:border-white/15"
      />
      {groups.map((group) => (
        <div key={group.name} className="mb-4">
          <h3 className="mb-2 text-sm font-semibold text-slate-700 dark:text-slate-200">{group.name}</h3>
          <ul
            aria-label={`Choisir un livre — ${group.name}`}
            className="grid grid-cols-3 gap-2 md:grid-cols-4"
          >
            {group.books.map((b) => (
              <li key={b.id}>
                <button
                  type="button"
                  aria-pressed={b.id === bookId}
                  className={choiceClass(b.id === bookId)}
                  onClick={() => {
                    // Closing with `setOpen` directly, rather than through `changeOpen`, is what
                    // spares the filter here.
                    onChoose(b.id);
                    // The filter stays for the next opening.
                    setOpen(false);
                  }}
                >
                  {b.displayName}
                </button>
              </li>
            ))}
          </ul>
        </div>
      ))}
      {groups.length === 0 && (
        <p className="py-6 text-center text-sm text-slate-600 dark:text-slate-300">
          Aucun livre ne correspond à cette recherche.
        </p>
      )}
    </ReaderDrawer>
  );
});
