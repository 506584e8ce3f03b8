/**
 * The Bible dictionary: headwords by letter, a search with suggestions, favourite words and a
 * headword's definitions. Drawn dark whatever the app's theme; its place (letter, word, search,
 * favourites) lives in its own state, started once from the address.
 */
import { Star } from 'lucide-react';
import { AnimatePresence, motion, MotionConfig } from 'motion/react';
import { useMemo, useState } from 'react';
import { useLocation } from 'react-router';
import { listDictionaryLetters, listDictionaryWordsByLetter } from '../dictionary/index.ts';
import { useDictionaryFavorites } from '../queries/useFavoriteWords.ts';
import { BackButton } from './BackButton.tsx';
import { Breadcrumbs } from './Breadcrumbs.tsx';
import { DictionaryDefinition } from './dictionary/DictionaryDefinition.tsx';
import { DictionaryLoadingPanel } from './dictionary/DictionaryLoadingPanel.tsx';
import {
  dictionaryBack,
  dictionaryCrumbs,
  dictionaryPanel,
  dictionaryPanelKey,
  dictionaryStart,
  dictionaryTitle,
  moveDictionary,
  type DictionaryMove,
} from './dictionary/dictionaryNavigation.ts';
import { DictionarySearchBox } from './dictionary/DictionarySearchBox.tsx';
import { useDictionaryDb } from './dictionary/useDictionaryDb.ts';
import { DictionaryLetterGrid } from './dictionary/DictionaryLetterGrid.tsx';
import { DictionaryWordList } from './dictionary/DictionaryWordList.tsx';

/**
 * With base sensitivity, accents and case do not count: "Éden" and "eden" compare as equal, and
 * since the sort is stable they stay in the order the favourites had. Created once for the module
 * and reused by each sort.
 */
const frenchOrder = new Intl.Collator('fr', { sensitivity: 'base' }).compare;
/**
 * In seconds, and used for both leaving and entering: as the old panel goes before the new one
 * comes, a change of panel takes about twice this, 0.36 s.
 */
const PANEL_MOTION = { duration: 0.18 };

/**
 * One `place` decides everything drawn: the title or search box, the crumbs, the panel and its
 * animation key are all derived from it in the same render. The header and crumbs work before the
 * database is there; the panels wait for it.
 */
export function DictionaryView({ onBack }: { onBack: () => void }) {
  const location = useLocation();
  // The address is read on mount only; from then on the moves alone change the place.
  const [place, setPlace] = useState(() => dictionaryStart(location.search));
  const { db, status, error, progress, retry } = useDictionaryDb();
  const { favorites, toggle } = useDictionaryFavorites();
  const favoriteSet = useMemo(() => new Set(favorites), [favorites]);

  // Each move applies to the latest place, so quick successive moves build on one another.
  const move = (m: DictionaryMove) => setPlace((p) => moveDictionary(p, m));
  // `onBack` is a side effect, so the next place is worked out here and not inside a state
  // updater.
  const back = () => {
    const next = dictionaryBack(place);
    if (next === 'leave') onBack();
    else setPlace(next);
  };

  // Empty until the database is there, and rebuilt only when `db` changes.
  const letters = useMemo(() => new Set(db ? listDictionaryLetters(db) : []), [db]);
  // Favourites are tested first, so they win even when a letter is set, and they come from the
  // user's list without a query. The array is copied before sorting because `sort` works in place
  // and would reorder the hook's own array. With neither favourites nor a letter the result is
  // empty.
  const listed = useMemo(() => {
    if (place.favorites) return [...favorites].sort(frenchOrder);
    if (db && place.letter !== null) return listDictionaryWordsByLetter(db, place.letter).map((w) => w.mot);
    return [];
  }, [db, place.favorites, place.letter, favorites]);

  // Null means that no heading takes the row, and the search box is drawn there instead.
  const title = dictionaryTitle(place);
  // 'leave' has to be tested before the general case: it is a non-empty string, so the second test
  // would accept it and pass it to `move` as if it were a move.
  const crumbs = dictionaryCrumbs(place).map((c) => ({
    label: c.label,
    action: c.move === 'leave' ? onBack : c.move ? () => move(c.move as DictionaryMove) : null,
  }));
  // The panel's kind and the animation key both come from `place`. When the key changes, the old
  // panel slides out before the new one slides in; while it stays the same, the panel updates in
  // place without any animation.
  const panel = dictionaryPanel(place);

  // Both `status` and `db` are checked before a panel is drawn, which also lets the compiler treat
  // `db` as present inside the panels. The first panel appears without an entrance, and users who
  // ask their system for reduced motion keep the fade but lose the sideways slide.
  return (
    <section
      data-bible-view="dictionary"
      className="min-h-[calc(100dvh-4rem)] bg-black px-4 pt-3 pb-28 text-white [color-scheme:dark]"
    >
      <div className="mx-auto w-full max-w-2xl">
        <header className="flex items-center gap-2">
          <BackButton onBack={back} onDark />
          {title !== null ? (
            <h1 className="min-w-0 flex-1 truncate text-xl font-bold">{title}</h1>
          ) : (
            <>
              <h1 className="sr-only">Dictionnaire</h1>
              <DictionarySearchBox
                db={db}
                query={place.query}
                onChange={(query) => move({ kind: 'query', query })}
                onPick={(word) => move({ kind: 'word', word })}
              />
            </>
          )}
          <button
            type="button"
            aria-label="Mes favoris"
            aria-pressed={place.favorites}
            onClick={() => move({ kind: 'favorites' })}
            className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl text-amber-300 hover:bg-white/10"
          >
            <Star aria-hidden="true" className="h-5 w-5" fill={place.favorites ? 'currentColor' : 'none'} />
          </button>
        </header>
        <div className="mt-2 mb-4">
          <Breadcrumbs crumbs={crumbs} />
        </div>
        {status !== 'ready' || !db ? (
          <DictionaryLoadingPanel status={status} progress={progress} error={error} onRetry={retry} />
        ) : (
          <MotionConfig reducedMotion="user">
            <AnimatePresence mode="wait" initial={false}>
              <motion.div
                key={dictionaryPanelKey(place)}
                initial={{ opacity: 0, x: 24 }}
                animate={{ opacity: 1, x: 0 }}
                exit={{ opacity: 0, x: -24 }}
                transition={PANEL_MOTION}
              >
                {panel.kind === 'definition' ? (
                  <DictionaryDefinition
                    db={db}
                    word={panel.word}
                    favorite={favoriteSet.has(panel.word)}
                    onToggleFavorite={() => toggle(panel.word)}
                  />
                ) : panel.kind === 'words' ? (
                  <DictionaryWordList
                    words={listed}
                    favorites={favoriteSet}
                    onToggleFavorite={toggle}
                    onPick={(word) => move({ kind: 'word', word })}
                    empty={place.favorites ? 'Aucun mot favori pour le moment.' : 'Aucun mot trouvé.'}
                  />
                ) : (
                  <DictionaryLetterGrid
                    available={letters}
                    onPick={(letter) => move({ kind: 'letter', letter })}
                  />
                )}
              </motion.div>
            </AnimatePresence>
          </MotionConfig>
        )}
      </div>
    </section>
  );
}
