/** "Surlignés": the member's highlighted verses, searched, sorted (the sort kept), opened or removed. */
import { ArrowUpDown, Check, Highlighter } from 'lucide-react';
import { useEffect, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { toast } from 'sonner';
import { useTheme } from '../../shell/preferences/index.ts';
import { VIEW_FLAG } from '../area/bibleViews.ts';
import type { CanonicalBookOrder } from '../data/annotationOrder.ts';
import {
  HIGHLIGHT_SORTS,
  highlightColorById,
  highlightColorValue,
  type HighlightSortId,
} from '../data/bibleTables.ts';
import { loadCanonicalBookOrder } from '../data/canonicalOrder.ts';
import { readHighlightSort, writeHighlightSort } from '../data/highlightSort.ts';
import { NotesEmptyState } from './NotesEmptyState.tsx';
import { readerLink, referenceText, shownHighlights } from './notesRules.ts';
import { CARD, countLabel, DANGER_BUTTON, SearchField, SMALL_BUTTON, TabStatus } from './notesUi.tsx';
import type { NoteRecord } from '../queries/memberAnnotations.ts';
import type { MemberAnnotations } from '../queries/useMemberAnnotations.ts';

/**
 * A single empty map for the time before the book order is loaded. Being the same object at each
 * render, it does not make the memo below run again.
 */
const NO_ORDER: CanonicalBookOrder = new Map();

/**
 * Derives the visible list from the shared annotations, the search, the chosen sort and the book
 * order. It holds no copy of the records: a removal goes through `api`, and the row changes when
 * `api.annotations` does.
 */
export function HighlightsTab({ api }: { api: MemberAnnotations }) {
  const navigate = useNavigate();
  const { resolved } = useTheme();
  const [search, setSearch] = useState('');
  // Passed as a function, not called, so the kept sort is read at the first render and not at
  // later ones.
  const [sort, setSort] = useState<HighlightSortId>(readHighlightSort);
  const [menuOpen, setMenuOpen] = useState(false);
  const [order, setOrder] = useState<CanonicalBookOrder>(NO_ORDER);

  // Saves after the first render too, writing back the value just read, then after each change of
  // sort.
  useEffect(() => writeHighlightSort(sort), [sort]);
  // The book order arrives later than the first render; the list shows meanwhile with the empty
  // order and is computed again once it is there. A failed load is swallowed and leaves the empty
  // order in place.
  useEffect(() => {
    let live = true;
    loadCanonicalBookOrder()
      .then((o) => live && setOrder(o))
      .catch(() => undefined);
    // The load cannot be cancelled, so leaving the tab lowers the flag and a late answer is
    // dropped.
    return () => {
      live = false;
    };
  }, []);

  // Counts records that have a colour, before any search. A record holding just a note is left
  // out, and typing in the field does not change the number.
  const total = api.annotations.filter((r) => r.highlight_color).length;
  // `bookName` and `verseText` are dependencies because the list is built with them: when `api`
  // hands over new functions, the search and the order must be worked out again.
  const shown = useMemo(
    () => shownHighlights(api.annotations, search, sort, api.bookName, api.verseText, order),
    [api.annotations, search, sort, api.bookName, api.verseText, order],
  );
  // The fallback label covers a sort id absent from the table.
  const sortLabel = HIGHLIGHT_SORTS.find((s) => s.id === sort)?.label ?? 'Récent';

  // One record can hold both a highlight and a note. With a note, only the colour is cleared, so
  // the text survives and the record leaves the highlights; without one, the whole record is
  // removed.
  const remove = async (record: NoteRecord) => {
    try {
      if (record.note) await api.updateAnnotation(record, { highlight_color: null });
      else await api.removeAnnotation(record);
    } catch (error) {
      // Failures end here as a toast. The button discards the promise, so an error let through
      // would become an unhandled rejection.
      toast.error('Erreur', { description: error instanceof Error ? error.message : String(error) });
    }
  };

  return (
    <TabStatus loading={api.loading} error={api.error}>
      <div className="space-y-3">
        <div className="flex items-center justify-between gap-2">
          <p className="text-sm font-medium">{countLabel(total, 'surlignage')}</p>
          <div className="relative">
            <button
              type="button"
              aria-haspopup="menu"
              aria-expanded={menuOpen}
              onClick={() => setMenuOpen((o) => !o)}
              className={SMALL_BUTTON}
            >
              <ArrowUpDown aria-hidden="true" className="h-4 w-4" />
              {sortLabel}
            </button>
            {menuOpen && (
              <div
                role="menu"
                className="absolute right-0 z-10 mt-1 w-44 rounded-xl border border-black/10 bg-white p-1 shadow-lg dark:border-white/15 dark:bg-zinc-900"
              >
                {HIGHLIGHT_SORTS.map((s) => (
                  <button
                    key={s.id}
                    type="button"
                    role="menuitemradio"
                    aria-checked={s.id === sort}
                    onClick={() => {
                      // Changing the state is enough: the effect above saves the choice and the
                      // memo sorts again. Choosing the current sort changes nothing but still
                      // closes the menu.
                      setSort(s.id);
                      setMenuOpen(false);
                    }}
                    className="flex min-h-11 w-full items-center justify-between rounded-lg px-3 text-left text-sm hover:bg-black/5 dark:hover:bg-white/10"
                  >
                    {s.label}
                    {s.id === sort ? <Check aria-hidden="true" className="h-4 w-4" /> : null}
                  </button>
                ))}
              </div>
            )}
          </div>
        </div>
        <SearchField value={search} onChange={setSearch} placeholder="Rechercher un verset surligné…" />
        {shown.length === 0 ? (
          search.trim() ? (
            <NotesEmptyState icon={Highlighter} text="Aucun résultat." />
          ) : (
            <NotesEmptyState
              icon={Highlighter}
              text="Aucun verset surligné."
              hint="Sélectionnez un verset dans la Bible puis touchez le surligneur."
            />
          )
        ) : (
          <ul className="space-y-3">
            {shown.map((r) => {
              // The shade depends on the resolved theme. When no colour value comes back, the
              // swatch falls back to a pale violet class instead of an inline style.
              const colour = highlightColorValue(highlightColorById(r.highlight_color), resolved === 'dark');
              // Looked up in the record's own translation. If it yields nothing, the row still
              // shows its reference, note and buttons, without the verse paragraph.
              const text = api.verseText(r.translation_id, r.book_id, r.chapter, r.verse);
              return (
                <li key={r.id} data-annotation={r.id} className={CARD}>
                  <div className="flex items-center gap-2">
                    <span
                      aria-hidden="true"
                      className={`h-4 w-4 shrink-0 rounded ${colour ? '' : 'bg-violet-700/20'}`}
                      style={colour ? { backgroundColor: colour } : undefined}
                    />
                    <p className="font-bold">{referenceText(r, api.bookName)}</p>
                  </div>
                  {text ? <p className="mt-1 line-clamp-3 font-serif text-sm">{text}</p> : null}
                  {r.note ? <p className="mt-1 text-sm whitespace-pre-line">{`📝 ${r.note}`}</p> : null}
                  <div className="mt-2 flex gap-2">
                    <button
                      type="button"
                      className={SMALL_BUTTON}
                      onClick={() => void navigate(readerLink(r), { state: { [VIEW_FLAG]: true } })}
                    >
                      Ouvrir
                    </button>
                    <button type="button" className={DANGER_BUTTON} onClick={() => void remove(r)}>
                      Retirer
                    </button>
                  </div>
                </li>
              );
            })}
          </ul>
        )}
      </div>
    </TabStatus>
  );
}
