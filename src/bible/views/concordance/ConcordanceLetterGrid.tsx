/** The concordance's A–Z grid: a letter whose bucket is empty is disabled; "#" has no button. */
import { LetterGrid } from '../LetterGrid.tsx';

export function ConcordanceLetterGrid({
  counts,
  onPick,
}: {
  counts: ReadonlyMap<string, number>;
  onPick: (letter: string) => void;
}) {
  return <LetterGrid enabled={(letter) => (counts.get(letter) ?? 0) > 0} onPick={onPick} />;
}
