/** Whether offline changes of a verse still wait in the member's queue, after one replay. */
import { listOfflineActions, runOfflineQueueFlushAfterCurrent } from '../../backend/offline/index.ts';

interface VerseRef {
  translation_id: string;
  book_id: string;
  chapter: number;
  verse: number;
}

/**
 * Chapter and verse go through `Number`, so a queued "3" still matches 3.
 */
function waits(place: VerseRef, userId: string): boolean {
  return listOfflineActions(userId).some(
    (e) =>
      e.type === 'annotation' &&
      e.payload.translation_id === place.translation_id &&
      e.payload.book_id === place.book_id &&
      Number(e.payload.chapter) === place.chapter &&
      Number(e.payload.verse) === place.verse,
  );
}

/**
 * With nothing waiting, no replay is started. A replay that fails is ignored here, because the
 * second look at the queue gives the answer either way.
 */
export async function verseChangesWait(place: VerseRef, userId: string): Promise<boolean> {
  if (!waits(place, userId)) return false;
  await runOfflineQueueFlushAfterCurrent().catch(() => undefined);
  return waits(place, userId);
}
