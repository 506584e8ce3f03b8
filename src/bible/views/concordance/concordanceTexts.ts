/** The counted lines of the concordance view, with their singulars and plurals. */

const plural = (n: number, word: string) => `${n} ${word}${n > 1 ? 's' : ''}`;

/** "<word> — 3 occurrences dans 2 livres", or "<word> — aucune occurrence". */
export function occurrencesLine(word: string, total: number, books: number): string {
  if (total === 0) return `${word} — aucune occurrence`;
  return `${word} — ${plural(total, 'occurrence')} dans ${plural(books, 'livre')}`;
}

/** "<book> — 2 versets contenant « <word> »". */
export function versesLine(bookName: string, count: number, word: string): string {
  return `${bookName} — ${plural(count, 'verset')} contenant « ${word} »`;
}
