/** The canonical order of the books, read from the French Bible file. */
import type { CanonicalBookOrder } from './annotationOrder.ts';
import { loadBible } from './localBible.ts';

/**
 * Book code → 1-based position among the OT then NT books of the French Bible, the first
 * occurrence of a code winning. Throws the errors of `loadBible`.
 */
export async function loadCanonicalBookOrder(): Promise<CanonicalBookOrder> {
  const file = await loadBible('fr');
  const order = new Map<string, number>();
  const books = [...(file.testament?.OT?.books ?? []), ...(file.testament?.NT?.books ?? [])];
  books.forEach((book, i) => {
    if (book?.book_id && !order.has(book.book_id)) order.set(book.book_id, i + 1);
  });
  return order;
}
