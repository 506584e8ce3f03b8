/** The dictionary's A–Z grid: a letter without headwords is disabled. */
import { LetterGrid } from '../LetterGrid.tsx';

export function DictionaryLetterGrid({
  available,
  onPick,
}: {
  available: ReadonlySet<string>;
  onPick: (letter: string) => void;
}) {
  return <LetterGrid enabled={(letter) => available.has(letter)} onPick={onPick} />;
}
