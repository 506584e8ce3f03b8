/** Pure helpers of the dictionary: the file test, the folding of words, letters and titles. */

const SQLITE_MAGIC = 'SQLite format 3';

/** True for bytes longer than the 16-byte header whose first 15 bytes read "SQLite format 3". */
export function isSqliteFile(bytes: Uint8Array | null | undefined): boolean {
  if (!bytes || bytes.length <= 16) return false;
  for (let i = 0; i < SQLITE_MAGIC.length; i++) if (bytes[i] !== SQLITE_MAGIC.charCodeAt(i)) return false;
  return true;
}

/** Without accents, œ and æ spelt out, lower case, trimmed: the form dictionary words are compared in. */
export function foldDictionaryKey(value: string | null | undefined): string {
  return (value ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[œŒ]/g, 'oe')
    .replace(/[æÆ]/g, 'ae')
    .toLowerCase()
    .trim();
}

/** The capital letter A–Z a value is filed under, or null when its folded form starts otherwise. */
export function dictionaryLetterOf(value: string | null | undefined): string | null {
  const first = foldDictionaryKey(value).charAt(0);
  return first >= 'a' && first <= 'z' ? first.toUpperCase() : null;
}

// From the two words to the end of the title, when no line break follows them.
const TITLE_TAIL = /dictionnaire\s*biblique[^\n\r]*$/i;

/** An entry's title without its trailing « Dictionnaire Biblique … »; the headword when nothing is left. */
export function cleanDefinitionTitle(title: string | null | undefined, word: string): string {
  return (title ?? '').replace(TITLE_TAIL, '').trim() || word;
}
