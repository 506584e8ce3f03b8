/**
 * The concordance: every word of the French or Malagasy Bible by initial letter with its verse
 * count, a word's occurrences by book and a book's verses with the word marked. Computed on the
 * device from the language's index; drawn dark whatever the app's theme; its place lives in its
 * own state, started once from the address.
 */
import { Loader2, RefreshCw, Search, Star, X } from 'lucide-react';
import { useDeferredValue, useMemo, useState } from 'react';
import { useLocation } from 'react-router';
import { BIBLE_LANGUAGES, type BibleLanguage } from '../data/bibleTables.ts';
import { useConcordanceFavorites } from '../queries/useFavoriteWords.ts';
import { useConcordanceIndex } from '../search/useConcordanceIndex.ts';
import { BackButton } from './BackButton.tsx';
import { Breadcrumbs } from './Breadcrumbs.tsx';
import { ConcordanceBookList } from './concordance/ConcordanceBookList.tsx';
import {
  concordanceBookVerses,
  concordanceLetterCounts,
  concordanceListedWords,
  concordanceOccurrencesByBook,
} from './concordance/concordanceGroups.ts';
import { ConcordanceLetterGrid } from './concordance/ConcordanceLetterGrid.tsx';
import {
  concordanceBack,
  concordanceBody,
  concordanceCrumbs,
  concordanceStart,
  moveConcordance,
  type ConcordanceMove,
} from './concordance/concordanceNavigation.ts';
import { ConcordanceVerseList } from './concordance/ConcordanceVerseList.tsx';
import { ConcordanceWordList } from './concordance/ConcordanceWordList.tsx';

/**
 * The language travels with the place because the view switches language in its own state, which
 * the caller does not hold.
 */
type VerseOpener = (
  language: BibleLanguage,
  place: { bookId: string; chapter: number; verse: number },
) => void;

/**
 * Typed as a full record, so a language added to `BibleLanguage` does not compile until it has its
 * text here.
 */
const PLACEHOLDERS: Record<BibleLanguage, string> = { fr: 'Rechercher un mot…', mg: 'Hitady teny…' };

/**
 * Two copies of the place drive the view: `place` feeds the header, the crumbs, the language
 * buttons and the data hooks, while the deferred `shown` feeds everything below them. Taps and
 * typing go through `move`, which replaces `place`; the body catches up in a later render. Keep
 * new body code on `shown` and new header code on `place`, or the two halves mix two different
 * moments.
 */
export function ConcordanceView({ onBack, onOpenVerse }: { onBack: () => void; onOpenVerse?: VerseOpener }) {
  const location = useLocation();
  // The initialiser runs on mount only, so a later change of the address does not move a view that
  // is already open.
  const [place, setPlace] = useState(() => concordanceStart(location.search));
  // The index and the favourites are asked for with `place.language`, so a switch of language
  // starts loading at once instead of waiting for the deferred body.
  const { index, status, error, retry } = useConcordanceIndex(place.language);
  const { favorites, toggle } = useConcordanceFavorites(place.language);
  // The rows ask whether a word is a favourite, which a set answers without walking the array; the
  // array itself still goes to `concordanceListedWords`.
  const favoriteSet = useMemo(() => new Set(favorites), [favorites]);

  // The updater form makes each move start from the result of the one before, so two moves made
  // before the next render both count.
  const move = (m: ConcordanceMove) => setPlace((p) => moveConcordance(p, m));
  // Works from this render's `place` rather than in an updater, because one outcome calls
  // `onBack`, a side effect that React may run twice if it sits inside an updater.
  // `concordanceBack` gives either the place to return to or 'leave', which hands control to the
  // caller.
  const back = () => {
    const next = concordanceBack(place);
    if (next === 'leave') onBack();
    else setPlace(next);
  };

  // The empty map only stands in until there is an index; the grid that reads it is not drawn
  // before then.
  const counts = useMemo(() => (index ? concordanceLetterCounts(index) : new Map<string, number>()), [index]);
  // These come from `place`, not `shown`: the search field is a controlled input and must show the
  // typed letter in the very next render, and the pressed state of the star and language buttons
  // must answer the tap as quickly.
  const { query, favorites: favoritesMode, language, word } = place;
  // The body follows the place in a render the browser may interrupt: a tap or a typed letter
  // shows at once, and laying out a letter's thousands of words or a word's thousands of verses
  // never holds the page for long.
  const shown = useDeferredValue(place);
  const { letter, book } = shown;
  // The dependencies are the single fields, not `shown` itself: every move may give a new place
  // object, and a move that leaves these fields alone keeps the list already computed. The call is
  // made without an index too, so the function has to accept that case.
  const listed = useMemo(
    () =>
      concordanceListedWords(index, {
        letter,
        query: shown.query,
        favoritesMode: shown.favorites,
        favorites,
        language: shown.language,
      }),
    [index, letter, shown.query, shown.favorites, favorites, shown.language],
  );
  const shownWord = shown.word;
  // Null means that there is no index or no chosen word; the books branch below tests for it
  // before drawing.
  const groups = useMemo(
    () => (index && shownWord !== null ? concordanceOccurrencesByBook(index, shownWord) : null),
    [index, shownWord],
  );
  // Reduced to the number, so that a new `book` object for the same book does not compute the
  // verses again. It is an index into `index.books`, so 0 is a real book and the checks must
  // compare with null rather than test for truth.
  const bookIdx = book?.bookIdx ?? null;
  const verses = useMemo(
    () =>
      index && shownWord !== null && bookIdx !== null ? concordanceBookVerses(index, shownWord, bookIdx) : [],
    [index, shownWord, bookIdx],
  );

  // Built from `place`, so the trail changes with the tap, ahead of the body. A crumb without a
  // move gets a null action. The cast is needed because the check on `c.move` does not carry into
  // the arrow function, which runs later.
  const crumbs = concordanceCrumbs(place).map((c) => ({
    label: c.label,
    action: c.move ? () => move(c.move as ConcordanceMove) : null,
  }));
  // Chosen from `shown`, the same moment as `listed`, `groups` and `verses`. Taken from `place`,
  // it could ask for the books of a word just tapped while `groups` still holds the previous
  // word's, or null.
  const body = concordanceBody(shown);

  // The order of the body's branches matters: loading first, then an error or an absent index, so
  // every branch after them can rely on `index` and the verse branch can read `index.books`. The
  // verse list is the last case and still needs both a word and a book; without them nothing is
  // drawn.
  return (
    <section
      data-bible-view="concordance"
      className="min-h-[calc(100dvh-4rem)] bg-black px-4 pt-3 pb-28 text-white [color-scheme:dark]"
    >
      <div className="mx-auto w-full max-w-2xl">
        <header className="flex items-center gap-2">
          <BackButton onBack={back} onDark />
          {word !== null ? (
            <h1 className="min-w-0 flex-1 truncate text-xl font-bold">{word}</h1>
          ) : (
            <div className="relative min-w-0 flex-1">
              <h1 className="sr-only">Concordance</h1>
              <Search
                aria-hidden="true"
                className="pointer-events-none absolute top-3.5 left-3 h-4 w-4 text-neutral-400"
              />
              <input
                type="search"
                value={query}
                maxLength={100}
                placeholder={PLACEHOLDERS[language]}
                aria-label="Mot à rechercher dans la concordance"
                onChange={(e) => move({ kind: 'query', query: e.target.value })}
                className="min-h-11 w-full rounded-xl border border-white/20 bg-neutral-900 py-2 pr-11 pl-9 text-base text-white placeholder:text-neutral-400 [&::-webkit-search-cancel-button]:hidden"
              />
              {query !== '' && (
                <button
                  type="button"
                  aria-label="Effacer"
                  onClick={() => move({ kind: 'clearQuery' })}
                  className="absolute top-0 right-0 flex h-11 w-11 items-center justify-center rounded-xl text-neutral-300 hover:text-white"
                >
                  <X aria-hidden="true" className="h-4 w-4" />
                </button>
              )}
            </div>
          )}
          <button
            type="button"
            aria-label="Mes favoris"
            aria-pressed={favoritesMode}
            onClick={() => move({ kind: 'favorites' })}
            className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl text-amber-300 hover:bg-white/10"
          >
            <Star aria-hidden="true" className="h-5 w-5" fill={favoritesMode ? 'currentColor' : 'none'} />
          </button>
        </header>
        <div className="mt-2 mb-4 flex items-center justify-between gap-2">
          <Breadcrumbs crumbs={crumbs} />
          <div className="flex shrink-0 gap-1" role="group" aria-label="Langue">
            {BIBLE_LANGUAGES.map((l) => (
              <button
                key={l.id}
                type="button"
                aria-pressed={l.id === language}
                onClick={() => move({ kind: 'language', language: l.id })}
                className={`min-h-11 min-w-11 rounded-lg px-2 text-sm font-bold ${
                  l.id === language
                    ? 'bg-white text-black'
                    : 'border border-white/20 text-white hover:bg-white/10'
                }`}
              >
                {l.label}
              </button>
            ))}
          </div>
        </div>
        {status === 'loading' ? (
          <div role="status" className="flex flex-col items-center gap-3 py-10 text-center">
            <Loader2 aria-hidden="true" className="h-6 w-6 animate-spin text-neutral-300" />
            <p className="text-neutral-200">Préparation de l'index…</p>
          </div>
        ) : status === 'error' || !index ? (
          <div role="alert" className="flex flex-col items-center gap-3 py-10 text-center">
            <p className="text-neutral-200">{error}</p>
            <button
              type="button"
              onClick={retry}
              className="inline-flex min-h-11 items-center gap-2 rounded-xl bg-white px-4 font-semibold text-black"
            >
              <RefreshCw aria-hidden="true" className="h-4 w-4" /> Réessayer
            </button>
          </div>
        ) : body === 'grid' ? (
          <ConcordanceLetterGrid counts={counts} onPick={(l) => move({ kind: 'letter', letter: l })} />
        ) : body === 'words' ? (
          <ConcordanceWordList
            words={listed}
            favorites={favoriteSet}
            onToggleFavorite={toggle}
            onPick={(w) => move({ kind: 'word', word: w })}
            empty={shown.favorites ? 'Aucun mot favori pour le moment.' : 'Aucun mot trouvé.'}
          />
        ) : body === 'books' && shownWord !== null && groups ? (
          <ConcordanceBookList
            word={shownWord}
            groups={groups}
            onPick={(b) => move({ kind: 'book', book: b })}
          />
        ) : shownWord !== null && book !== null ? (
          <ConcordanceVerseList
            verses={verses}
            bookName={book.name}
            word={shownWord}
            language={shown.language}
            onOpen={(v) =>
              onOpenVerse?.(shown.language, {
                bookId: index.books[v.bookIdx]?.id ?? '',
                chapter: v.chapter,
                verse: v.verse,
              })
            }
          />
        ) : null}
      </div>
    </section>
  );
}
