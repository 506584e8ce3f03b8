/** The filters and orders of the annotation tabs of "Mes notes", apart from React. */
import {
  annotationCreatedAt,
  annotationReferenceKey,
  compareAnnotationsByReference,
  type CanonicalBookOrder,
} from '../data/annotationOrder.ts';
import { highlightColorRank, type HighlightSortId } from '../data/bibleTables.ts';
import type { NoteRecord } from '../queries/memberAnnotations.ts';

type BookName = (translationId: string, bookId: string) => string;
type VerseText = (translationId: string, bookId: string, chapter: number, verse: number) => string;

export function referenceText(record: NoteRecord, bookName: BookName): string {
  return `${bookName(record.translation_id, record.book_id)} ${record.chapter}:${record.verse}`;
}

/** The highlighted records matching the search (reference or verse text), in the chosen order. */
export function shownHighlights(
  records: readonly NoteRecord[],
  search: string,
  sort: HighlightSortId,
  bookName: BookName,
  verseText: VerseText,
  order: CanonicalBookOrder,
): NoteRecord[] {
  const asked = search.trim().toLowerCase();
  const list = records
    .filter((r) => r.highlight_color)
    .filter(
      (r) =>
        !asked ||
        referenceText(r, bookName).toLowerCase().includes(asked) ||
        verseText(r.translation_id, r.book_id, r.chapter, r.verse).toLowerCase().includes(asked),
    );
  const byReference = compareAnnotationsByReference(bookName, order);
  if (sort === 'reference') return list.sort(byReference);
  if (sort === 'color')
    return list.sort(
      (a, b) =>
        highlightColorRank(a.highlight_color) - highlightColorRank(b.highlight_color) || byReference(a, b),
    );
  return list.sort((a, b) => annotationCreatedAt(b) - annotationCreatedAt(a));
}

export type NotesSort = 'date' | 'reference';

/** The records with a note matching the search (reference or note), by date or by code order. */
export function shownNotes(
  records: readonly NoteRecord[],
  search: string,
  sort: NotesSort,
  bookName: BookName,
): NoteRecord[] {
  const asked = search.trim().toLowerCase();
  const list = records
    .filter((r) => r.note)
    .filter(
      (r) =>
        !asked ||
        referenceText(r, bookName).toLowerCase().includes(asked) ||
        (r.note ?? '').toLowerCase().includes(asked),
    );
  if (sort === 'reference') {
    const key = (r: NoteRecord) => annotationReferenceKey(r);
    return list.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
  }
  return list;
}

/** The reader's address of a record, with its verse to flash. */
export function readerLink(record: NoteRecord): string {
  const ref = encodeURIComponent(`${record.book_id} ${record.chapter}`);
  return `/bible?view=reader&translation=${encodeURIComponent(record.translation_id)}&ref=${ref}&verse=${record.verse}`;
}
