/** Constant tables shared by the screens of the Bible area. */

/** A Bible language of the app. */
export type BibleLanguage = 'fr' | 'mg';

/** The Bible languages, in the order of the language switches. */
export const BIBLE_LANGUAGES: readonly { id: BibleLanguage; label: string }[] = [
  { id: 'fr', label: 'FR' },
  { id: 'mg', label: 'MG' },
];

/** A Bible version: the id is the `translation` of Bible links and `translation_id` of annotations. */
export interface BibleVersion {
  lang: BibleLanguage;
  id: string;
  label: string;
}

/** One version per language; a language's version is its first and only entry. */
export const BIBLE_VERSIONS: readonly BibleVersion[] = [
  { lang: 'fr', id: 'fra_lsg', label: 'Louis Segond 1910 (LSG)' },
  { lang: 'mg', id: 'mg', label: 'Bible Malgache (Baiboly Masina)' },
];

/** Language of a version id; "fr" for any id outside `BIBLE_VERSIONS`. */
export function versionLanguage(versionId: unknown): BibleLanguage {
  return BIBLE_VERSIONS.find((v) => v.id === versionId)?.lang ?? 'fr';
}

/** A highlight colour: the id is the stored `highlight_color` of an annotation. */
export interface HighlightColor {
  id: string;
  light: string;
  dark: string;
}

/** Highlight colours, in the order of the colour sort. */
export const HIGHLIGHT_COLORS: readonly HighlightColor[] = [
  { id: 'yellow', light: '#FFFF00', dark: '#6B5500' },
  { id: 'green', light: '#00FF00', dark: '#205C3B' },
  { id: 'cyan', light: '#00FFFF', dark: '#155E68' },
  { id: 'purple', light: '#FF00FF', dark: '#713B79' },
  { id: 'red', light: '#FF0000', dark: '#862D35' },
  { id: 'gray', light: '#C0C0C0', dark: '#454B54' },
];

/** The colour to paint for an entry: its dark-theme value when `dark`, else its light one. */
export function highlightColorValue(
  color: HighlightColor | null | undefined,
  dark: boolean,
): string | undefined {
  if (!color) return undefined;
  return dark ? color.dark : color.light;
}

/** The colour entry with that id, or null. */
export function highlightColorById(id: unknown): HighlightColor | null {
  return HIGHLIGHT_COLORS.find((c) => c.id === id) ?? null;
}

/** Position 0–5 of a colour in `HIGHLIGHT_COLORS`; 6 (after every colour) for any other id. */
export function highlightColorRank(id: unknown): number {
  const rank = HIGHLIGHT_COLORS.findIndex((c) => c.id === id);
  return rank < 0 ? HIGHLIGHT_COLORS.length : rank;
}

/**
 * A word of every Bible search: letters, then any number of groups of one joiner (', ’ or -)
 * and letters, so that l'Éternel, l’homme and peut-être are single words. Global: use it with
 * `matchAll` or `match`, never with a shared `exec` loop.
 */
export const BIBLE_WORD_PATTERN = /\p{L}+(?:['’-]\p{L}+)*/gu;

/** The words of a text, as `BIBLE_WORD_PATTERN` cuts them. */
export function bibleWords(text: string): string[] {
  return text.match(BIBLE_WORD_PATTERN) ?? [];
}

/** Results added per step by the in-reader search. */
export const SEARCH_PAGE_SIZE = 50;

/** The capital letters A to Z of the letter grids. */
export const LETTERS_A_Z: readonly string[] = Array.from({ length: 26 }, (_, i) =>
  String.fromCharCode(65 + i),
);

/** A sort of the highlights tab. */
export type HighlightSortId = 'reference' | 'recent' | 'color';

/** The sorts of the highlights tab, in the order offered. */
export const HIGHLIGHT_SORTS: readonly { id: HighlightSortId; label: string }[] = [
  { id: 'reference', label: 'Référence' },
  { id: 'recent', label: 'Récent' },
  { id: 'color', label: 'Couleur' },
];
