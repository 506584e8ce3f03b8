/** The listed words of the concordance, each "<word> (<count>)" with its star. */
import { useMemo } from 'react';
import { FavoriteWordList } from '../FavoriteWordList.tsx';
import type { ConcordanceWord } from './concordanceGroups.ts';

export function ConcordanceWordList({
  words,
  favorites,
  onToggleFavorite,
  onPick,
  empty,
}: {
  words: readonly ConcordanceWord[];
  favorites: ReadonlySet<string>;
  onToggleFavorite: (word: string) => void;
  onPick: (word: string) => void;
  empty: string;
}) {
  // The bare word stays beside its label, so the count is never part of the word itself. Toggling
  // a favourite leaves `words` unchanged and so does not rebuild labels that may number in the
  // thousands.
  const listed = useMemo(
    () => words.map((w) => ({ word: w.word, label: `${w.word} (${w.count})` })),
    [words],
  );
  return (
    <FavoriteWordList
      words={listed}
      favorites={favorites}
      onToggleFavorite={onToggleFavorite}
      onPick={onPick}
      empty={empty}
    />
  );
}
