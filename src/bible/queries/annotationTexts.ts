/** The book names and verse texts shown beside the member's annotations, read from the device's Bibles. */
import type { BibleVerse } from '../data/bibleFile.ts';
import { versionLanguage, type BibleLanguage } from '../data/bibleTables.ts';
import { getBibleBooks, getChapterVerses } from '../data/localBible.ts';

/** Book names by language and book id, and the verses of each chapter by `chapterTextKey`. */
export interface AnnotationTexts {
  names: Record<BibleLanguage, Record<string, string>>;
  texts: Record<string, BibleVerse[]>;
}

export const NO_TEXTS: AnnotationTexts = { names: { fr: {}, mg: {} }, texts: {} };

/** The key of a chapter's verses in `AnnotationTexts.texts`. */
export function chapterTextKey(translationId: string, bookId: string, chapter: number): string {
  return `${versionLanguage(translationId)}|${bookId}|${chapter}`;
}

/**
 * Reads both book lists and the verses of `chapters` (keys of `chapterTextKey`). Never throws:
 * the names of a Bible that cannot be read show as book ids, a chapter unread as no verses.
 */
export async function readAnnotationTexts(chapters: readonly string[]): Promise<AnnotationTexts> {
  const names: AnnotationTexts['names'] = { fr: {}, mg: {} };
  for (const lang of ['fr', 'mg'] as const) {
    try {
      for (const b of await getBibleBooks(lang)) names[lang][b.id] = b.name;
    } catch {
      // Names of a Bible that cannot be read show as book ids.
    }
  }
  const read = await Promise.all(
    chapters.map(async (key) => {
      const [lang, bookId, chapter] = key.split('|');
      try {
        return [key, await getChapterVerses(lang, bookId, Number(chapter))] as const;
      } catch {
        return [key, [] as BibleVerse[]] as const;
      }
    }),
  );
  return { names, texts: Object.fromEntries(read) };
}
