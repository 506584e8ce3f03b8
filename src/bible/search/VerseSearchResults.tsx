/** The results panel of a word search: its count, 50 rows more per "Afficher plus". */
import { Loader2 } from 'lucide-react';
import { memo, useMemo, useState } from 'react';
import { SEARCH_PAGE_SIZE } from '../data/bibleTables.ts';
import { gatherResults } from './searchResultsCache.ts';
import { useConcordanceIndex } from './useConcordanceIndex.ts';
import { VerseSearchResultList, type VersePlace } from './VerseSearchResultList.tsx';

/**
 * The trimmed query goes to the results cache with the number of rows wanted, and the rows that
 * come back go to the list. Memoized, so a field render that leaves the deferred query as it was
 * does not run the panel again, provided `onSelect` is the same function too.
 */
export const VerseSearchResults = memo(function VerseSearchResults({
  query,
  language,
  onSelect,
  maxListHeight = '55vh',
}: {
  query: string;
  language: string;
  onSelect: (place: VersePlace) => void;
  /**
   * Used twice, as the CSS limit of the scrolling area and as the length from which the list works
   * out its first screenful: both must get the same value.
   */
  maxListHeight?: string;
}) {
  // A space typed after « amour » leaves this text unchanged, so it starts no new search and keeps
  // the count.
  const working = query.trim();
  const { index, status, error, retry } = useConcordanceIndex(language);
  // The shown count belongs to one query in one language: a new one starts again at 50.
  const [shown, setShown] = useState({ key: '', count: SEARCH_PAGE_SIZE });
  // The separator keeps the two parts from running together: without it, `a` with `bc` and `ab`
  // with `c` would share a key.
  const key = `${language}\u0000${working}`;
  // Worked out during the render, with no effect to reset it. After two presses for one query
  // `shown.count` is 150; a new query has another key and gets 50 in that same render.
  const count = shown.key === key ? shown.count : SEARCH_PAGE_SIZE;

  const results = useMemo(() => {
    if (!index || !working) return { total: 0, entries: [] };
    const gathered = gatherResults(index, working, count);
    // The cache answers in whole calls of 200, so a count of 50 is cut here. The total stays
    // uncut: comparing it with the rows shown decides whether more are offered.
    return { total: gathered.total, entries: gathered.entries.slice(0, count) };
  }, [index, working, count]);

  // The early returns come after the hooks, which React needs called in the same order on each
  // render.
  if (!working) return null;
  if (status === 'loading') {
    return (
      <p role="status" className="flex items-center gap-2 p-3 text-sm text-slate-600 dark:text-slate-300">
        <Loader2 aria-hidden="true" className="h-4 w-4 animate-spin" />
        Préparation de l'index…
      </p>
    );
  }
  // A retry changes the key that the index hook waits for, so the panel goes back to its loading
  // message until the new attempt settles.
  if (status === 'error') {
    return (
      <div role="alert" className="flex flex-wrap items-center gap-3 p-3 text-sm">
        <span className="text-red-700 dark:text-red-300">{error}</span>
        <button
          type="button"
          onClick={retry}
          className="min-h-11 rounded-xl border border-black/10 px-3 font-medium dark:border-white/15"
        >
          Réessayer
        </button>
      </div>
    );
  }
  // Reached once the index is ready and the query is not blank, so a total of 0 means the search
  // ran and found nothing.
  const heading =
    results.total === 0
      ? `Aucun verset trouvé pour « ${working} »`
      : `${results.total} verset(s) trouvé(s) pour « ${working} »`;
  return (
    <div
      role="region"
      aria-label="Résultats de la recherche"
      aria-live="polite"
      className="mt-2 rounded-2xl border border-black/10 bg-white dark:border-white/10 dark:bg-zinc-900"
    >
      <p className="px-3 py-2 text-sm font-semibold">{heading}</p>
      {results.total > 0 && (
        <div className="overflow-y-auto" style={{ maxHeight: maxListHeight }}>
          <VerseSearchResultList
            entries={results.entries}
            books={index?.books ?? []}
            query={working}
            language={language}
            onSelect={onSelect}
            maxListHeight={maxListHeight}
          />
          {results.entries.length < results.total && (
            <button
              type="button"
              onClick={() => setShown({ key, count: count + SEARCH_PAGE_SIZE })}
              className="m-2 min-h-11 rounded-xl border border-black/10 px-4 text-sm font-medium dark:border-white/15"
            >
              {`Afficher plus (${results.entries.length} / ${results.total})`}
            </button>
          )}
        </div>
      )}
    </div>
  );
});
