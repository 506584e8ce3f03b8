/** The rows of a word search: each a button with the reference and the verse, words marked. */
import type { ConcordanceBook, ConcordanceEntry } from '../dictionaryDb/index.ts';
import { markMatches } from './markMatches.ts';

export interface VersePlace {
  bookId: string;
  chapter: number;
  verse: number;
}

export function VerseSearchResultList({
  entries,
  books,
  query,
  language,
  onSelect,
}: {
  entries: readonly ConcordanceEntry[];
  books: readonly ConcordanceBook[];
  query: string;
  language: string;
  onSelect: (place: VersePlace) => void;
}) {
  return (
    <ul className="divide-y divide-black/5 dark:divide-white/10">
      {entries.map((e) => {
        const book = books[e.bookIdx];
        return (
          <li key={`${e.bookIdx}-${e.chapter}-${e.verse}`}>
            <button
              type="button"
              disabled={!book}
              onClick={() => book && onSelect({ bookId: book.id, chapter: e.chapter, verse: e.verse })}
              className="block min-h-11 w-full px-3 py-2 text-left text-sm hover:bg-black/5 dark:hover:bg-white/10"
            >
              <span className="block font-semibold text-violet-700 dark:text-violet-300">
                {`${book?.name ?? ''} ${e.chapter}:${e.verse}`}
              </span>
              <span className="block text-slate-800 dark:text-slate-100">
                {/* Text nodes only: a verse is never read as markup. */}
                {markMatches(e.text, query, language).map((s, i) =>
                  s.match ? (
                    <mark key={i} className="rounded bg-yellow-200 px-0.5 text-slate-950 dark:bg-yellow-300">
                      {s.text}
                    </mark>
                  ) : (
                    <span key={i}>{s.text}</span>
                  ),
                )}
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
