/** "Reprendre à <livre> <chapitre>": the way back to the position saved before this visit. */
import { Bookmark } from 'lucide-react';
import { memo } from 'react';

/**
 * `memo` compares props by identity, so it spares a render only if the caller passes the same
 * `onResume` function each time.
 */
export const ResumeBanner = memo(function ResumeBanner({
  bookName,
  chapter,
  verse,
  onResume,
}: {
  bookName: string;
  chapter: number;
  /**
   * Verse 1 is the start of the chapter and gets no line of its own: Jean 3 with verse 16 adds
   * "Verset 16", with verse 1 nothing.
   */
  verse: number;
  onResume: () => void;
}) {
  return (
    <button
      type="button"
      data-resume-banner=""
      onClick={onResume}
      className="flex min-h-11 w-full items-center gap-3 rounded-xl border border-violet-700/30 bg-violet-50 px-3 py-2 text-left text-sm text-violet-950 hover:bg-violet-100 dark:border-violet-300/30 dark:bg-violet-950 dark:text-violet-100 dark:hover:bg-violet-900"
    >
      <Bookmark aria-hidden="true" className="h-4 w-4 shrink-0" />
      <span>
        <span className="block font-semibold">{`Reprendre à ${bookName} ${chapter}`}</span>
        {verse > 1 && <span className="block text-xs">{`Verset ${verse}`}</span>}
      </span>
    </button>
  );
});
