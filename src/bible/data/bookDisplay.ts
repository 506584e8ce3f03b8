/** Book names as the reader's book picker shows and filters them. */

const SHORT_NAMES: ReadonlyMap<string, string> = new Map([
  ['1TH', '1 Thess.'],
  ['2TH', '2 Thess.'],
]);

/** A copy of a book with `displayName`: a short name for the two Thessalonians, else its name. */
export function withBookDisplayName<T extends { id: string; name: string }>(
  book: T,
): T & { displayName: string } {
  return { ...book, displayName: SHORT_NAMES.get(book.id) ?? book.name };
}

/** Text folded for the book filter: every diacritic removed, then lower case by the locale. */
export function foldBookSearch(text: string | null | undefined): string {
  return (text ?? '')
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLocaleLowerCase();
}
