/** The Bible area's module menu: a header and one card per view. */
import { BookMarked, BookOpen, Headphones, Search, StickyNote, type LucideIcon } from 'lucide-react';
import type { BibleView } from './bibleViews.ts';

/**
 * `view` does three jobs in the list below: React key, `data-bible-card` value and the argument
 * given to `onOpen`. Two cards with the same view would therefore clash as keys.
 */
interface Card {
  view: BibleView;
  title: string;
  subtitle: string;
  Icon: LucideIcon;
}

export function BibleMenu({
  dictionaryTitle,
  onOpen,
}: {
  /**
   * Passed in by the area's screen, which starts with the pending title and swaps in the opened
   * database's own name; a failed opening leaves the pending title in place.
   */
  dictionaryTitle: string;
  /**
   * Gets the view of the card pressed. The area's screen turns `notes` into `/bible?view=notes`
   * and flags the new history entry, which is what later lets the view's back action step back in
   * history instead of replacing the entry by the menu.
   */
  onOpen: (view: BibleView) => void;
}) {
  // Built on each render because the dictionary's subtitle comes from a prop. The array's order is
  // the order on screen and is independent of `BIBLE_VIEWS`. Nothing in the types asks for one
  // card per view: a view added to `BIBLE_VIEWS` must also get its entry here, or the menu offers
  // no way to it.
  const cards: Card[] = [
    { view: 'reader', title: 'Lire la Bible', subtitle: 'Français & Malagasy', Icon: BookOpen },
    {
      view: 'sagesse',
      title: 'Sagesse en audio',
      subtitle: 'Proverbes, Ecclésiaste & Hébreux à écouter',
      Icon: Headphones,
    },
    { view: 'dictionary', title: 'Dictionnaire', subtitle: dictionaryTitle, Icon: BookMarked },
    { view: 'concordance', title: 'Concordance', subtitle: 'Tous les mots de la Bible', Icon: Search },
    { view: 'notes', title: 'Mes notes', subtitle: 'Surlignages, notes & favoris', Icon: StickyNote },
  ];
  return (
    <section className="mx-auto w-full max-w-2xl px-4 py-6" data-bible-view="menu">
      <header className="mb-6 flex items-center gap-3">
        <span className="flex h-12 w-12 items-center justify-center rounded-2xl bg-velm-violet/15 text-violet-700 dark:text-violet-300">
          <BookOpen aria-hidden="true" className="h-6 w-6" />
        </span>
        <div>
          <h1 className="text-2xl font-bold">La Bible</h1>
          <p className="text-sm text-slate-600 dark:text-slate-300">Choisissez un module pour commencer</p>
        </div>
      </header>
      <ul className="grid gap-3 sm:grid-cols-2">
        {cards.map(({ view, title, subtitle, Icon }) => (
          <li key={view}>
            <button
              type="button"
              onClick={() => onOpen(view)}
              data-bible-card={view}
              className="flex min-h-16 w-full items-center gap-4 rounded-2xl border border-black/10 bg-white p-4 text-left shadow-sm hover:bg-slate-50 dark:border-white/10 dark:bg-zinc-900 dark:hover:bg-zinc-800"
            >
              <span className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl bg-velm-violet/10 text-violet-700 dark:text-violet-300">
                <Icon aria-hidden="true" className="h-5 w-5" />
              </span>
              <span className="min-w-0">
                <span className="block font-semibold">{title}</span>
                <span className="block text-sm text-slate-600 dark:text-slate-300">{subtitle}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
