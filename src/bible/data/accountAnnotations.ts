/**
 * The last annotations read from the member's account, per chapter, kept on the device so that
 * an offline reader still shows the member's highlights and notes. Bounded to the chapters
 * read last; removed with the member's other device copies at sign-out and account deletion.
 */
import { memberDeviceKey } from '../../lib/memberDeviceData.ts';
import { readHeldJson, writeHeld } from '../../lib/heldStorage.ts';

export const ACCOUNT_ANNOTATION_CHAPTERS = 60;

/** What is kept of one record. */
export interface KeptAnnotation {
  id: string;
  verse: number;
  highlight_color: string | null;
  note: string | null;
}

interface KeptChapter {
  chapter: string;
  records: KeptAnnotation[];
}

const NAME = 'bible_annotations';

function chapterKey(versionId: string, bookId: string, chapter: number): string {
  return `${versionId}_${bookId}_${chapter}`;
}

/** The kept records of a chapter; [] when none or unreadable. */
export function readAccountAnnotations(
  userId: string,
  versionId: string,
  bookId: string,
  chapter: number,
): KeptAnnotation[] {
  const key = chapterKey(versionId, bookId, chapter);
  return readChapters(userId).find((c) => c.chapter === key)?.records ?? [];
}

/** Keeps the records of a chapter as the latest read; the oldest chapters go beyond the bound. */
export function keepAccountAnnotations(
  userId: string,
  versionId: string,
  bookId: string,
  chapter: number,
  records: readonly KeptAnnotation[],
): void {
  const key = chapterKey(versionId, bookId, chapter);
  const others = readChapters(userId).filter((c) => c.chapter !== key);
  const next = [{ chapter: key, records: [...records] }, ...others].slice(0, ACCOUNT_ANNOTATION_CHAPTERS);
  writeHeld(memberDeviceKey(userId, NAME), JSON.stringify(next));
}

function readChapters(userId: string): KeptChapter[] {
  const stored = readHeldJson(memberDeviceKey(userId, NAME));
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (c): c is KeptChapter =>
      Boolean(c) && typeof c === 'object' && typeof c.chapter === 'string' && Array.isArray(c.records),
  );
}
