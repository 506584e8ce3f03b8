/** What the daily verse card shares and links to. Pure. */

/** The verse the card shows when none is scheduled. */
export const DEFAULT_VERSE = {
  reference: 'Philippiens 4:13',
  text: 'Je puis tout par celui qui me fortifie.',
} as const;

export interface SharedVerse {
  scripture_reference?: unknown;
  verse_text?: unknown;
  title?: unknown;
}

/**
 * The shared message: "<reference> LSG", then the text prefixed by "[<verse number>] " when
 * the reference names one after its last colon, then the app's address.
 */
export function dailyVerseShareText(verse: SharedVerse | null | undefined, origin: string): string {
  if (!verse) return `${DEFAULT_VERSE.reference} LSG\n[13] ${DEFAULT_VERSE.text}\n${origin}`;
  const reference = textOf(verse.scripture_reference);
  const colon = reference.lastIndexOf(':');
  const number = colon >= 0 ? reference.slice(colon + 1).trim() : '';
  const text = textOf(verse.verse_text) || textOf(verse.title);
  return `${reference} LSG\n${number !== '' ? `[${number}] ` : ''}${text}\n${origin}`;
}

/** The Bible reader's address for the verse's chapter. */
export function chapterHref(reference: unknown): string {
  const text = textOf(reference);
  return text !== '' ? `/bible?ref=${encodeURIComponent(text)}&translation=fra_lsg` : '/bible';
}

// ---------------------------------------------------------------------------------------

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
