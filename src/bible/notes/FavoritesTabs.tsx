/** "Dictionnaire" and "Concordance": the favourite words, searched, opened or removed. */
import { ArrowRight, BookMarked, Search } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { VIEW_FLAG } from '../area/bibleViews.ts';
import { useConcordanceFavorites, useDictionaryFavorites } from '../queries/useFavoriteWords.ts';
import { NotesEmptyState } from './NotesEmptyState.tsx';
import { CARD, countLabel, DANGER_BUTTON, SearchField } from './notesUi.tsx';

/**
 * Built once, because creating a collator costs far more than comparing with it. With base
 * sensitivity, "Église" and "eglise" compare as equal, and the stable sort leaves such words in
 * the order they came.
 */
const baseCollator = new Intl.Collator('fr', { sensitivity: 'base' });

/** The words kept by a search: their lower-cased form contains the trimmed, lower-cased text. */
export function matchWord(word: string, search: string): boolean {
  // Blank text keeps every word. Case is ignored but accents count here, unlike in the sort: "ÉGL"
  // finds "Église", "egl" does not.
  const asked = search.trim().toLowerCase();
  return !asked || word.toLowerCase().includes(asked);
}

/** Dictionary favourites in French order, case and accents ignored. */
export function sortDictionaryWords(words: readonly string[]): string[] {
  // Sorts a copy, since `sort` works in place and the list belongs to the caller. Église, Abel,
  // eau becomes Abel, eau, Église, where a plain sort would put Église last.
  return [...words].sort(baseCollator.compare);
}

/**
 * Shared by the arrow buttons of both tabs; the fixed size and `shrink-0` keep the arrow whole
 * beside a long, truncated word.
 */
const OPEN_BUTTON =
  'flex h-11 w-11 shrink-0 items-center justify-center rounded-xl hover:bg-black/5 dark:hover:bg-white/10';

/**
 * The count above the field is that of all favourites, not of the matches, so it stays put while
 * the member types. An empty list has two messages: no result when the search holds text,
 * otherwise the hint on how to add a word.
 */
export function DictionaryFavoritesTab() {
  const navigate = useNavigate();
  const { favorites, toggle } = useDictionaryFavorites();
  const [search, setSearch] = useState('');
  // Sorting and filtering run again only when the favourites or the search change. A removed word
  // leaves the list through `favorites`, so nothing else has to be updated after `toggle`.
  const shown = useMemo(
    () => sortDictionaryWords(favorites).filter((w) => matchWord(w, search)),
    [favorites, search],
  );
  // Encoding keeps accents, spaces and `&` inside the parameter: "Église" travels as
  // `%C3%89glise`. The view flag goes in the router's state, outside the address.
  const open = (word: string) =>
    void navigate(`/bible?view=dictionary&mot=${encodeURIComponent(word)}`, { state: { [VIEW_FLAG]: true } });

  return (
    <div className="space-y-3">
      <p className="text-sm font-medium">{countLabel(favorites.length, 'favori')}</p>
      <SearchField value={search} onChange={setSearch} placeholder="Rechercher un mot…" />
      {shown.length === 0 ? (
        search.trim() ? (
          <NotesEmptyState icon={BookMarked} text="Aucun résultat." />
        ) : (
          <NotesEmptyState
            icon={BookMarked}
            text="Aucun favori pour le moment."
            hint="Touchez l'étoile à côté d'un mot du dictionnaire pour l'ajouter ici."
          />
        )
      ) : (
        <ul className="space-y-2">
          {shown.map((word) => (
            <li key={word} className={`${CARD} flex items-center gap-2`}>
              <BookMarked aria-hidden="true" className="h-4 w-4 shrink-0" />
              <button
                type="button"
                onClick={() => open(word)}
                className="min-h-11 min-w-0 flex-1 truncate text-left font-semibold"
              >
                {word}
              </button>
              <button
                type="button"
                aria-label="Ouvrir la définition"
                onClick={() => open(word)}
                className={OPEN_BUTTON}
              >
                <ArrowRight aria-hidden="true" className="h-4 w-4" />
              </button>
              <button type="button" className={DANGER_BUTTON} onClick={() => toggle(word)}>
                Retirer
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Shows the two languages as one list, while each keeps its own favourites and its own `toggle`.
 * An item therefore carries its language along to the badge, the link and the removal.
 */
export function ConcordanceFavoritesTab() {
  const navigate = useNavigate();
  // Two separate uses of the hook, both called unconditionally as React requires. Removing a word
  // must go through the one matching the item's language, or the toggle would act on the other
  // list.
  const fr = useConcordanceFavorites('fr');
  const mg = useConcordanceFavorites('mg');
  const [search, setSearch] = useState('');
  // The same word may be a favourite in both languages and then gives two items, which is why the
  // row key joins language and word. French items come first, in the order the hook gives them; no
  // sort is applied here.
  const items = [
    ...fr.favorites.map((word) => ({ word, lang: 'fr' as const })),
    ...mg.favorites.map((word) => ({ word, lang: 'mg' as const })),
  ];
  // Not memoised: `items` is a new array at each render, so a memo depending on it would never be
  // reused.
  const shown = items.filter((i) => matchWord(i.word, search));
  // The word is free text and must be encoded; the language is either `fr` or `mg` and can go in
  // as it is.
  const open = (word: string, lang: string) =>
    void navigate(`/bible?view=concordance&word=${encodeURIComponent(word)}&lang=${lang}`, {
      state: { [VIEW_FLAG]: true },
    });

  return (
    <div className="space-y-3">
      <p className="text-sm font-medium">{countLabel(items.length, 'favori')}</p>
      <SearchField value={search} onChange={setSearch} placeholder="Rechercher un mot…" />
      {shown.length === 0 ? (
        search.trim() ? (
          <NotesEmptyState icon={Search} text="Aucun résultat." />
        ) : (
          <NotesEmptyState
            icon={Search}
            text="Aucun favori pour le moment."
            hint="Touchez l'étoile à côté d'un mot de la concordance pour l'ajouter ici."
          />
        )
      ) : (
        <ul className="space-y-2">
          {shown.map((item) => (
            <li key={`${item.lang}:${item.word}`} className={`${CARD} flex items-center gap-2`}>
              <span className="rounded-md bg-violet-100 px-1.5 py-0.5 text-xs font-bold text-violet-900 dark:bg-violet-950 dark:text-violet-100">
                {item.lang.toUpperCase()}
              </span>
              <button
                type="button"
                onClick={() => open(item.word, item.lang)}
                className="min-h-11 min-w-0 flex-1 truncate text-left font-semibold"
              >
                {item.word}
              </button>
              <button
                type="button"
                aria-label="Ouvrir dans la concordance"
                onClick={() => open(item.word, item.lang)}
                className={OPEN_BUTTON}
              >
                <ArrowRight aria-hidden="true" className="h-4 w-4" />
              </button>
              <button
                type="button"
                className={DANGER_BUTTON}
                onClick={() => (item.lang === 'fr' ? fr : mg).toggle(item.word)}
              >
                Retirer
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
