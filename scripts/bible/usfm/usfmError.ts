/** A fault in a USFM source that stops the import, named by book, chapter and verse. */
export class UsfmImportError extends Error {
  constructor(
    readonly where: string,
    readonly problem: string,
  ) {
    super(`${where} : ${problem}`);
    this.name = 'UsfmImportError';
  }
}

/** "PSA 119:115", "PSA 119", "PSA" or the file name when the book is not known yet. */
export function place(book: string, chapter?: number, verse?: number): string {
  if (!chapter) return book;
  return verse ? `${book} ${chapter}:${verse}` : `${book} ${chapter}`;
}
