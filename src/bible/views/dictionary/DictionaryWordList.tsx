/** The headwords of a letter or the favourite words, each with its star. */
import { useMemo } from 'react';
import { FavoriteWordList } from '../FavoriteWordList.tsx';

export function DictionaryWordList({
  words,
  favorites,
  onToggleFavorite,
  onPick,
  empty,
}: {
  words: readonly string[];
  favorites: ReadonlySet<string>;
  onToggleFavorite: (word: string) => void;
  onPick: (word: string) => void;
  empty: string;
}) {
  const listed = useMemo(() => words.map((word) => ({ word })), [words]);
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
