/** "Mes notes": the member's highlights, notes and favourite words, in four tabs. */
import { useState } from 'react';
import { NOTES_TABS, type NotesTabId } from '../data/notesTabs.ts';
import { BackButton } from '../views/BackButton.tsx';
import { ConcordanceFavoritesTab, DictionaryFavoritesTab } from './FavoritesTabs.tsx';
import { HighlightsTab } from './HighlightsTab.tsx';
import { NotesTab } from './NotesTab.tsx';
import { useMemberAnnotations } from '../queries/useMemberAnnotations.ts';

/**
 * Mounts the active tab's content alone, so switching tabs discards the search typed in the one
 * left behind. The single panel is relabelled by the active tab's id, which must keep the
 * `notes-tab-` form used on the buttons.
 */
export function MyNotesView({ onBack }: { onBack: () => void }) {
  // Called here rather than in the tabs, so highlights and notes work on the same records: a
  // change made in one shows in the other, and the hook stays mounted while tabs change.
  const api = useMemberAnnotations();
  // Kept in memory, so the view opens on the highlights each time it is mounted.
  const [tab, setTab] = useState<NotesTabId>('highlights');
  return (
    <section data-bible-view="notes" className="mx-auto w-full max-w-3xl px-4 py-4 pb-28">
      <BackButton onBack={onBack} />
      <header className="mt-2 mb-4">
        <h1 className="text-2xl font-bold">Mes notes</h1>
        <p className="text-sm text-slate-600 dark:text-slate-300">Vos surlignages, notes et favoris</p>
      </header>
      <div role="tablist" aria-label="Mes notes" className="mb-4 grid grid-cols-2 gap-2 md:grid-cols-4">
        {NOTES_TABS.map((t) => {
          const active = t.id === tab;
          // The capital letter is needed: JSX would read a lower-case `icon` as an HTML tag name.
          const Icon = t.icon;
          return (
            <button
              key={t.id}
              type="button"
              role="tab"
              id={`notes-tab-${t.id}`}
              aria-selected={active}
              aria-controls="notes-panel"
              onClick={() => setTab(t.id)}
              className={`inline-flex min-h-11 items-center justify-center gap-2 rounded-xl px-3 text-sm font-semibold ${
                active
                  ? 'bg-gradient-to-r from-violet-700 to-fuchsia-700 text-white'
                  : 'border border-black/10 hover:bg-black/5 dark:border-white/15 dark:hover:bg-white/10'
              }`}
            >
              <Icon aria-hidden="true" className="h-4 w-4" />
              {t.label}
            </button>
          );
        })}
      </div>
      <div role="tabpanel" id="notes-panel" aria-labelledby={`notes-tab-${tab}`}>
        {tab === 'highlights' && <HighlightsTab api={api} />}
        {tab === 'notes' && <NotesTab api={api} />}
        {tab === 'dictionary' && <DictionaryFavoritesTab />}
        {tab === 'concordance' && <ConcordanceFavoritesTab />}
      </div>
    </section>
  );
}
