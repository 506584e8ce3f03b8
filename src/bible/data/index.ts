/** The Bible data layer: texts, book references, tables and the device-side stores. */
export { BIBLE_FILES } from './bibleFile.ts';
export type {
  BibleBook,
  BibleFile,
  BibleFileBook,
  BibleFileChapter,
  BibleTestament,
  BibleVerse,
} from './bibleFile.ts';
export {
  getBibleBooks,
  getChapterVerses,
  loadBible,
  NO_BIBLE_BOOKS,
  UNKNOWN_BIBLE_LANGUAGE,
} from './localBible.ts';
export {
  OFFLINE_DATA_PREFIX,
  offlineDataKey,
  readOfflineBackup,
  readOfflineData,
  writeOfflineBackup,
  writeOfflineData,
} from './offlineStores.ts';
export { dataFileVersion } from './dataVersions.ts';
export {
  FRENCH_BOOK_NAMES,
  foldBookName,
  parseBibleReference,
  type BibleReference,
} from './bibleBookRefs.ts';
export { CANON_BOOKS, CANONICAL_BOOK_CODES, CANON_BOOK_BY_CODE, type CanonBook } from './bookCatalog.ts';
export * from './bibleTables.ts';
export { NOTES_TABS, type NotesTabId } from './notesTabs.ts';
export { foldBookSearch, withBookDisplayName } from './bookDisplay.ts';
export {
  annotationCreatedAt,
  annotationReferenceKey,
  compareAnnotationsByReference,
  UNKNOWN_BOOK_POSITION,
  type AnnotationLike,
  type CanonicalBookOrder,
} from './annotationOrder.ts';
export { loadCanonicalBookOrder } from './canonicalOrder.ts';
export {
  clearLocalAnnotations,
  localAnnotationsKey,
  readLocalAnnotations,
  saveLocalAnnotation,
  type LocalAnnotation,
  type LocalAnnotationPatch,
  type LocalAnnotations,
} from './localAnnotations.ts';
export {
  concordanceFavoritesKey,
  normalizeDictionaryWord,
  readConcordanceFavorites,
  readDictionaryFavorites,
  writeConcordanceFavorites,
  writeDictionaryFavorites,
} from './localFavorites.ts';
export { HIGHLIGHT_SORT_KEY, readHighlightSort, writeHighlightSort } from './highlightSort.ts';
