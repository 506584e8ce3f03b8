/**
 * The reader's word search field, its results under it. The results follow the typed text a
 * moment later, in a render that a new keystroke interrupts: typing never waits for a search.
 */
import { Search, X } from 'lucide-react';
import { memo, useCallback, useDeferredValue, useState } from 'react';
import { VerseSearchResults } from './VerseSearchResults.tsx';
import type { VersePlace } from './VerseSearchResultList.tsx';

// Built once: a keystroke re-renders the field, never its icons.
const SEARCH_ICON = (
  <Search
    aria-hidden="true"
    className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-slate-500"
  />
);
const CLEAR_ICON = <X aria-hidden="true" className="h-4 w-4" />;

/** Where a search field leaves its text for the next field of the same screen. */
export interface SearchMemory {
  read(): string;
  write(text: string): void;
}

export function createSearchMemory(): SearchMemory {
  let kept = '';
  return {
    read: () => kept,
    write: (text) => {
      kept = text;
    },
  };
}

export const VerseSearchBox = memo(function VerseSearchBox({
  language,
  onSelect,
  memory,
}: {
  language: string;
  onSelect: (place: VersePlace) => void;
  /** Kept by the screen, so that the text outlives the field (a change of language). */
  memory: SearchMemory;
}) {
  const [text, setTextNow] = useState(memory.read);
  const setText = useCallback(
    (next: string) => {
      memory.write(next);
      setTextNow(next);
    },
    [memory],
  );
  const query = useDeferredValue(text);
  const choose = useCallback(
    (place: VersePlace) => {
      setText('');
      onSelect(place);
    },
    [setText, onSelect],
  );
  return (
    <div>
      {/* A box of its own height and layout: each keystroke lays out the field again, and
          the rest of the page need not follow. */}
      <div className="relative h-11 [contain:layout_size]">
        {SEARCH_ICON}
        <input
          type="search"
          value={text}
          maxLength={100}
          onChange={(e) => setText(e.target.value)}
          placeholder={
            language === 'fr' ? 'Rechercher un mot ou une expression…' : 'Hikatsaka teny na andian-teny…'
          }
          aria-label="Rechercher dans la Bible"
          className="min-h-11 w-full rounded-xl border border-black/10 bg-white py-2 pr-11 pl-9 text-sm placeholder:text-slate-500 dark:border-white/15 dark:bg-zinc-900 dark:placeholder:text-slate-400 [&::-webkit-search-cancel-button]:hidden"
        />
        {text && (
          <button
            type="button"
            aria-label="Effacer la recherche"
            onClick={() => setText('')}
            className="absolute top-0 right-0 flex h-11 w-11 items-center justify-center rounded-xl text-slate-600 hover:bg-black/5 dark:text-slate-300 dark:hover:bg-white/10"
          >
            {CLEAR_ICON}
          </button>
        )}
      </div>
      {/* A cleared field hides the results at once, without waiting for the deferred text;
          they leave the page with it, later: taking a page of rows out of the document costs
          a slow phone a long task, hiding them does not. */}
      {query.trim() && (
        <div hidden={!text.trim()}>
          <VerseSearchResults query={query} language={language} onSelect={choose} />
        </div>
      )}
    </div>
  );
});
