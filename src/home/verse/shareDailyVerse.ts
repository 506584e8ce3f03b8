/** Shares the daily verse: the system share sheet, else the clipboard with a toast. */
import { toast } from 'sonner';
import { publicOrigin } from '../../lib/publicOrigin.ts';
import { dailyVerseShareText, type SharedVerse } from './verseShare.ts';

/** Never throws: a cancelled sheet or a refused clipboard ends silently. */
export async function shareDailyVerse(verse: SharedVerse | null | undefined): Promise<void> {
  const text = dailyVerseShareText(verse, publicOrigin());
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: 'Verset du jour', text });
    } catch {
      // Cancelled or refused: nothing to tell.
    }
    return;
  }
  try {
    await navigator.clipboard.writeText(text);
    toast.success('Verset copié');
  } catch {
    // No clipboard here: nothing more to try.
  }
}
