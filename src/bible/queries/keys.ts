/**
 * The query keys of the Bible room's reads from the account, so that a write's refresh and
 * every hook name the same cache entry.
 */
export const bibleKeys = {
  all: ['bible'] as const,
  /** The member's annotations of one chapter, as the reader shows them. */
  chapterAnnotations: (
    userId: string | null,
    localMode: boolean,
    versionId: string,
    bookId: string,
    chapter: number,
  ) => ['bible', 'chapterAnnotations', userId, localMode, versionId, bookId, chapter] as const,
  /** Every annotation of the member, for "Mes notes". */
  memberAnnotations: (userId: string | null) => ['bible', 'memberAnnotations', userId] as const,
  /** The book names and verse texts "Mes notes" shows beside the annotations. */
  annotationTexts: (chapters: readonly string[]) => ['bible', 'annotationTexts', chapters] as const,
  /** The sync of one device list of favourite words (kind, language, member) with the records. */
  favoriteWords: (listKey: string) => ['bible', 'favoriteWords', listKey] as const,
  /** Every recorded chapter of the wisdom books. */
  bibleAudio: () => ['bible', 'bibleAudio'] as const,
};
