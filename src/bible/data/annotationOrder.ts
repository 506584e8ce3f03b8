/** Orderings of Bible annotations used by "Mes notes". */

/** The fields of a `BibleAnnotation` record that the orderings read. */
export interface AnnotationLike {
  book_id?: string | null;
  translation_id?: string | null;
  chapter?: number | null;
  verse?: number | null;
  created_date?: string | null;
  created_at?: string | null;
}

/** Book code → 1-based canonical position (a Map: book codes come from stored records). */
export type CanonicalBookOrder = ReadonlyMap<string, number>;

/** Position given to a book code that has none, so that it sorts after every known book. */
export const UNKNOWN_BOOK_POSITION = 999;

/** Creation time in milliseconds from `created_date`, else `created_at`; 0 when not a valid date. */
export function annotationCreatedAt(record: AnnotationLike | null | undefined): number {
  const value = record?.created_date || record?.created_at;
  if (!value) return 0;
  const time = new Date(value).getTime();
  return Number.isFinite(time) ? time : 0;
}

const frenchCollator = new Intl.Collator('fr');

/**
 * A comparison of annotations by canonical book position, then book name (French collation),
 * then chapter, then verse.
 */
export function compareAnnotationsByReference(
  bookName: (translationId: string, bookId: string) => string | null | undefined,
  order: CanonicalBookOrder,
): (a: AnnotationLike, b: AnnotationLike) => number {
  const position = (r: AnnotationLike) => order.get(r.book_id ?? '') ?? UNKNOWN_BOOK_POSITION;
  const name = (r: AnnotationLike) => bookName(r.translation_id ?? '', r.book_id ?? '') ?? '';
  return (a, b) =>
    position(a) - position(b) ||
    frenchCollator.compare(name(a), name(b)) ||
    (Number(a.chapter) || 0) - (Number(b.chapter) || 0) ||
    (Number(a.verse) || 0) - (Number(b.verse) || 0);
}

/** "<book>_<chapter>_<verse>" with chapter and verse on four digits (JHN_0003_0016). */
export function annotationReferenceKey(record: AnnotationLike): string {
  const pad = (n: number | null | undefined) => String(n ?? 0).padStart(4, '0');
  return `${record.book_id ?? ''}_${pad(record.chapter)}_${pad(record.verse)}`;
}
