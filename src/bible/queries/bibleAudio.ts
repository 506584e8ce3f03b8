/**
 * The recorded wisdom chapters: their list for the screen and the write of one chapter. The
 * list is sorted by chapter, then by creation, so that of two records of a chapter the newest
 * is the one that plays; a failed list shows no chapter as recorded.
 */
import { useQuery } from '@tanstack/react-query';
import { backendClient } from '../../backend/base44Client.ts';
import type { BibleAudioRecord } from '../../backend/records/bible.ts';
import { bibleKeys } from './keys.ts';

export const BIBLE_AUDIO_LIMIT = 500;

async function listBibleAudio(): Promise<BibleAudioRecord[]> {
  try {
    return await backendClient.entities.BibleAudio.list('chapter,created_date', BIBLE_AUDIO_LIMIT);
  } catch {
    return [];
  }
}

/** Every recorded chapter; null while the first answer is awaited. */
export function useBibleAudio(): BibleAudioRecord[] | null {
  const { data } = useQuery({ queryKey: bibleKeys.bibleAudio(), queryFn: listBibleAudio, staleTime: 0 });
  return data ?? null;
}

/**
 * The record of a chapter as the server holds it now (the newest of several), or null: asked at
 * save time, since the screen's list may have failed or grown stale and a chapter must never
 * get a second record. Throws `BackendError` when the server cannot answer.
 */
export async function findChapterAudio(book: string, chapter: number): Promise<BibleAudioRecord | null> {
  const found = await backendClient.entities.BibleAudio.filter({ book, chapter }, '-created_date', 1);
  return found[0] ?? null;
}

export type ChapterAudioFields = {
  book: string;
  chapter: number;
  audio_url: string;
  duration: number | null;
  size: number;
};

/** Updates the chapter's record when there is one, else creates it. */
export async function saveChapterAudio(
  existingId: string | null,
  fields: ChapterAudioFields,
): Promise<BibleAudioRecord> {
  const entity = backendClient.entities.BibleAudio;
  return existingId ? entity.update(existingId, fields) : entity.create(fields);
}
