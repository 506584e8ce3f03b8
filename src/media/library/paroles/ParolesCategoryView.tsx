/**
 * The lyrics of the songs sung at the church: an alphabetical list with a title search and a
 * letter index; a title opens its lyrics.
 */
import { Loader2, Search } from 'lucide-react';
import { useMemo, useRef, useState } from 'react';
import { useAuth } from '../../../backend/session/index.ts';
import { useParolesList } from '../../queries/readings.ts';
import { LyricsHeader } from './LyricsHeader.tsx';
import { LyricsItem } from './LyricsItem.tsx';
import { INDEX_LETTERS, lyricsGroups } from './lyricsRules.ts';

export interface ParolesCategoryViewProps {
  /**
   * Serves as the header's title and as the accessible name of the whole section.
   */
  titre?: string;
  onBack?: () => void;
}

/**
 * Records flow from `useParolesList` through `lyricsGroups` into one card per group, and the keys
 * of those groups decide which index buttons work. The search text is the only state held here;
 * each row keeps its own dialog state.
 */
export function ParolesCategoryView({ titre = 'Paroles', onBack }: ParolesCategoryViewProps) {
  const { user } = useAuth();
  // Without a user this is false. It only adds a hint under the empty list and guards nothing
  // else.
  const admin = (user as { role?: unknown } | null)?.role === 'admin';
  const { data: list } = useParolesList();
  // Kept exactly as typed, because the input displays it; `lyricsGroups` folds accents, case and
  // outer spaces for the comparison.
  const [search, setSearch] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // The mounted cards by group key. A ref fits because the map is read only on a click, so filling
  // it must not cause a render.
  const cards = useRef(new Map<string, HTMLElement>());
  // An empty result has two meanings, no list yet or no match, so the markup has to test `list`
  // before it looks at `groups`.
  const groups = useMemo(() => (list ? lyricsGroups(list, search) : []), [list, search]);
  // Built from the filtered groups, so the index follows the search: with "Amen" and "Éternel"
  // loaded, typing "eter" leaves only E enabled. The set may also hold "#", which has no button.
  const letters = useMemo(() => new Set(groups.map((g) => g.key)), [groups]);

  // A letter without a card does nothing. `scrollIntoView` honours the card's `scroll-mt-24`,
  // which leaves a gap above it when it arrives at the top.
  const goTo = (letter: string) =>
    cards.current.get(letter)?.scrollIntoView({ behavior: 'smooth', block: 'start' });

  // The order of the cases matters: no list shows the spinner, an empty list says there are no
  // lyrics, and only then do empty groups mean that the search failed. The search field stands
  // outside these cases, so it stays mounted and keeps its focus while the results change.
  return (
    <section className="flex flex-col gap-4" aria-label={titre}>
      <LyricsHeader titre={titre} onBack={onBack} onRecherche={() => field.current?.focus()} />
      <p className="text-slate-700 dark:text-slate-300">
        Vous trouverez ici les paroles de toutes les chansons chantées à l'Église. Bonne lecture !
      </p>
      <label className="relative block">
        <span className="sr-only">Rechercher un titre</span>
        <Search
          aria-hidden="true"
          className="pointer-events-none absolute top-1/2 left-4 h-5 w-5 -translate-y-1/2 text-slate-500"
        />
        <input
          ref={field}
          type="search"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          placeholder="Rechercher un titre…"
          className="min-h-12 w-full rounded-full border border-black/15 bg-white pr-4 pl-12 text-base text-slate-900 placeholder:text-slate-500 focus:border-velm-violet focus:ring-2 focus:ring-velm-violet/40 focus:outline-none dark:border-white/20 dark:bg-zinc-900 dark:text-white dark:placeholder:text-slate-400"
        />
      </label>
      {!list ? (
        <div role="status" aria-label="Chargement" className="flex justify-center py-12">
          <Loader2 aria-hidden="true" className="h-8 w-8 animate-spin text-velm-violet" />
        </div>
      ) : list.length === 0 ? (
        <div className="rounded-2xl border-2 border-dashed border-black/15 p-6 text-center text-slate-700 dark:border-white/20 dark:text-slate-300">
          <p>Aucune parole pour le moment.</p>
          {admin ? <p className="mt-1 text-sm">Ajoutez la première depuis l'admin.</p> : null}
        </div>
      ) : (
        <div className="flex items-start gap-2">
          <div className="flex min-w-0 flex-1 flex-col gap-3">
            {groups.length === 0 ? (
              <p className="py-6 text-center text-slate-700 dark:text-slate-300">
                Aucun titre ne correspond à votre recherche.
              </p>
            ) : (
              groups.map((group) => (
                <section
                  key={group.key}
                  aria-label={`Lettre ${group.key}`}
                  ref={(el) => {
                    // This callback is new at each render, so React calls the previous one with
                    // null and then this one with the element: the entry is deleted and set again.
                    // When the search removes a card, only the null call comes, and no detached
                    // element stays in the map.
                    if (el) cards.current.set(group.key, el);
                    else cards.current.delete(group.key);
                  }}
                  className="scroll-mt-24 overflow-hidden rounded-2xl border border-black/10 bg-white shadow-sm dark:border-white/10 dark:bg-zinc-900"
                >
                  <div className="px-3 pt-3">
                    <span className="inline-flex h-8 min-w-8 items-center justify-center rounded-full bg-gradient-to-br from-velm-blue to-velm-violet px-2 text-sm font-bold text-white">
                      {group.key}
                    </span>
                  </div>
                  <ul className="divide-y divide-black/10 dark:divide-white/10">
                    {group.items.map((texte) => (
                      <li key={texte.id}>
                        <LyricsItem texte={texte} />
                      </li>
                    ))}
                  </ul>
                </section>
              ))
            )}
          </div>
          <nav
            aria-label="Aller à une lettre"
            className="sticky top-20 flex max-h-[calc(100vh-6rem)] w-11 shrink-0 flex-col overflow-y-auto"
          >
            {INDEX_LETTERS.map((letter) => (
              <button
                key={letter}
                type="button"
                aria-label={`Lettre ${letter}`}
                disabled={!letters.has(letter)}
                onClick={() => goTo(letter)}
                className="flex h-11 w-11 shrink-0 items-center justify-center rounded-full text-sm font-bold text-velm-violet hover:bg-violet-50 focus-visible:ring-2 focus-visible:ring-velm-violet focus-visible:outline-none disabled:text-slate-400 disabled:hover:bg-transparent dark:text-violet-300 dark:hover:bg-white/10 dark:disabled:text-slate-600"
              >
                {letter}
              </button>
            ))}
          </nav>
        </div>
      )}
    </section>
  );
}
