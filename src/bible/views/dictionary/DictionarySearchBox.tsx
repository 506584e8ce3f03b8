/** The dictionary's search field with its suggestions (at most 20), none before the database opens. */
import { Search, X } from 'lucide-react';
import { useMemo } from 'react';
import type { Database } from 'sql.js';
import { searchDictionaryWords } from '../../dictionary/index.ts';

export const SUGGESTION_LIMIT = 20;

/**
 * A controlled field: typing and the clear button both go through `onChange`, and the text shown
 * is whatever `query` comes back. Picking a suggestion calls `onPick` alone, so the list stays
 * open until the caller empties `query`, as the 'word' move of `moveDictionary` does.
 */
export function DictionarySearchBox({
  db,
  query,
  onChange,
  onPick,
}: {
  db: Database | null;
  query: string;
  onChange: (query: string) => void;
  onPick: (word: string) => void;
}) {
  // The search runs during render, so the memo keeps a render with the same database and text from
  // repeating it. Having `db` among the dependencies makes a text typed before the opening get its
  // suggestions as soon as the database arrives. The trim only decides whether to search: three
  // spaces give an empty list without a query, while ' ab ' is passed on with its spaces.
  const suggestions = useMemo(
    () => (db && query.trim() ? searchDictionaryWords(db, query, SUGGESTION_LIMIT) : []),
    [db, query],
  );
  // Two tests of `query` differ on purpose of display: the clear button needs any character, the
  // list needs one that isn't a space. A query of two spaces can thus be erased but opens no list.
  return (
    <div className="relative min-w-0 flex-1">
      <Search
        aria-hidden="true"
        className="pointer-events-none absolute top-3.5 left-3 h-4 w-4 text-neutral-400"
      />
      <input
        type="search"
        value={query}
        maxLength={100}
        placeholder="Rechercher un mot…"
        aria-label="Mot à rechercher dans le dictionnaire"
        onChange={(e) => onChange(e.target.value)}
        className="min-h-11 w-full rounded-xl border border-white/20 bg-neutral-900 py-2 pr-11 pl-9 text-base text-white placeholder:text-neutral-400 [&::-webkit-search-cancel-button]:hidden"
      />
      {query !== '' && (
        <button
          type="button"
          aria-label="Effacer"
          onClick={() => onChange('')}
          className="absolute top-0 right-0 flex h-11 w-11 items-center justify-center rounded-xl text-neutral-300 hover:text-white"
        >
          <X aria-hidden="true" className="h-4 w-4" />
        </button>
      )}
      {query.trim() !== '' && (
        <div
          data-testid="dictionary-suggestions"
          className="absolute inset-x-0 top-full z-20 mt-1 max-h-[60vh] overflow-y-auto rounded-xl border border-white/15 bg-neutral-950 shadow-xl"
        >
          {suggestions.length === 0 ? (
            <p className="px-4 py-3 text-neutral-300">Aucun mot trouvé.</p>
          ) : (
            <ul>
              {suggestions.map((s) => (
                <li key={s.mot}>
                  <button
                    type="button"
                    onClick={() => onPick(s.mot)}
                    className="min-h-11 w-full px-4 text-left text-white hover:bg-white/10"
                  >
                    {s.mot}
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
    </div>
  );
}
