/**
 * The Bible reader's writes queued offline (highlights and notes, reading positions), and
 * how each is replayed; registered with the offline queue when the app starts.
 */
import {
  invalidOfflineEntry,
  registerReplayHandler,
  type OfflineActionOf,
  type ReplayClient,
} from '../backend/offline/index.ts';
import { isRecord } from '../lib/isRecord.ts';
import { writeVerseAnnotation } from './annotationLookup.ts';
import { replayQueuedProgress } from './readingProgress.ts';

/**
 * Applies a queued change to the member's annotation of the verse: updates it when the
 * server holds one (a member sees only their own), else creates it with both fields cleared
 * under the change.
 */
export async function replayQueuedAnnotation(
  entry: OfflineActionOf<'annotation'>,
  client: ReplayClient,
): Promise<void> {
  const { translation_id, book_id, chapter, verse, data } = entry.payload;
  if (!isRecord(data)) throw invalidOfflineEntry('annotation sans changement');
  const annotations = client.entities.BibleAnnotation;
  await writeVerseAnnotation(annotations, { translation_id, book_id, chapter, verse }, data);
}

/** Registers the Bible's replays; answers a function that takes them back out. */
export function registerBibleReplays(): () => void {
  const removals = [
    registerReplayHandler('annotation', replayQueuedAnnotation),
    registerReplayHandler('progress', replayQueuedProgress),
  ];
  return () => removals.forEach((remove) => remove());
}
