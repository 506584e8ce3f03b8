/** The A–Z grid of the dictionary and concordance views: a letter without words is disabled. */
import { LETTERS_A_Z } from '../data/bibleTables.ts';

/**
 * Holds no state: the caller says which letters have words and receives the pick.
 */
export function LetterGrid({
  enabled,
  onPick,
}: {
  /**
   * Called for every letter on each render, so it should be a quick lookup rather than a search
   * through the words.
   */
  enabled: (letter: string) => boolean;
  onPick: (letter: string) => void;
}) {
  return (
    <div className="grid grid-cols-5 gap-2 sm:grid-cols-6">
      {LETTERS_A_Z.map((letter) => {
        // A disabled button fires no click, so `onPick` receives only letters for which this was
        // true.
        const on = enabled(letter);
        return (
          <button
            key={letter}
            type="button"
            disabled={!on}
            aria-label={`Mots commençant par ${letter}`}
            onClick={() => onPick(letter)}
            className="flex aspect-square min-h-11 items-center justify-center rounded-xl border border-white/15 bg-neutral-900 text-xl font-bold text-white hover:bg-neutral-800 disabled:cursor-not-allowed disabled:opacity-30"
          >
            {letter}
          </button>
        );
      })}
    </div>
  );
}
